// Password recovery, first screen: ask for a reset code by SMS, then hand the typed code to the reset screen.
import { Utils } from '../../session/Utils';
import { failureKind, failureText } from '../../backend/http';
import { commonService, type CommonService } from '../../backend/services/CommonService';
import { userModel } from '../../domain/user';
import { translate } from '../../l10n';
import { OTP_LENGTH } from './otp';
import type { RegistrationRepository } from './registrationRepository';

export const CODE_SENT = 2008;

export class ForgotPasswordRepository {
  constructor(private readonly service: CommonService = commonService) {}

  /** 2008 when the code was sent, else the reply's message; failures reach the caller. */
  requestCode(mobileNumber: string): Promise<typeof CODE_SENT | string> {
    return this.service.forgotpassword(mobileNumber);
  }
}

/** "Enter Valid Code" unless the code has exactly four characters. */
export function codeMessage(code: string): string | undefined {
  return code.length === OTP_LENGTH ? undefined : translate('enterValidCode', 'Enter Valid Code');
}

/** The only answers of the extra code resend that the user is told about. */
export function resendOtpMessage(result: string | null): string | undefined {
  if (result === 'User is Already Registered!') return result;
  if (result === 'Internal Server Error') return 'Something went wrong. Please try again';
  return undefined;
}

export type CodeRequest = { sent: true } | { sent: false; message: string };

/**
 * Asks for a reset code for `mobileNumber` and records the recovery in the session; `withPassword` also
 * keeps the sign-in password on the user record (the resend does).
 */
export async function requestResetCode(
  repository: Pick<ForgotPasswordRepository, 'requestCode'>,
  mobileNumber: string,
  withPassword = false,
): Promise<CodeRequest> {
  Utils.mobileNumber = mobileNumber;
  try {
    const result = await repository.requestCode(mobileNumber);
    if (result !== CODE_SENT) return { sent: false, message: result };
    Utils.currentUser = userModel({ mobileNumber, password: withPassword ? Utils.signInPassword : null });
    return { sent: true };
  } catch (e) {
    return { sent: false, message: failureText(failureKind(e) ?? 'other') };
  }
}

export type ResendOutcome = { messages: string[]; sent: boolean };

/** Resend: a new reset code, then the account's code resend; the texts to show, in order. */
export async function resendResetCode(
  repository: Pick<ForgotPasswordRepository, 'requestCode'>,
  registration: Pick<RegistrationRepository, 'resendOtp'>,
  mobileNumber: string,
): Promise<ResendOutcome> {
  const first = await requestResetCode(repository, mobileNumber, true);
  const messages = first.sent ? [] : [first.message];
  const user = Utils.currentUser;
  if (!user || !Utils.mobileNumber) return { messages, sent: first.sent };
  const second = resendOtpMessage(await registration.resendOtp(user, Utils.mobileNumber));
  if (second !== undefined) messages.push(second);
  return { messages, sent: first.sent };
}
