// Every table of one language, loaded together when the language is first needed.
import type { LanguageTables } from '../languageTables';
import added from './added/uz.json';
import first from './set1/uz.json';
import second from './set2/uz.json';

const tables: LanguageTables = { first, second, added };
export default tables;
