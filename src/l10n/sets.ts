// The two translation sets, read from their data files (one per set and language), and the app's own texts.
import { TranslationSet, TranslationTable, type FallbackRule } from './tables';
import addedEn from './tables/added/en.json';
import addedRu from './tables/added/ru.json';
import addedUz from './tables/added/uz.json';
import messages from './tables/messages.json';
import set1En from './tables/set1/en.json';
import set1Ru from './tables/set1/ru.json';
import set1Uz from './tables/set1/uz.json';
import set2En from './tables/set2/en.json';
import set2Ru from './tables/set2/ru.json';
import set2Uz from './tables/set2/uz.json';

/** The default-locale table, empty, shared by both sets. */
const messagesTable = new TranslationTable('messages', messages);

/** Texts the app wrote for keys no set table of their language holds. */
export const addedTexts = {
  en: new TranslationTable('en', addedEn),
  ru: new TranslationTable('ru', addedRu),
  uz: new TranslationTable('uz', addedUz),
};

// A key the answering table lacks is asked of the other set's table of the same language, then of the
// app's own texts. English skips the other set: the caller's default already is the English text.
const fallingBackTo =
  (other: () => TranslationSet): FallbackRule =>
  (name) => {
    if (name === 'messages') return [];
    return name === 'en' ? [addedTexts.en] : [other().table(name), addedTexts[name]];
  };

export const firstSet: TranslationSet = new TranslationSet(
  'first',
  { en: set1En, ru: set1Ru, uz: set1Uz },
  messagesTable,
  fallingBackTo(() => secondSet),
);
export const secondSet: TranslationSet = new TranslationSet(
  'second',
  { en: set2En, ru: set2Ru, uz: set2Uz },
  messagesTable,
  fallingBackTo(() => firstSet),
);
