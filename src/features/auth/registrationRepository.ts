// The sign-up screens' thin layer over the account operations. Failures of the network or of the reply
// come back as null (their kind told to `onFailure` when given); programming faults and writes without a
// reply in time still reach the caller.
import { catchFailure, type FailureKind } from '../../backend/http';
import { commonService, type CommonService, type RegistrationResult } from '../../backend/services/CommonService';
import type { JsonValue } from '../../domain/json';
import type { UserModel } from '../../domain/user';

export type OnFailure = (kind: FailureKind) => void;

// A write without a reply in time is passed on as it is: the screen reads back what it may have done.
function orNull<T>(op: () => Promise<T>, onFailure?: OnFailure): Promise<T | null> {
  return catchFailure(op, (kind) => {
    onFailure?.(kind);
    return null;
  });
}

export class RegistrationRepository {
  constructor(private readonly service: CommonService = commonService) {}

  /** 2001 created, 3009 already registered, another code's message, '' (flat reply), or null on failure. */
  register(user: UserModel, onFailure?: OnFailure): Promise<RegistrationResult | null> {
    return orNull(() => this.service.registration(user), onFailure);
  }

  /** Phone-first registration of a patient; the registration result, or null on failure. */
  registerByPhone(user: UserModel, onFailure?: OnFailure): Promise<RegistrationResult | null> {
    return orNull(() => this.service.authRegistration(user), onFailure);
  }

  /** The speciality list (`label`, `value`) in `language`; failures reach the caller. */
  getDoctorSpecialities(language: string): Promise<JsonValue[]> {
    return this.service.getDoctorSpecialities(language);
  }

  /** A new code for `mobileNumber`: the reply's token or message, or null on failure. */
  resendOtp(user: UserModel, mobileNumber: string, onFailure?: OnFailure): Promise<string | null> {
    return orNull(() => this.service.otpResend(user, mobileNumber), onFailure);
  }
}
