// The sign-up screens' thin layer over the account operations. Failures of the network or of the reply
// come back as null; programming faults still reach the caller.
import { catchFailure } from '../../backend/http';
import { commonService, type CommonService, type RegistrationResult } from '../../backend/services/CommonService';
import type { JsonValue } from '../../domain/json';
import type { UserModel } from '../../domain/user';

export class RegistrationRepository {
  constructor(private readonly service: CommonService = commonService) {}

  /** 2001 created, 3009 already registered, another code's message, '' (flat reply), or null on failure. */
  register(user: UserModel): Promise<RegistrationResult | null> {
    return catchFailure(() => this.service.registration(user), () => null);
  }

  /** Phone-first registration of a patient; the registration result, or null on failure. */
  registerByPhone(user: UserModel): Promise<RegistrationResult | null> {
    return catchFailure(() => this.service.authRegistration(user), () => null);
  }

  /** The speciality list (`label`, `value`) in `language`; failures reach the caller. */
  getDoctorSpecialities(language: string): Promise<JsonValue[]> {
    return this.service.getDoctorSpecialities(language);
  }

  /** A new code for `mobileNumber`: the reply's token or message, or null on failure. */
  resendOtp(user: UserModel, mobileNumber: string): Promise<string | null> {
    return catchFailure(() => this.service.otpResend(user, mobileNumber), () => null);
  }
}
