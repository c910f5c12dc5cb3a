/*
 * Pins down how a lookup picks its text: the current locale name selects a registered table, that
 * table's fallbacks follow, and the caller's default comes last. Small hand-made sets replace the
 * real translations, with texts ending in the set's letter so that an answer shows where it came
 * from. Registry, current name and listeners live at module level, so each test starts from a
 * reset.
 */
import {
  currentLocaleName,
  lookupText,
  registerSetTable,
  resetTranslationsForTests,
  setCurrentLocaleName,
  subscribeTexts,
  translationRegistry,
} from './registry';
import { TranslationSet, TranslationTable, type TableData } from './tables';

/**
 * Wraps fixed data in the function a set calls to get a language's data.
 */
const fixedSetData = (data: Record<'en' | 'ru' | 'uz', TableData>) => (name: 'en' | 'ru' | 'uz') => data[name];

const empty = new TranslationTable('messages', { entries: {} });
/**
 * The blank entry is there to tell an empty text from a missing one.
 */
const setA = new TranslationSet(
  'a',
  fixedSetData({ en: { entries: { greet: 'Hello A', blank: '' } }, ru: { entries: { greet: 'Привет A' } }, uz: { entries: {} } }),
  empty,
);
/**
 * Has the same greeting key as setA, plus a key found in its Russian table alone.
 */
const setB = new TranslationSet(
  'b',
  fixedSetData({ en: { entries: { greet: 'Hello B' } }, ru: { entries: { greet: 'Привет B', only: 'Только B' } }, uz: { entries: {} } }),
  empty,
);

beforeEach(() => resetTranslationsForTests());

describe('the lookup', () => {
  // A lookup must not create the registry as a side effect.
  test('before any load gives the English default and creates nothing', () => {
    expect(lookupText('Cancel', 'cancel')).toBe('Cancel');
    expect(translationRegistry()).toBeUndefined();
    expect(currentLocaleName()).toBeUndefined();
  });

  test('answers from the table of the current locale only', () => {
    registerSetTable(setB, 'ru');
    registerSetTable(setA, 'en');
    setCurrentLocaleName('ru');
    expect(lookupText('Hi', 'greet')).toBe('Привет B');
    // No table is registered as "en_US", so the language-only form "en" finds setA's.
    setCurrentLocaleName('en_US');
    expect(lookupText('Hi', 'greet')).toBe('Hello A');
    // setB's English table is not registered: its key is unknown here, not taken from another table
    expect(lookupText('Only', 'only')).toBe('Only');
  });

  test("a key the answering table lacks is asked of the table's fallbacks in order, then the default", () => {
    // Shares the key "only" with setB, so the result shows which fallback is asked first.
    const own = new TranslationTable('ru', { entries: { only: 'Своё', late: 'Своё позже' } });
    const setC = new TranslationSet(
      'c',
      fixedSetData({ en: { entries: {} }, ru: { entries: { greet: 'Привет C', blank: '' } }, uz: { entries: {} } }),
      empty,
      (name) => (name === 'ru' ? [setB.table('ru'), own] : []),
    );
    registerSetTable(setC, 'ru');
    setCurrentLocaleName('ru');
    // "greet" comes from setC itself, "only" from setB ahead of own, and "late" from own. "blank"
    // stops at setC's empty text, and "missing" runs through all three to the default.
    expect(
      [['Hi', 'greet'], ['Only', 'only'], ['Late', 'late'], ['Blank', 'blank'], ['Missing', 'missing']].map(([d, k]) =>
        lookupText(d, k),
      ),
    ).toEqual(['Привет C', 'Только B', 'Своё позже', '', 'Missing']);
  });

  // Three different misses: the table lacks the key, "uz" has no registered table, and "de" is not
  // a language of the set.
  test('a missing key, a missing table and an unserved locale give the default', () => {
    registerSetTable(setA, 'ru');
    setCurrentLocaleName('ru');
    expect(lookupText('Missing', 'missing')).toBe('Missing');
    setCurrentLocaleName('uz');
    expect(lookupText('Hi', 'greet')).toBe('Hi');
    setCurrentLocaleName('de');
    expect(lookupText('Hi', 'greet')).toBe('Hi');
  });

  test('an empty text is a text, not a miss', () => {
    registerSetTable(setA, 'en');
    setCurrentLocaleName('en');
    expect(lookupText('Default', 'blank')).toBe('');
  });

  // "greet" is then looked up as a key and finds a text; "Cancel" has no entry and comes back
  // unchanged.
  test('an absent or empty key makes the default its own key', () => {
    registerSetTable(setA, 'en');
    setCurrentLocaleName('en');
    expect(lookupText('greet', null)).toBe('Hello A');
    expect(lookupText('greet', '')).toBe('Hello A');
    expect(lookupText('Cancel')).toBe('Cancel');
  });

  // "en_US" leads to the table under "en", and the assumed name is what currentLocaleName reports
  // afterwards.
  test('with a registry but no current name, English (US) is assumed', () => {
    registerSetTable(setA, 'en');
    expect(lookupText('Hi', 'greet')).toBe('Hello A');
    expect(currentLocaleName()).toBe('en_US');
  });
});

describe('registering', () => {
  // loadTranslations relies on this rule to keep Russian with the second set.
  test('the first table under a name keeps it', () => {
    registerSetTable(setB, 'ru');
    registerSetTable(setA, 'ru');
    setCurrentLocaleName('ru');
    expect(lookupText('Hi', 'greet')).toBe('Привет B');
  });

  test('a name and its canonical form are both entered', () => {
    registerSetTable(setA, 'en-US');
    expect(translationRegistry()?.names()).toEqual(['en-US', 'en_US']);
  });

  // The registry exists afterwards but is empty.
  test('a name the set has no table for registers nothing', () => {
    registerSetTable(setA, 'de');
    expect(translationRegistry()?.names()).toEqual([]);
  });

  test('listeners hear a new table and a new current name, not a repeat', () => {
    const heard = jest.fn();
    const stop = subscribeTexts(heard);
    registerSetTable(setA, 'ru');
    setCurrentLocaleName('ru');
    setCurrentLocaleName('ru');
    registerSetTable(setB, 'ru');
    // One call for setA's table and one for the name "ru". The repeated name and setB's table for
    // a taken name change nothing, so they stay silent.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    setCurrentLocaleName('en');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
