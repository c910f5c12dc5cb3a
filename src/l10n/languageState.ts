// The app-wide language holder. Its events are accepted and change nothing; the language itself is chosen
// through loadTranslations and the home page's locale.
import { StateHolder } from '../session/stateHolder';
import { sameLocale, type AppLocale } from './localeNames';

export type LanguageState = { readonly locale: AppLocale; readonly loaded: boolean };

export type LanguageEvent =
  | { readonly type: 'languageChosen'; readonly locale: AppLocale }
  | { readonly type: 'languageLoaded' }
  | { readonly type: 'languageReset' };

export const initialLanguageState: LanguageState = { locale: { languageCode: 'uz', countryCode: 'Uz' }, loaded: false };

export function languageStatesEqual(a: LanguageState, b: LanguageState): boolean {
  return a.loaded === b.loaded && sameLocale(a.locale, b.locale);
}

export function reduceLanguageState(state: LanguageState, event: LanguageEvent): LanguageState {
  void event;
  return state;
}

export class LanguageStateHolder extends StateHolder<LanguageState, LanguageEvent> {
  constructor() {
    super(initialLanguageState, reduceLanguageState);
  }
}
