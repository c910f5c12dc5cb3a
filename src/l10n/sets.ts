// The two translation sets, read from their data files (one per set and language).
import { TranslationSet, TranslationTable } from './tables';
import messages from './tables/messages.json';
import set1En from './tables/set1/en.json';
import set1Ru from './tables/set1/ru.json';
import set1Uz from './tables/set1/uz.json';
import set2En from './tables/set2/en.json';
import set2Ru from './tables/set2/ru.json';
import set2Uz from './tables/set2/uz.json';

/** The default-locale table, empty, shared by both sets. */
const messagesTable = new TranslationTable('messages', messages);

export const firstSet = new TranslationSet('first', { en: set1En, ru: set1Ru, uz: set1Uz }, messagesTable);
export const secondSet = new TranslationSet('second', { en: set2En, ru: set2Ru, uz: set2Uz }, messagesTable);
