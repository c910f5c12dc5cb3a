// The stored-session side of the gate: what it reads and writes.
import { PrefKeys, Utils } from '../../session/Utils';
import { loadTranslations, localeForLanguageName } from '../../l10n';
import { decideGate, type GateResult } from './gate';

/** Reads the stored session, decides, and stores what the decision says. Any read failure stays on the gate. */
export async function runGateDecision(): Promise<GateResult> {
  const store = await Utils.openPreferences();
  const [token, pin] = await Promise.all([Utils.getStoredToken(), Utils.getPin()]);
  // As in the home page's session check, a stored token counts even when empty; an empty PIN does not.
  const noPinSession = token === null || !pin;
  const role = Utils.readCurrentUserRole(store);
  Utils.token = token;
  const languageChosen = store.getBool(PrefKeys.languageSelected) ?? false;
  const result = decideGate({ noPinSession, role, languageChosen });
  if (result === 'markLanguageShown') await store.setBool(PrefKeys.languageSelected, true);
  return result;
}

/** The first language choice: the next screens speak it, and its name and code are kept. */
export async function chooseLanguage(name: string): Promise<void> {
  const locale = localeForLanguageName(name);
  if (!locale) return;
  const code = locale.languageCode;
  await loadTranslations(locale);
  const store = await Utils.openPreferences();
  await Promise.all([store.setString(PrefKeys.appLanguage, name), store.setString(PrefKeys.langCode, code)]);
  Utils.languageCode = code;
}
