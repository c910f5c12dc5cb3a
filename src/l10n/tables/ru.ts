// Every table of one language, loaded together when the language is first needed.
import type { LanguageTables } from '../languageTables';
import added from './added/ru.json';
import first from './set1/ru.json';
import second from './set2/ru.json';

const tables: LanguageTables = { first, second, added };
export default tables;
