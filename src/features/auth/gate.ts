// The authentication gate's decision and the first language choice, as plain functions.
import { localeForLanguageName } from '../../l10n';

export type GateResult = 'pin' | 'stay' | 'markLanguageShown';

export interface GateInputs {
  /** No token stored, or no (or an empty) PIN. */
  noPinSession: boolean;
  role: string;
  /** `languageSelected` as stored, false when unset. */
  languageChosen: boolean;
}

export function decideGate({ noPinSession, role, languageChosen }: GateInputs): GateResult {
  if (!noPinSession) return role === 'Patient' || role === 'Doctor' ? 'pin' : 'stay';
  return languageChosen ? 'stay' : 'markLanguageShown';
}

/** The code of a gate language ("uz", "ru", "en"), from the shared language table. */
export function languageCodeOf(displayName: string): string | undefined {
  return localeForLanguageName(displayName)?.languageCode;
}

/** The gate's three buttons: label shown (the Russian one starts with a Latin P) and the name chosen. */
export const languageButtons: readonly { label: string; name: string }[] = [
  { label: "O'zbek", name: "O'zbekcha" },
  { label: 'Pусский', name: 'Русский' },
  { label: 'English', name: 'English' },
];
