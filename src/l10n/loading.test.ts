/*
 * Exercises the language loading end to end, asking which set's table ends up in the registry for
 * each language and what the lookups then return. The registry is module state, so it is reset
 * before each test, but tables once fetched stay in memory across those resets. Tests about
 * fetching therefore load a separate copy of the modules through freshModules and work with that
 * copy alone. Tables are compared by identity with those of firstSet and secondSet, which shows
 * which set won even where the texts agree.
 */
import {
  AppTexts,
  AppTexts2,
  AppTexts2Provider,
  AppTextsMessages,
  AppTextsProvider,
  ENGLISH_US,
  LanguageStateHolder,
  RUSSIAN,
  UZBEK,
  currentLocaleName,
  initialLanguageState,
  languageStatesEqual,
  loadAppLocale,
  loadTranslations,
  subscribeTexts,
  translate,
} from './index';
import { loadLanguageTables } from './languageTables';
import { resetTranslationsForTests, translationRegistry } from './registry';
import { firstSet, secondSet } from './sets';

beforeEach(() => resetTranslationsForTests());

const answering = (name: string) => translationRegistry()?.get(name);

describe('which set answers for each language', () => {
  // loadAppLocale puts the second set's Russian table in the registry before the first set loads.
  // The later loadTranslations finds "ru" taken and leaves it alone.
  test('start-up with nothing stored: Russian from the second set', async () => {
    await loadAppLocale(RUSSIAN);
    expect(currentLocaleName()).toBe('ru');
    expect(answering('ru')).toBe(secondSet.table('ru'));
    await loadTranslations(RUSSIAN);
    expect(answering('ru')).toBe(secondSet.table('ru'));
  });

  // The locale name and the table name are separate columns because they can differ: English is
  // current as "en_US" but its table is registered under "en".
  test.each([
    ['Uzbek', UZBEK, 'uz', 'uz'],
    ['English', ENGLISH_US, 'en_US', 'en'],
  ] as const)('%s from the first set, whether loaded before or after the first render', async (_l, locale, name, table) => {
    // Here the app first renders in Russian and the language is chosen afterwards. The second
    // set's load inside loadAppLocale comes last, so it finds the name already held by the first
    // set.
    await loadAppLocale(RUSSIAN);
    await loadTranslations(locale);
    await loadAppLocale(locale);
    expect(currentLocaleName()).toBe(name);
    expect(answering(table)).toBe(firstSet.table(table));
    expect(answering('ru')).toBe(secondSet.table('ru'));

    // Now the reverse order: the language is chosen before the first render, and Russian comes
    // later. Both orders must end with the same owner for each table.
    resetTranslationsForTests();
    await loadTranslations(locale);
    await loadAppLocale(RUSSIAN);
    await loadTranslations(RUSSIAN);
    expect(answering(table)).toBe(firstSet.table(table));
    expect(answering('ru')).toBe(secondSet.table('ru'));
  });

  // No loadTranslations runs here, so the result rests on loadAppLocale awaiting the first set's
  // load before it starts the second's. Swapping those two steps would give Uzbek to the second
  // set.
  test('changing the app locale alone to Uzbek still keeps the first set for it', async () => {
    await loadAppLocale(RUSSIAN);
    await loadAppLocale(UZBEK);
    expect(answering('uz')).toBe(firstSet.table('uz'));
  });

  // The current name becomes "de" although no table matches it. The Russian table is still
  // registered, yet lookups do not borrow from it and return the default.
  test('a language the app does not serve leaves every text at its default', async () => {
    await loadAppLocale(RUSSIAN);
    await AppTexts.load({ languageCode: 'de' });
    expect(currentLocaleName()).toBe('de');
    expect(translate('cancel', 'Cancel')).toBe('Cancel');
    expect(await AppTextsMessages.initializeMessages('de')).toBe(false);
  });
});

describe('the loads of the two sets', () => {
  test('the first set registers only after returning control, the second within the call', async () => {
    // With the tables already in memory, the delay seen below comes from AppTexts.load itself and
    // not from a fetch.
    await Promise.all(['ru', 'uz'].map(loadLanguageTables)); // as after their first fetch
    const pending = AppTexts.load(UZBEK);
    // This must be checked before the await: the registry is still absent because nothing has
    // registered yet.
    expect(translationRegistry()).toBeUndefined();
    await pending;
    expect(answering('uz')).toBe(firstSet.table('uz'));

    // There is no await here, so the table and the current name have to be in place as soon as the
    // call returns.
    AppTexts2.load(RUSSIAN);
    expect(answering('ru')).toBe(secondSet.table('ru'));
    expect(currentLocaleName()).toBe('ru');
  });

  test('the first set serves en, ru and uz; the second also "messages"', () => {
    const messages = { languageCode: 'messages' };
    expect([ENGLISH_US, RUSSIAN, UZBEK].every((l) => AppTextsProvider.isSupported(l))).toBe(true);
    expect(AppTextsProvider.isSupported(messages)).toBe(false);
    expect(AppTexts2Provider.isSupported(messages)).toBe(true);
    expect(AppTexts2Provider.isSupported({ languageCode: 'de' })).toBe(false);
  });

  // The listener is added after the Russian load, so the calls it records come from the change to
  // Uzbek.
  test('a language change is heard by subscribers', async () => {
    await loadAppLocale(RUSSIAN);
    const heard = jest.fn();
    subscribeTexts(heard);
    await loadTranslations(UZBEK);
    expect(heard).toHaveBeenCalled();
  });

  // The first three lookups run before any load and return their defaults, which need not be
  // English: the default of year is "yil". The last one shows that a key missing from the loaded
  // Russian texts also gives its default.
  test('accessors and translate agree, and fall back to the English default', async () => {
    expect(AppTexts.of().reload).toBe('Reload');
    expect(AppTexts2.current.year).toBe('yil');
    expect(translate('lang_code', 'ru')).toBe('ru');
    await loadAppLocale(RUSSIAN);
    expect(translate('viewReview', 'View Review')).toBe('View Review');
  });
});

describe('the language holder', () => {
  // The reducer returns the state object it was given, so toBe can check identity, and subscribers
  // hear nothing.
  test('starts at uz_Uz, not loaded, and no event changes it', () => {
    const holder = new LanguageStateHolder();
    const heard = jest.fn();
    holder.subscribe(heard);
    holder.dispatch({ type: 'languageChosen', locale: RUSSIAN });
    holder.dispatch({ type: 'languageLoaded' });
    holder.dispatch({ type: 'languageReset' });
    expect(holder.getState()).toBe(initialLanguageState);
    expect(holder.getState()).toEqual({ locale: { languageCode: 'uz', countryCode: 'Uz' }, loaded: false });
    expect(heard).not.toHaveBeenCalled();
  });

  // The second comparison differs in the flag alone; the third differs in both locale and flag.
  test('two states are equal when locale and flag are', () => {
    const a = { locale: { languageCode: 'ru' }, loaded: true };
    expect(languageStatesEqual(a, { locale: { languageCode: 'ru' }, loaded: true })).toBe(true);
    expect(languageStatesEqual(a, { locale: { languageCode: 'ru' }, loaded: false })).toBe(false);
    expect(languageStatesEqual(a, initialLanguageState)).toBe(false);
  });
});

describe("fetching a language's tables", () => {
  // One isolated set of modules. Members of the same object share a registry and fetched tables,
  // so a test must not mix them with the modules imported at the top.
  type Modules = {
    l10n: typeof import('./index');
    tables: typeof import('./languageTables');
    registry: typeof import('./registry');
    sets: typeof import('./sets');
  };
  /** The translation modules as a new process has them: no language fetched yet. */
  function freshModules(mock?: () => void): Modules {
    let modules: Modules | undefined;
    jest.isolateModules(() => {
      // The optional mock is registered inside the isolated scope, ahead of the requires.
      mock?.();
      /* eslint-disable @typescript-eslint/no-require-imports -- an isolated registry hands modules out through require */
      modules = {
        l10n: require('./index'),
        tables: require('./languageTables'),
        registry: require('./registry'),
        sets: require('./sets'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // isolateModules runs its callback before returning, so the variable is assigned by now; the
    // compiler cannot see that.
    return modules!;
  }
  const fetched = ({ tables }: Modules) => ['en', 'ru', 'uz'].filter((lang) => tables.loadedTables(lang));

  test('only the language chosen is fetched, and its texts answer once the load completes', async () => {
    const m = freshModules();
    const pending = m.l10n.loadTranslations(UZBEK);
    // The table is stored in a promise callback, so right after the call nothing counts as
    // fetched.
    expect(fetched(m)).toEqual([]);
    await pending;
    await m.l10n.loadAppLocale(UZBEK);
    expect(fetched(m)).toEqual(['uz']);
    expect(m.l10n.translate('reload', 'Reload')).toBe('Qayta yuklash');
    // Without fetched Russian tables, secondSetRussianFirst skips its registration, so choosing
    // Uzbek leaves "ru" unregistered.
    expect(m.registry.translationRegistry()?.get('ru')).toBeUndefined();
  });

  // The registry already exists when Russian is chosen, but has no "ru" entry. Once the fetch
  // completes, the second set registers before AppTexts.load can.
  test('Russian chosen after Uzbek is still answered by the second set', async () => {
    const m = freshModules();
    await m.l10n.loadTranslations(UZBEK);
    await m.l10n.loadAppLocale(UZBEK);
    await m.l10n.loadTranslations(RUSSIAN);
    await m.l10n.loadAppLocale(RUSSIAN);
    expect(m.registry.translationRegistry()?.get('ru')).toBe(m.sets.secondSet.table('ru'));
    expect(m.registry.translationRegistry()?.get('uz')).toBe(m.sets.firstSet.table('uz'));
    expect(m.l10n.translate('uploaddoc', '')).toBe('Загрузить документ');
  });

  test('loads asked for at once fetch the language once', async () => {
    let fetches = 0;
    const m = freshModules(() =>
      jest.doMock('./tables/en', () => {
        fetches += 1;
        return jest.requireActual('./tables/en');
      }),
    );
    // Both calls reach loadLanguageTables before the fetch settles; the second finds the first
    // one's promise in the loading map and waits on it.
    await Promise.all([m.l10n.loadTranslations(ENGLISH_US), m.l10n.loadAppLocale(ENGLISH_US)]);
    expect(fetches).toBe(1);
    expect(m.l10n.translate('lang_code', 'ru')).toBe('en');
  });

  test('a fetch that fails leaves the defaults, and the next load tries again', async () => {
    let offline = true;
    const m = freshModules(() =>
      jest.doMock('./tables/ru', () => {
        // Throwing from the factory makes the dynamic import reject, as a failed chunk download
        // would.
        if (offline) throw new Error('offline');
        return jest.requireActual('./tables/ru');
      }),
    );
    // The rejection leaves loadTranslations at its first await, before anything is registered. The
    // pending entry is removed as well, which lets the next call start a new import.
    await expect(m.l10n.loadTranslations(RUSSIAN)).rejects.toThrow('offline');
    expect(m.l10n.translate('reload', 'Reload')).toBe('Reload');
    offline = false;
    await m.l10n.loadTranslations(RUSSIAN);
    expect(m.l10n.translate('reload', 'Reload')).toBe('Перезагрузить');
  });

  // The registry is created before the set is asked for its table, so the list of names is empty
  // rather than undefined. The current name is set all the same, and lookups fall back to their
  // defaults.
  test('the second set registers nothing for a language not fetched yet', () => {
    const m = freshModules();
    m.l10n.AppTexts2.load(RUSSIAN);
    expect(m.registry.translationRegistry()?.names()).toEqual([]);
    expect(m.l10n.translate('no_internet_connection', 'No internet connection')).toBe('No internet connection');
  });
});
