// Password recovery, second screen: the new password goes with the number and the code; afterwards the
// device continues to the PIN screen when it holds a session with a PIN, else to the phone screen.
import { PrefKeys, Utils } from '../../session/Utils';
import { translate } from '../../l10n';
import { confirmationMessage } from './registration';

export const PASSWORD_SET = 2002;

export type ResetMessages = Partial<Record<'password' | 'confirmation', string>>;

export function validateReset(password: string, confirmation: string): ResetMessages {
  const m: ResetMessages = {};
  if (password.length === 0) m.password = translate('enterValidPassword', 'Enter Valid Password');
  else if (password.length < 6) m.password = translate('atLeastCharacter', 'Enter at least 6 characters');
  const c = confirmationMessage(password, confirmation);
  if (c !== undefined) m.confirmation = c;
  return m;
}

export type AfterReset = 'stay' | 'phoneScreen' | 'pinScreen';

/** Where a successful reset leads, from what the device has stored. */
export function afterReset(stored: { token: string | null; pin: string | null; role: string | null }): AfterReset {
  if (!stored.role) return 'stay';
  if (!stored.token || !stored.pin) return 'phoneScreen';
  return stored.role === 'Patient' || stored.role === 'Doctor' ? 'pinScreen' : 'stay';
}

/** Reads the stored session, makes the stored token the session's, and decides. */
export async function continueAfterReset(): Promise<AfterReset> {
  const [token, pin, store] = await Promise.all([Utils.getStoredToken(), Utils.getPin(), Utils.openPreferences()]);
  Utils.token = token;
  return afterReset({ token, pin, role: store.getString(PrefKeys.currentUserRole) });
}
