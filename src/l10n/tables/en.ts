// Every table of one language, loaded together when the language is first needed.
import type { LanguageTables } from '../languageTables';
import added from './added/en.json';
import first from './set1/en.json';
import second from './set2/en.json';

const tables: LanguageTables = { first, second, added };
export default tables;
