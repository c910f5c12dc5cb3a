// The second translation set: like the first, but its load does all its work within the call.
import { canonicalLocaleName, localeFullName, resolveLocaleName, type AppLocale } from './localeNames';
import { ensureRegistry, lookupText, registerSetTable, setCurrentLocaleName } from './registry';
import { secondSet } from './sets';
import { tableNames } from './tables';

const loaders: Readonly<Record<string, () => void>> = Object.fromEntries(tableNames.map((name) => [name, () => {}]));

export const AppTexts2Messages = {
  initializeMessages(name: string): boolean {
    const resolved = resolveLocaleName(name, (c) => Object.prototype.hasOwnProperty.call(loaders, c));
    if (resolved === undefined) return false;
    loaders[resolved]();
    ensureRegistry();
    registerSetTable(secondSet, resolved);
    return true;
  },
};

function loadName(locale: AppLocale): string {
  return !locale.countryCode ? locale.languageCode : localeFullName(locale);
}

/** The second set's accessor, used where no screen is at hand. Holds no data. */
export class AppTexts2 {
  private static latest: AppTexts2 | undefined;

  /** The accessor of the latest load; accessors hold no data, so one exists from the start. */
  static get current(): AppTexts2 {
    AppTexts2.latest ??= new AppTexts2();
    return AppTexts2.latest;
  }

  static of(_context?: unknown): AppTexts2 {
    return AppTexts2.current;
  }

  static maybeOf(_context?: unknown): AppTexts2 | undefined {
    return AppTexts2.current;
  }

  /** Loads the second set for the locale, within the call: its language's tables must be loaded already. */
  static load(locale: AppLocale): AppTexts2 {
    const name = canonicalLocaleName(loadName(locale));
    AppTexts2Messages.initializeMessages(name);
    setCurrentLocaleName(name);
    AppTexts2.latest = new AppTexts2();
    return AppTexts2.latest;
  }

  text(key: string, englishDefault: string): string {
    return lookupText(englishDefault, key);
  }

  get biometric_auth() { return lookupText('Please complete the biometrics to proceed.', 'biometric_auth'); }
  get no_internet_connection() { return lookupText('No internet connection', 'no_internet_connection'); }
  get something_went_wrong() { return lookupText('Something went wrong. Please try again', 'something_went_wrong'); }
  get doctors() { return lookupText('Doctors', 'doctors'); }
  get rx() { return lookupText('Rx.', 'rx'); }
  get my_prescriptions() { return lookupText('Prescriptions', 'my_prescriptions'); }
  get socialHistory() { return lookupText('Social History', 'socialHistory'); }
  get docs() { return lookupText('Docs', 'docs'); }
  /** The default is the Uzbek word, as the baby photo album asks for it. */
  get year() { return lookupText('yil', 'year'); }
}

/** The second set's provider: serves "en", "messages", "ru" and "uz"; never asks to reload. */
export const AppTexts2Provider = {
  supportedLanguages: ['en', 'messages', 'ru', 'uz'] as const,
  isSupported(locale: AppLocale): boolean {
    return (AppTexts2Provider.supportedLanguages as readonly string[]).includes(locale.languageCode);
  },
  load(locale: AppLocale): AppTexts2 {
    return AppTexts2.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};
