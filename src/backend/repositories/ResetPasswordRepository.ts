// The reset-password screen's repository: the new password with the code; failures reach the screen.
import { CommonService } from '../services/CommonService';

export class ResetPasswordRepository {
  /** 2002 (password set), the reply's message, or null for a non-200 reply. */
  changePassword(mobileNumber: string, password: string, otp: string) {
    return CommonService.instance.changepassword(mobileNumber, password, otp);
  }
}
