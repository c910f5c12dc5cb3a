// The settings' rules: the language and theme choices, the PIN change, and logging out, for both roles.
import { failureKind } from '../../backend/http';
import { patientService } from '../../backend/services/PatientService';
import { languageLocales, loadTranslations, translate, type LanguageDisplayName } from '../../l10n';
import { pop, pushNamed, resetTo } from '../../navigation/navigation';
import { RouteNames } from '../../navigation/routeNames';
import { AppEventBus } from '../../session/eventBus';
import { PrefKeys, Utils } from '../../session/Utils';
import { logout } from '../auth/logout';
import { DOCTOR_CHANGE_PIN, PATIENT_CHANGE_PIN, PinCodePageState, pinConfirmation } from '../auth/pinCode';

export type SettingsRole = 'Patient' | 'Doctor';

/** The languages offered, in this order; their names are the same in every language. */
export const LANGUAGE_NAMES: readonly LanguageDisplayName[] = ['English', 'Русский', "O'zbekcha"];
export const THEME_NAMES = ['Light', 'Dark'] as const;
export type ThemeName = (typeof THEME_NAMES)[number];

/** The language in use, told by how the lookup answers `selectLanguage`. */
export function languageInUse(selectLanguageText = translate('selectLanguage', 'Select language')): LanguageDisplayName {
  if (selectLanguageText === 'Tilni tanlang') return "O'zbekcha";
  if (selectLanguageText === 'Выберите язык') return 'Русский';
  return 'English';
}

export function themeInUse(): ThemeName {
  return Utils.isDarkTheme === true ? 'Dark' : 'Light';
}

async function storeLanguage(name: LanguageDisplayName): Promise<void> {
  const prefs = await Utils.openPreferences();
  // Both keys, whatever the role: the start reads one, the doctor's pages the other.
  await Promise.all([prefs.setString(PrefKeys.SET_LANGUAGE, name), prefs.setString(PrefKeys.appLanguage, name)]);
}

export interface LanguageChoiceEffects {
  changeLanguage(code: string): Promise<unknown>;
  store(name: LanguageDisplayName): Promise<void>;
  load(name: LanguageDisplayName): Promise<void>;
  /** The settings screen closes and the role's main page opens over what is left. */
  openMainPage(role: SettingsRole): void;
  /** The home page takes the language as the app's locale. */
  setLocale(code: string): void;
}

const appEffects: LanguageChoiceEffects = {
  changeLanguage: (code) => patientService.changeLanguage(code),
  store: storeLanguage,
  load: (name) => loadTranslations(languageLocales[name]),
  openMainPage: (role) => {
    pop();
    pushNamed(role === 'Patient' ? RouteNames.patient_main_page : RouteNames.doctor_main_page);
  },
  setLocale: (code) => AppEventBus.instance.localeChanges.add(code),
};

/**
 * A language chosen (the one in use too). The patient's choice is stored before the backend is told, so it
 * holds from the next start even when the request gets no answer; the doctor's only once it has one. A
 * request with no answer ends the choice there; a refusal does not.
 */
export async function chooseLanguage(role: SettingsRole, name: LanguageDisplayName, fx: LanguageChoiceEffects = appEffects): Promise<boolean> {
  const code = languageLocales[name].languageCode;
  if (role === 'Patient') await fx.store(name).catch(() => undefined);
  try {
    await fx.changeLanguage(code);
  } catch (e) {
    if (failureKind(e) === undefined) throw e;
    if (failureKind(e) === 'noConnection') return false;
  }
  fx.load(name).catch(() => undefined);
  if (role === 'Doctor') await fx.store(name).catch(() => undefined);
  fx.openMainPage(role);
  fx.setLocale(code);
  return true;
}

/** The theme chosen: the whole app redraws in it at once, and it is kept for the next start. */
export function chooseTheme(theme: ThemeName): void {
  const dark = theme !== 'Light';
  Utils.isDarkTheme = dark;
  AppEventBus.instance.themeChanges.add(dark);
  Utils.saveDarkTheme(dark).catch(() => undefined);
}

/**
 * The PIN change: the current PIN first (the PIN screen closes itself once it is right), then the new one.
 * `afterReturn` is called when the settings screen shows again; it opens the second step when the first
 * went through, else ends the change.
 */
export class PinChange {
  private step: 'idle' | 'confirming' | 'choosing' = 'idle';

  constructor(private readonly role: SettingsRole) {}

  start(): void {
    Utils.offerForgotPin = false;
    if (this.role === 'Patient') Utils.patientChangePin = PATIENT_CHANGE_PIN;
    else Utils.doctorChangePin = DOCTOR_CHANGE_PIN;
    pinConfirmation.confirmed = false;
    this.step = 'confirming';
    pushNamed(RouteNames.pincode_login, PinCodePageState.LOGIN_PIN_CODE_POP);
  }

  afterReturn(): void {
    if (this.step === 'confirming' && pinConfirmation.confirmed && this.markerSet()) {
      pinConfirmation.confirmed = false;
      this.step = 'choosing';
      pushNamed(RouteNames.pincode_login, PinCodePageState.ENTER_PIN_CODE);
      return;
    }
    if (this.step !== 'idle') this.end();
  }

  private markerSet(): boolean {
    return this.role === 'Patient' ? Utils.patientChangePin === PATIENT_CHANGE_PIN : Utils.doctorChangePin === DOCTOR_CHANGE_PIN;
  }

  private end(): void {
    this.step = 'idle';
    pinConfirmation.confirmed = false;
    if (this.role === 'Patient') Utils.patientChangePin = ' ';
    else Utils.doctorChangePin = ' ';
  }
}

/**
 * After the logout dialog's yes: the drawer's highlight moves to its sixth entry, the session ends (the
 * live connection, the backend told, both stores emptied) and only the authentication page is left.
 */
export async function logoutConfirmed(role: SettingsRole): Promise<void> {
  const selection = Utils.drawerSelection;
  const last = selection.lastIndexOf(true);
  if (last >= 0) selection[last] = false;
  selection[5] = true;
  await logout(role).catch(() => undefined);
  resetTo(RouteNames.authentication);
}
