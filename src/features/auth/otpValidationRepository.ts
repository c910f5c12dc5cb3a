// The SMS code screen's layer over the code operations. A failed call (no connection, an unreadable reply)
// comes back as null; programming faults and writes without a reply in time still reach the caller.
import { catchFailure, type FailureKind } from '../../backend/http';
import { commonService, type CommonService } from '../../backend/services/CommonService';
import { userModel, type UserModel } from '../../domain/user';
import type { ResendAnswer } from './otp';

export type ResendResult = ResendAnswer | { failed: FailureKind };

export class OtpValidationRepository {
  constructor(private readonly service: CommonService = commonService) {}

  /** True for a good code, false for a wrong or old one, null when the call failed. */
  validate(code: string, mobileNumber: string): Promise<boolean | null> {
    return catchFailure(() => this.service.otpValidation(code, mobileNumber), () => null);
  }

  /**
   * Asks for a new code. A number signed up by phone has no account record yet, so the record is then built
   * from the number alone.
   */
  resend(user: UserModel | null, mobileNumber: string): Promise<ResendResult> {
    const record = user ?? userModel({ mobileNumber });
    return catchFailure<ResendResult, ResendResult>(
      async () => {
        const answer = await this.service.otpResendAnswer(record, mobileNumber);
        return answer.sent ? { sent: true } : { sent: false, message: answer.message };
      },
      (kind) => ({ failed: kind }),
    );
  }
}
