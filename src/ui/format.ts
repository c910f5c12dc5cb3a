// Number and date texts shown to users and sent in bodies. One helper each, so every screen writes numbers
// and dates alike. Names of months and weekdays and the words that follow a number come from our own tables
// per language: the engines' locale data has no Uzbek in the browser and little of anything on the phone.
import { translate, uiLanguage, type UiLanguage } from '../l10n';

/** A real number as text: whole values keep ".0" ("25000.0", "1.0"); one helper for bodies and screens. */
export { realNumberText as realText } from '../domain/json';

/**
 * A distance in metres as kilometres with two decimals and a point in every language, then the unit:
 * 1234 → "1.23 km"; none counts as 0.
 */
export function distanceText(metres: number | null, km: string): string {
  const value = metres !== null && Number.isFinite(metres) ? metres : 0;
  return `${(Math.round(value / 10) / 100).toFixed(2)} ${km}`;
}

/** The fixed date forms: "dd.MM.yyyy", "dd.MM.yyyy HH:mm" and "yyyy-MM-dd" (a local calendar day). */
export { dayMonthYearText, dayMonthYearTimeText, localDayText } from '../domain/dateTime';

/** The group separator of the number format: a no-break space, in every language. */
export const MONEY_GROUP_SEPARATOR = '\u00A0';
/** The decimal separator of the Uzbek (and Russian) number format. */
export const MONEY_DECIMAL_SEPARATOR = ',';

const DECIMAL_SEPARATOR: Readonly<Record<UiLanguage, string>> = { uz: ',', ru: ',', en: '.' };

/**
 * A number in the language's decimal pattern "#,##0.###": digits grouped by three with a no-break space, at
 * most three fraction digits and no trailing zeros, a decimal comma in Uzbek and Russian and a point in
 * English (150000 → "150 000", 1500.5 → "1 500,5" or "1 500.5"). Amounts and ratings alike.
 */
export function numberText(n: number, language: UiLanguage = uiLanguage()): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? '∞' : '-∞';
  const abs = Math.abs(n);
  let whole = Math.trunc(abs);
  let thousandths = Math.round((abs - whole) * 1000);
  if (thousandths >= 1000) {
    whole += 1;
    thousandths -= 1000;
  }
  const digits = whole.toFixed(0);
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, MONEY_GROUP_SEPARATOR);
  const fraction =
    thousandths === 0 ? '' : DECIMAL_SEPARATOR[language] + String(thousandths).padStart(3, '0').replace(/0+$/, '');
  const text = grouped + fraction;
  // A value that rounds to zero shows no sign.
  return n < 0 && (whole > 0 || thousandths > 0) ? `-${text}` : text;
}

/** An amount of money: the number format of the language. */
export function groupedMoney(n: number, language: UiLanguage = uiLanguage()): string {
  return numberText(n, language);
}

// Month names as a month stands on its own (a calendar's title, a leaf above the day number).
const MONTHS: Readonly<Record<UiLanguage, readonly string[]>> = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ru: ['янв.', 'февр.', 'март', 'апр.', 'май', 'июнь', 'июль', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'],
  uz: ['yan', 'fev', 'mar', 'apr', 'may', 'iyn', 'iyl', 'avg', 'sen', 'okt', 'noy', 'dek'],
};

// Sunday first, as `Date.getDay` counts.
const WEEKDAYS: Readonly<Record<UiLanguage, readonly string[]>> = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  ru: ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'],
  uz: ['Yak', 'Dush', 'Sesh', 'Chor', 'Pay', 'Jum', 'Shan'],
};

/** A language code of any case or with a region ("en_US", "ru"), as a language of the tables; Russian otherwise. */
export function tableLanguage(code: string | null | undefined): UiLanguage {
  const short = (code ?? '').slice(0, 2).toLowerCase();
  return short === 'uz' || short === 'en' ? short : short === 'ru' ? 'ru' : uiLanguage();
}

/** The abbreviated name of a month (1 to 12); "" for a number that names no month. */
export function monthShort(month: number, language: UiLanguage = uiLanguage()): string {
  return MONTHS[language][month - 1] ?? '';
}

/** The abbreviated name of the weekday of a date. */
export function weekdayShort(date: Date, language: UiLanguage = uiLanguage()): string {
  return WEEKDAYS[language][date.getDay()];
}

/** The weekday names of a calendar's head row, Monday first unless `firstWeekday` is 0 (Sunday). */
export function weekHeader(language: UiLanguage = uiLanguage(), firstWeekday: 0 | 1 = 1): readonly string[] {
  const w = WEEKDAYS[language];
  return firstWeekday === 0 ? [...w] : [...w.slice(1), w[0]];
}

type Unit = 'year' | 'minute';

// The word after a number. Russian takes one of three forms by the number; the others one form each.
const UNITS: Readonly<Record<UiLanguage, Readonly<Record<Unit, readonly [one: string, few: string, many: string]>>>> = {
  en: { year: ['year', 'years', 'years'], minute: ['min', 'min', 'min'] },
  ru: { year: ['год', 'года', 'лет'], minute: ['минута', 'минуты', 'минут'] },
  uz: { year: ['yil', 'yil', 'yil'], minute: ['daqiqa', 'daqiqa', 'daqiqa'] },
};

/** Which of the Russian forms a whole number takes: 1, 21 → one; 2–4, 22 → few; 5–20, 11–14 → many. */
function russianForm(n: number): 0 | 1 | 2 {
  const m100 = Math.abs(n) % 100;
  const m10 = m100 % 10;
  if (m100 >= 11 && m100 <= 14) return 2;
  if (m10 === 1) return 0;
  if (m10 >= 2 && m10 <= 4) return 1;
  return 2;
}

/** The word for `unit` after the whole number `n` ("год", "года", "лет"; "year", "years"). */
export function unitWord(n: number, unit: Unit, language: UiLanguage = uiLanguage()): string {
  const forms = UNITS[language][unit];
  const whole = Math.trunc(n);
  if (language === 'ru') return forms[russianForm(whole)];
  return Math.abs(whole) === 1 ? forms[0] : forms[1];
}

/** A whole number and its unit: "12 лет", "1 минута", "12 years", "5 min". */
export function countText(n: number, unit: Unit, language: UiLanguage = uiLanguage()): string {
  return `${n} ${unitWord(n, unit, language)}`;
}

/** An amount of money with its unit, as every card and payment shows it: "150 000 sum". */
export function sumText(amount: number): string {
  return `${groupedMoney(amount)} ${translate('sum', 'sum')}`;
}
