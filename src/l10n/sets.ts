// The two translation sets over the loaded language tables, and the app's own texts.
import { loadedTables, type LanguageTables } from './languageTables';
import { TranslationSet, TranslationTable, type FallbackRule, type SetData } from './tables';
import messages from './tables/messages.json';

/** The default-locale table, empty, shared by both sets. */
const messagesTable = new TranslationTable('messages', messages);

const setData =
  (part: keyof LanguageTables): SetData =>
  (name) =>
    loadedTables(name)?.[part];

const added = new TranslationSet('added', setData('added'), messagesTable);

/** Texts the app wrote for keys no set table of their language holds; the language's tables must be loaded. */
export function addedTexts(lang: 'en' | 'ru' | 'uz'): TranslationTable {
  return added.table(lang);
}

// A key the answering table lacks is asked of the other set's table of the same language, then of the
// app's own texts. English skips the other set: the caller's default already is the English text.
const fallingBackTo =
  (other: () => TranslationSet): FallbackRule =>
  (name) => {
    if (name === 'messages') return [];
    return name === 'en' ? [added.table('en')] : [other().table(name), added.table(name)];
  };

export const firstSet: TranslationSet = new TranslationSet(
  'first',
  setData('first'),
  messagesTable,
  fallingBackTo(() => secondSet),
);
export const secondSet: TranslationSet = new TranslationSet(
  'second',
  setData('second'),
  messagesTable,
  fallingBackTo(() => firstSet),
);
