// The authentication gate's decision and the first language choice, as plain functions.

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

/** Display name to locale, shared with the home page. */
export const languageLocales: Record<string, 'en_US' | 'ru' | 'uz'> = {
  English: 'en_US',
  Русский: 'ru',
  "O'zbekcha": 'uz',
};

export function languageCodeOf(displayName: string): 'en' | 'ru' | 'uz' | undefined {
  const locale = languageLocales[displayName];
  return locale ? (locale.split('_')[0] as 'en' | 'ru' | 'uz') : undefined;
}

/** The gate's three buttons: label shown (the Russian one starts with a Latin P) and the name chosen. */
export const languageButtons: readonly { label: string; name: string }[] = [
  { label: "O'zbek", name: "O'zbekcha" },
  { label: 'Pусский', name: 'Русский' },
  { label: 'English', name: 'English' },
];
