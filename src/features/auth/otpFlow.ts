// The SMS code screen's Verify and Resend, with their effects passed in so tests can follow them.
import type { FailureKind } from '../../backend/http';
import { resendNotice, termsBlockVerify, verifyOutcome, type VerifyOutcome } from './otp';
import type { ResendResult } from './otpValidationRepository';

export interface VerifyEffects {
  /** The terms row is on screen and its box is ticked. */
  termsRowShown: boolean;
  termsAccepted: boolean;
  validate(): Promise<boolean | null>;
  /** No request went out: the terms are not accepted. */
  warnTerms(): void;
  openPinSetting(): void;
  showWrongCode(): void;
  showFailure(): void;
  /** Tells the backend the language chosen at the start, whatever the outcome. */
  sendLanguage(): Promise<void>;
}

export async function runVerify(fx: VerifyEffects): Promise<VerifyOutcome> {
  if (termsBlockVerify(fx.termsRowShown, fx.termsAccepted)) {
    fx.warnTerms();
    return { kind: 'terms' };
  }
  const outcome = verifyOutcome(await fx.validate());
  if (outcome.kind === 'verified') fx.openPinSetting();
  else if (outcome.kind === 'wrongCode') fx.showWrongCode();
  else fx.showFailure();
  await fx.sendLanguage().catch(() => console.log('language not sent'));
  return outcome;
}

export interface ResendEffects {
  resend(): Promise<ResendResult>;
  /** A code is on its way: the countdown starts again. */
  restartCountdown(): void;
  showSent(): void;
  showMessage(text: string): void;
  showSomethingWentWrong(): void;
  showFailure(kind: FailureKind): void;
}

export async function runResend(fx: ResendEffects): Promise<void> {
  const result = await fx.resend();
  if ('failed' in result) {
    fx.showFailure(result.failed);
    return;
  }
  const notice = resendNotice(result);
  if (notice.kind === 'sent') {
    fx.restartCountdown();
    fx.showSent();
  } else if (notice.kind === 'message') {
    fx.showMessage(notice.text);
  } else {
    fx.showSomethingWentWrong();
  }
}
