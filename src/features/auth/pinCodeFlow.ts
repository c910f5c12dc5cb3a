// The PIN screen's two flows, PIN login and PIN setting, with their effects passed in so tests can follow them.
import type { FailureKind } from '../../backend/http';
import { translate } from '../../l10n';
import type { RouteName } from '../../navigation/routeNames';
import {
  isLoginMode,
  PIN_LENGTH,
  PinCodePageState,
  pinConfirmation,
  pinWasSet,
  readPinLoginReply,
  routeAfterFirstPin,
  routeAfterPinLogin,
  type ChangePinFlow,
  type PinCodeMode,
} from './pinCode';
import type { PinCallResult } from './pinRepository';

export interface PinFlowEffects {
  loginWithPin(pin: string): Promise<PinCallResult>;
  setPin(pin: string): Promise<PinCallResult>;
  /** The stored role ("Patient" when unset). */
  readRole(): Promise<string>;
  isRegister(): boolean | null;
  /** `prefetch`: the chat list cache is filled as the session starts. */
  startSession(pin: string, mainRoute: RouteName, prefetch: boolean): Promise<void>;
  forcedLogout(): Promise<void>;
  /** Closes the PIN screen. */
  close(): void;
  /** Ends a change-PIN flow: its marker goes back to blank. */
  endChangePin(flow: Exclude<ChangePinFlow, null>): void;
  savePin(pin: string): Promise<void>;
  /** A call that did not reach the backend or could not be read. */
  reportFailure(kind: FailureKind): void;
  /** A PIN the backend refused, in the words to show. */
  reportRefusal?(text: string): void;
}

/** The refusal's own message, else `fallback`. */
function refusalText(reply: unknown, fallback: string): string {
  const m = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>).message : undefined;
  return typeof m === 'string' && m.trim() !== '' ? m : fallback;
}

/**
 * What the pad is told: true accepted, false rejected (it shakes and clears), null nothing (the screen is
 * leaving for the authentication route, or a new PIN was not saved and stays on the pad for another try).
 */
export type PadAnswer = boolean | null;

export async function runPinLogin(pin: string, mode: PinCodeMode, fx: PinFlowEffects): Promise<PadAnswer> {
  if (!isLoginMode(mode)) return false;
  const result = await fx.loginWithPin(pin);
  if ('failed' in result) {
    fx.reportFailure(result.failed);
    return false;
  }
  const answer = readPinLoginReply(result.reply);
  if (answer === 'loggedOut') {
    await fx.forcedLogout();
    return null;
  }
  if (answer === 'wrongPin') {
    fx.reportRefusal?.(refusalText(result.reply, translate('wrongPin', 'Wrong PIN code')));
    return false;
  }
  if (mode === PinCodePageState.LOGIN_PIN_CODE_POP) {
    pinConfirmation.confirmed = true;
    await fx.savePin(pin);
    fx.close();
    return true;
  }
  // A PIN login fills the chat list only after a phone sign-in that found the account; after a phone
  // sign-up the screen did so when it opened.
  await fx.startSession(pin, routeAfterPinLogin(await fx.readRole()), fx.isRegister() === true);
  return true;
}

export async function runSetPin(pin: string, flow: ChangePinFlow, fx: PinFlowEffects): Promise<PadAnswer> {
  if (pin.length < PIN_LENGTH) return null;
  const result = await fx.setPin(pin);
  // A new PIN that was not saved stays on the pad, with the reason, for another try.
  if ('failed' in result) {
    fx.reportFailure(result.failed);
    return null;
  }
  if (!pinWasSet(result.reply)) {
    fx.reportRefusal?.(refusalText(result.reply, translate('something_went_wrong', 'Something went wrong. Please try again')));
    return null;
  }
  if (flow !== null) {
    await fx.savePin(pin);
    fx.close();
    fx.endChangePin(flow);
    return true;
  }
  await fx.startSession(pin, routeAfterFirstPin(await fx.readRole(), fx.isRegister()), true);
  return true;
}
