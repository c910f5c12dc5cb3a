/*
 * Checks the Uzbek, Russian and English texts of both sets: which keys a table holds, how the
 * texts are spelled, which table answers a lookup, and whether keys named in the source tree
 * exist. The raw JSON shows what was listed and replaced, while most other checks read tables
 * built after the languages are loaded once, ahead of the tests. Helpers that read those tables
 * work only inside test bodies, since describe bodies run before that load. Tests that switch
 * locale start from a reset registry, because the first table registered under a name stays there.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AppTexts2, ENGLISH_US, RUSSIAN, UZBEK, loadAppLocale, loadTranslations, translate } from './index';
import { resetTranslationsForTests } from './registry';
import { addedTexts, firstSet, secondSet } from './sets';
import { allKeys, firstSetOnly, firstSetPartial, secondSetOnly } from './tableKeys.fixture';
import { loadLanguageTables } from './languageTables';
import type { TableData, TableName, TranslationTable } from './tables';
import set1En from './tables/set1/en.json';
import set1Ru from './tables/set1/ru.json';
import set1Uz from './tables/set1/uz.json';
import set2En from './tables/set2/en.json';
import set2Ru from './tables/set2/ru.json';
import set2Uz from './tables/set2/uz.json';

type Lang = 'uz' | 'ru' | 'en';
/**
 * The JSON as imported, read directly where a test needs `replaced` or the plain `entries` of one
 * file rather than what a table answers.
 */
const data: Record<'first' | 'second', Record<Lang, TableData>> = {
  first: { uz: set1Uz, ru: set1Ru, en: set1En },
  second: { uz: set2Uz, ru: set2Ru, en: set2En },
};
const sets = { first: firstSet, second: secondSet };
/**
 * Still empty while describe bodies run and `test.each` rows are collected, so it can be read
 * inside tests but not used to generate them.
 */
let tables: { set: 'first' | 'second'; lang: Lang; table: TranslationTable }[] = [];
beforeAll(async () => {
  // The sets read their data through `loadedTables`, which has a language only once it is loaded,
  // so this has to finish before `table(lang)` is called below.
  await Promise.all((['uz', 'ru', 'en'] as const).map(loadLanguageTables));
  // Gives six entries: the first set's uz, ru and en, then the second set's in the same order.
  tables = (['first', 'second'] as const).flatMap((set) =>
    (['uz', 'ru', 'en'] as const).map((lang) => ({ set, lang, table: sets[set].table(lang as TableName) })),
  );
});
const keysOf = (set: 'first' | 'second', lang: Lang) => sets[set].table(lang).keys();
/**
 * Sorts a copy, so the caller's array is untouched, and lets key lists be compared without regard
 * to the order in which a table lists them.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

describe('key membership', () => {
  const partial = Object.values(firstSetPartial).flat();
  // The partial keys each language of the first set does hold. A key moved between the fixture's
  // groups changes the expected content of two or more tables at once.
  const heldBy: Record<Lang, string[]> = {
    uz: [...firstSetPartial.uzAndRu, ...firstSetPartial.uzAndEn, ...firstSetPartial.uzOnly],
    ru: [...firstSetPartial.uzAndRu, ...firstSetPartial.ruAndEn, ...firstSetPartial.ruOnly],
    en: [...firstSetPartial.uzAndEn, ...firstSetPartial.ruAndEn],
  };
  // Each set's keys are the full list minus those exclusive to the other set: 629 - 18 = 611 for
  // the first, 629 - 35 = 594 for the second.
  const firstSetKeys = allKeys.filter((k) => !secondSetOnly.includes(k));
  const secondSetKeys = allKeys.filter((k) => !firstSetOnly.includes(k));

  // Guards the fixture itself, since the later expectations are computed from it. A key typed
  // twice in `allKeys` would leave the distinct count at 629, but it would lengthen `firstSetKeys`
  // or `secondSetKeys`, which are filtered from the list with its duplicates.
  test('the lists themselves add up', () => {
    expect(new Set(allKeys).size).toBe(629);
    expect(partial).toHaveLength(49);
    expect(firstSetOnly).toHaveLength(35);
    expect(secondSetOnly).toHaveLength(18);
    expect(firstSetKeys).toHaveLength(611);
  });

  test.each([
    ['first', 'uz', 607],
    ['first', 'ru', 594],
    ['first', 'en', 570],
    ['second', 'uz', 594],
    ['second', 'ru', 594],
    ['second', 'en', 594],
  ] as const)('the %s set\'s "%s" table holds exactly its %i keys', (set, lang, count) => {
    // The second set has the same keys in all its languages. In the first, the 49 partial keys
    // count only where the language holds them: 611 - 49 = 562 common keys, plus 45 for Uzbek
    // gives 607, plus 32 for Russian gives 594, plus 8 for English gives 570.
    const expected =
      set === 'second'
        ? secondSetKeys
        : firstSetKeys.filter((k) => !partial.includes(k) || heldBy[lang].includes(k));
    // Checked before the table is compared, so a slip in the fixture fails here and is not
    // mistaken for a wrong table.
    expect(expected).toHaveLength(count);
    expect(sorted(keysOf(set, lang))).toEqual(sorted(expected));
  });

  test('629 distinct keys over all tables, none in the "messages" table', () => {
    const all = new Set(tables.flatMap(({ table }) => table.keys()));
    expect(sorted(all)).toEqual(sorted(allKeys));
    expect(firstSet.table('messages').keys()).toEqual([]);
    // `toBe` asks for one shared instance; two equal empty tables would not pass.
    expect(firstSet.table('messages')).toBe(secondSet.table('messages'));
  });

  // English is the baseline, and Uzbek and Russian may exceed it by just one key each.
  // `suyourBalancem` is held by the first set's Russian table alone and `taketimes` by its Uzbek
  // one, so the other language needs an added text, while English falls back to the caller's
  // default.
  test("the app's own texts hold only keys no set table of their language has, the same in every language", () => {
    const held = (lang: Lang) => sorted(addedTexts(lang).keys());
    // Two languages fill a key that only their set table lacks.
    const own: Record<Lang, string[]> = { uz: ['suyourBalancem'], ru: ['taketimes'], en: [] };
    for (const lang of ['uz', 'ru'] as const) expect(held(lang)).toEqual(sorted([...held('en'), ...own[lang]]));
    // A sample, not the full list: `arrayContaining` lets further added keys through.
    expect(held('en')).toEqual(expect.arrayContaining(['about', 'back', 'close', 'outcomeUnknown']));
    for (const { lang, table } of tables) {
      // Relies on `lookup` reading a single table without its fallbacks; `answer` could reach the
      // added texts themselves. A key held in both places would have two competing texts, with the
      // added one asked after the table's own.
      for (const key of addedTexts(lang).keys()) expect(table.lookup(key)).toBeUndefined();
    }
  });

  test('only the first set lists keys again, later entries winning', () => {
    // Counts repeats as well as surviving keys: Uzbek 13 + 607 = 620, Russian 6 + 594 = 600,
    // English 7 + 570 = 577.
    const listed = (d: TableData) => (d.replaced ?? []).length + Object.keys(d.entries).length;
    expect([listed(set1Uz), listed(set1Ru), listed(set1En)]).toEqual([620, 600, 577]);
    expect((set1Uz as TableData).replaced?.map((r) => r.key)).toEqual([
      'paymentsBottom', 'reconnectcall', 'fillbalance', 'getconsultatsion', 'fromdoctor', 'oradd',
      'selectdoctor', 'searchPatient', 'fileDescription', 'aboutbalance', 'createOrUpdateDocument', 'upload',
      'enter_your_complaint',
    ]);
    expect((set1Ru as TableData).replaced?.map((r) => r.key)).toEqual([
      'enter_your_complaint', 'aboutbalance', 'notSavedToGallery', 'selectDoctor', 'paymentsBottom', 'sum',
    ]);
    // `reconnectcall` appears twice here because two earlier entries gave way to the last one, so
    // `replaced` may name a key more than once.
    expect((set1En as TableData).replaced?.map((r) => r.key)).toEqual([
      'aboutbalance', 'paymentsBottom', 'reconnectcall', 'reconnectcall', 'call', 'doctorbusy', 'signUpAsDoctor',
    ]);
    for (const d of [set2Uz, set2Ru, set2En] as TableData[]) expect(d.replaced ?? []).toEqual([]);

    // Keeps just the repeats whose text really changed, as language, key, replaced text and
    // winning text. The winner is read through the built table, which ties the JSON to what a
    // lookup sees. English yields no row, so its seven repeats all carried the final text.
    const changed = (['uz', 'ru', 'en'] as const).flatMap((lang) =>
      (data.first[lang].replaced ?? [])
        .filter((r) => r.text !== data.first[lang].entries[r.key])
        .map((r) => [lang, r.key, r.text, firstSet.table(lang).lookup(r.key)]),
    );
    // The two Russian words look alike but are different strings; if they were equal, the filter
    // above would have dropped the row.
    expect(changed).toEqual([
      ['uz', 'reconnectcall', "Sizga qaytib qo'ng'iroq qilishini hohlaysizmi", "Qaytib qo'ng'iroq qilsin"],
      ['uz', 'searchPatient', 'Search patient name', 'Bemorni izlash'],
      ['ru', 'sum', 'cум', 'сум'],
    ]);
  });
});

describe('texts', () => {
  // Languages whose text is the empty string, in both sets alike; `blank` below names set and
  // language together instead.
  const empty: Record<string, string[]> = {
    getmoney: ['ru', 'en'],
    abouteconsultation3: ['uz', 'ru'],
    sign_up_get: ['ru', 'en'],
    getMoneyForBonus: ['en'],
  };
  // blanks only, as given
  const blank: Record<string, string[]> = { prescriptionFollowupMessage: ['second.uz', 'second.ru', 'second.en'] };

  test('every text has content, except the given empty and blank ones', () => {
    // Trimming catches empty and blank texts in one pass, and a missing text does not count
    // because `undefined` is not equal to ''. `JSON.stringify` keeps the exact blanks in the
    // result, so one space and two spaces stay distinct.
    const found = tables.flatMap(({ set, lang, table }) =>
      table
        .keys()
        .filter((k) => table.lookup(k)?.trim() === '')
        .map((k) => `${k} ${set}.${lang} ${JSON.stringify(table.lookup(k))}`),
    );
    // Expands the two lists into the same line format. `getmoney` gives four lines, Russian and
    // English in each set; the blank key has two spaces in English and one in the other languages.
    const expected = [
      ...Object.entries(empty).flatMap(([k, langs]) =>
        (['first', 'second'] as const).flatMap((set) => langs.map((lang) => `${k} ${set}.${lang} ""`)),
      ),
      ...Object.entries(blank).flatMap(([k, where]) =>
        where.map((w) => `${k} ${w} ${JSON.stringify(w.endsWith('en') ? '  ' : ' ')}`),
      ),
    ];
    expect(sorted(found)).toEqual(sorted(expected));
  });

  test('no Russian or Uzbek text is the English one copied', () => {
    const shared = new Set(['CVV', 'Chat']);
    const sameAsGiven = new Set(['lang_code', 'km', 'prescriptionFollowupMessage']);
    // Collects the English texts of both sets per key, so a text copied from the other set's
    // English is caught too.
    const english = new Map<string, Set<string>>();
    for (const set of ['first', 'second'] as const) {
      for (const [k, v] of Object.entries(data[set].en.entries)) {
        if (!english.has(k)) english.set(k, new Set());
        english.get(k)?.add(v);
      }
    }
    const copied = tables
      .filter(({ lang }) => lang !== 'en')
      .flatMap(({ set, lang, table }) =>
        table
          .keys()
          .filter((k) => {
            const text = table.lookup(k) ?? '';
            // Texts without a letter are skipped. `getmoney` is empty in both Russian and English
            // and would otherwise count as copied.
            if (!/\p{L}/u.test(text) || shared.has(text) || sameAsGiven.has(k)) return false;
            return english.get(k)?.has(text) ?? false;
          })
          .map((k) => `${set}.${lang} ${k}`),
      );
    expect(copied).toEqual([]);
  });

  // Trailing blanks, line breaks and letters of another script are part of these texts. An editor
  // that trims, or a retyped word that looks the same, makes a row fail.
  test.each([
    ['first', 'ru', 'lackOfMoney', 'Mинимальная сумма оплаты 1000'],
    ['second', 'ru', 'nofeedback', 'Hет отзывов'],
    ['first', 'en', 'cheque', 'Сheque'],
    ['first', 'uz', 'minFee', 'Siz eng kami 10 000 so\'m raxmat to`lovi o’tkazishingiz mumkin.'],
    ['second', 'ru', 'alreadyHaveAnAccount', 'Yчетный запись уже зарегистрирован'],
    ['first', 'ru', 'continuecall', 'Время истекло!\nХотите продолжить консультацию?'],
    ['second', 'en', 'continuecall', 'Your time is up!\n Do you want to continue?'],
    ['second', 'uz', 'successfullyVerified', 'Muvaffaqiyatli\naktivlashtirildi'],
    ['first', 'ru', 'Showatclinicsandgetdiscounts', 'Предъявите в клиниках и получите скидки\n'],
    ['first', 'en', 'sign_up_prize', 'Sign up and get '],
    ['first', 'uz', 'sign_up_get', ' ega bo`ling'],
    ['first', 'uz', 'uploaddoc', 'Analizlarni yuborish '],
  ] as const)('the %s set\'s "%s" table keeps %s byte for byte', (set, lang, key, text) => {
    expect(sets[set].table(lang).lookup(key)).toBe(text);
  });

  test('letters of the other script stay where they are given', () => {
    const codes = (s: string | undefined) => [...(s ?? '')].slice(0, 2).map((c) => c.codePointAt(0));
    // 0x421 is the Cyrillic capital that looks like a Latin C, followed by a Latin h. The Russian
    // text below has the reverse mix: 0x4d is a Latin M, 0x438 a Cyrillic letter.
    expect(codes(firstSet.table('en').lookup('cheque'))).toEqual([0x421, 0x68]);
    expect(codes(secondSet.table('ru').lookup('lackOfMoney'))).toEqual([0x4d, 0x438]);
  });
});

describe('texts written for the app', () => {
  // The tables of a language that hold the key, up to three. An empty text still counts as held,
  // because only `undefined` means missing.
  const holding = (lang: Lang, key: string) =>
    [firstSet.table(lang), secondSet.table(lang), addedTexts(lang)].filter((table) => table.lookup(key) !== undefined);
  // One item per table and key, so a key held by both sets appears twice, possibly with different
  // texts.
  const textsOf = (lang: Lang) =>
    [...tables.filter((t) => t.lang === lang).map(({ table }) => table), addedTexts(lang)].flatMap((table) =>
      table.keys().map((key) => ({ key, text: table.lookup(key) ?? '' })),
    );
  // Reports a key once if at least one of its texts matches. The default sort puts capitals before
  // small letters, which is why the expected lists have `aboutWithdraw` ahead of
  // `abouteconsultation`.
  const keysWhere = (lang: Lang, test: (text: string) => boolean) =>
    [...new Set(textsOf(lang).filter(({ text }) => test(text)).map(({ key }) => key))].sort();

  test.each([
    ['ru', 'termsAndConditions', 'Условиями использования'], // "…вы соглашаетесь с нашими" + this
    ['uz', 'bySigningUpYouAgreeToOur', "Ro'yxatdan o'tish orqali siz rozilik bildirasiz:"],
    ['uz', 'termsAndConditions', 'Foydalanish shartlariga'],
    ['ru', 'doctortodoctor', 'Звонок от врача к врачу'],
    ['uz', 'deleteDeviceQuestion', "Ushbu qurilmani ishonilgan qurilmalar ro'yxatidan o'chirmoqchimisiz?"],
    ['ru', 'days', 'дн.'], // after any number, no plural form to choose
    ['ru', 'yearsExperience', 'Стаж, лет'],
    ['ru', 'heartBeat', 'ЧСС'], // not the same word as pulse
    ['ru', 'offline', 'Офлайн'],
    ['ru', 'lastSeen', 'был(а) в сети в'],
    ['uz', 'lastSeen', "So'nggi faollik:"],
    ['uz', 'loginWith', 'Quyidagilar orqali kirish'],
    ['ru', 'pending', 'В ожидании'],
    ['ru', 'typeSomething', 'Введите сообщение'],
    ['uz', 'typeSomething', 'Xabar yozing'],
    ['ru', 'takedays', 'Дни приёма препарата'],
    ['uz', 'takedays', 'Dori qabul qilish kunlari'],
    ['ru', 'seeall', 'Все'],
    ['uz', 'seeall', 'Barchasi'],
    ['uz', 'thanksPayment', "Rahmat to'lovi"],
    ['uz', 'deleteappointment', "Ushbu qabulni o'chirmoqchimisiz?"],
    ['ru', 'yourAppointments', 'Ваши приёмы'],
  ] as const)('%s %s reads %p wherever it is held', (lang, key, text) => {
    const tablesWithKey = holding(lang, key);
    // Without this, a key that no table holds would pass, since the loop below would run no
    // expectation.
    expect(tablesWithKey.length).toBeGreaterThan(0);
    for (const table of tablesWithKey) expect(table.lookup(key)).toBe(text);
  });

  // The given texts below keep their spelling; every other text follows the rules.
  test('Russian writes the polite "вы" in lower case except at the start of a sentence', () => {
    // Matches a capitalised form after a space or comma, unless it starts the text or follows ., !
    // or ? with optional blanks. ", Вы" is reported and "! Вы" is not. A form right after an
    // opening quote is not looked at, and the closing lookahead keeps longer words from matching.
    const midSentence = /(?<![.!?]\s*|^)(?<=\s|,)(Вы|Ваш\p{L}*|Вам|Вас|Вами)(?!\p{L})/u;
    expect(keysWhere('ru', (text) => midSentence.test(text))).toEqual(['abouteconsultation', 'sureDelete', 'unsutisfy']);
  });

  test('Russian writes "ё" wherever the tables spell a word with it', () => {
    const words = (text: string) => text.toLowerCase().match(/\p{L}+/gu) ?? [];
    // The Russian texts serve as their own dictionary: "приёма" in one text makes "приема"
    // reportable in the others, while a word that is nowhere spelled with "ё" goes unnoticed.
    // Words that exist in both spellings collide, so adding a text with "всё" would make the "Все"
    // of `seeall` turn up in the result.
    const withYo = new Set(textsOf('ru').flatMap(({ text }) => words(text).filter((w) => w.includes('ё'))));
    const spelledWithE = new Set([...withYo].map((w) => w.replaceAll('ё', 'е')));
    expect(keysWhere('ru', (text) => words(text).some((w) => spelledWithE.has(w)))).toEqual([
      'aboutWithdraw', 'abouteconsultation', 'feesCannotLessThan300', 'fillbalance', 'not_registered',
      'remaining_time', 'thanksPaymentDesc', 'userPrescriptionsInfoText',
    ]);
  });

  test("Uzbek writes oʻ, gʻ and the separation sign with the plain apostrophe", () => {
    // The class lists the backtick, both curly quotes and the turned comma. `minFee` is here
    // because it mixes the first with a curly quote.
    expect(keysWhere('uz', (text) => /[`’‘ʻ]/u.test(text))).toEqual([
      'alreadyHaveAnAccount', 'appointmentDate', 'fillbalance', 'getconsultatsion', 'minFee', 'oradd', 'plan',
      'reasonForAppointment', 'sign_up_amount', 'sign_up_get', 'sign_up_prize', 'sum', 'sureDelete', 'unsutisfy',
      'userPrescriptionsInfoText',
    ]);
    // Texts written for the app spell the word with an h, as in "Rahmat to'lovi"; these two keep
    // the x they were given with.
    expect(keysWhere('uz', (text) => /raxmat/i.test(text))).toEqual(['minFee', 'thanksPaymentDesc']);
  });

  test('Russian calls an appointment "приём", booking one "запись на приём"', () => {
    // Joins the English of both sets, since either may lack the key. A key missing from both gives
    // a lone space.
    const english = (key: string) => `${firstSet.table('en').lookup(key) ?? ''} ${secondSet.table('en').lookup(key) ?? ''}`;
    // "записи о …" are records of something, not appointments
    const otherWord = /(?<!\p{L})(запис[ьиейям]\p{L}*|встреч\p{L}*)(?!\s+(на\s+(очный\s+)?приём|о\s))/iu;
    // The English wording picks the texts, not the key's name. A key without English in either set
    // is left out, because the joined string cannot match.
    const aboutAppointments = textsOf('ru').filter(({ key }) => /appointment/i.test(english(key)));
    const found = new Set(aboutAppointments.filter(({ text }) => otherWord.test(text)).map(({ key }) => key));
    expect([...found]).toEqual(['appointmentDate']);
  });
});

describe('which table answers', () => {
  // The registry keeps the first table registered under a name, so which set answers for a locale
  // depends on the order of loads. Starting each case from an empty registry with Russian loaded
  // fixes that order and keeps earlier cases from deciding it.
  beforeEach(async () => {
    resetTranslationsForTests();
    await loadAppLocale(RUSSIAN);
  });
  const inLanguage = async (lang: Lang) => {
    const locale = { uz: UZBEK, ru: RUSSIAN, en: ENGLISH_US }[lang];
    await loadTranslations(locale);
    await loadAppLocale(locale);
  };

  // Defaults differ from the expected text where that tells a table's answer from a fallback. `km`
  // is in the second set's English table, but English does not ask the other set, so 'kilometres'
  // comes back. `getmoney` expects '' despite the default 'withdrawn', because `lookupText` gives
  // way to the default on a missing text only, not on an empty one.
  test.each([
    // a key one set lacks comes from the other set's table of the same language
    ['ru', 'reload', 'Reload', 'Перезагрузить'], // first set only
    ['ru', 'signUpAsDoctor', 'Register as a doctor', 'Зарегистрироваться как врач'],
    ['ru', 'no_internet_connection', 'No internet connection', 'Нет подключения к интернету'], // second set's own
    ['uz', 'no_internet_connection', 'No internet connection', "Internet aloqasi yo'q"], // second set only
    ['uz', 'biometric_auth', 'Please complete the biometrics to proceed.', "Davom etish uchun biometrik tekshiruvdan o'ting."],
    ['uz', 'reload', 'Reload', 'Qayta yuklash'],
    // where both sets hold a key, the answering set's text stands
    ['ru', 'uploaddoc', '', 'Загрузить документ'],
    ['uz', 'uploaddoc', '', 'Analizlarni yuborish '],
    // the app's own texts, for keys no set table of the language holds
    ['ru', 'taketimes', 'How many times a day', 'Сколько раз в день'],
    ['uz', 'suyourBalancem', 'Your balance', 'Balansingiz'],
    ['ru', 'deleteDeviceQuestion', '', 'Удалить это устройство из доверенных?'],
    // English keeps the caller's default where the first set lacks a key
    ['en', 'taketimes', 'How many times a day', 'How many times a day'],
    ['en', 'reload', 'Reload', 'Reload'],
    ['en', 'km', 'kilometres', 'kilometres'],
    ['en', 'bySigningUpYouAgreeToOur', 'By signing up, you agree to our', 'By signing up, you agree to our'],
    ['en', 'deleteDeviceQuestion', '', 'Would you like to remove this device from your trusted devices?'],
    ['ru', 'km', 'km', 'км'],
    ['uz', 'km', 'km.', 'km'],
    ['uz', 'lang_code', 'ru', 'uz'],
    ['ru', 'lang_code', 'ru', 'ru'],
    ['en', 'lang_code', 'ru', 'en'],
    ['uz', 'reconnectcall', '', "Qaytib qo'ng'iroq qilsin"],
    ['uz', 'reconnectCall', '', 'Qayta ulanish'],
    ['uz', 'searchPatient', '', 'Bemorni izlash'],
    ['ru', 'sum', '', 'сум'],
    ['en', 'reconnectcall', '', 'Would you like him to call you back'],
    ['en', 'deviceSettings', 'Trusted devices', 'Trusted devices'], // first set's English lacks it
    ['ru', 'deviceSettings', '', 'Доверенные устройства'],
    ['ru', 'getmoney', 'withdrawn', ''],
    ['en', 'getMoneyForBonus', 'For each minute', ''],
    ['uz', 'abouteconsultation3', 'doctor accepts your call', ''],
    ['ru', 'viewReview', 'View Review', 'View Review'],
    ['uz', 'enterMobileNumber', '', 'Telefon raqamini kiriting'],
    ['en', 'enterMobileNumber', '', 'Enter Mobile Number'],
  ] as const)('in %s, %s with default %p gives %p', async (lang, key, englishDefault, text) => {
    await inLanguage(lang);
    expect(translate(key, englishDefault)).toBe(text);
  });

  test('the language code is "ru" before any load', () => {
    // Undoes the Russian load of `beforeEach`. With no registry, `lookupText` returns the caller's
    // default, so the 'ru' expected here is the second argument itself.
    resetTranslationsForTests();
    expect(translate('lang_code', 'ru')).toBe('ru');
  });

  // Switches language three times without a reset, so tables registered earlier stay in place and
  // the accessor has to follow the current locale name. `something_went_wrong` belongs to the
  // second set only, whichever set's table answers.
  test('the second set\'s accessor reads the same answering table', async () => {
    await inLanguage('en');
    expect(AppTexts2.current.year).toBe('year');
    await inLanguage('uz');
    expect(AppTexts2.current.something_went_wrong).toBe("Nimadir xato ketdi. Iltimos, qayta urinib ko'ring");
    expect(AppTexts2.current.year).toBe('yil');
    await inLanguage('ru');
    expect(AppTexts2.current.something_went_wrong).toBe('Что-то пошло не так. Попробуйте ещё раз');
  });
});

describe('keys asked for by the app', () => {
  // Keys the screens ask for that no table holds: their English default shows in every language.
  const inNoTable = new Set(['viewReview', 'patientProfile', 'noimageuploaded', 'enterValidReason', 'enterValidFees']);
  const srcRoot = join(__dirname, '..');

  // Walks the tree and keeps TypeScript files. Tests are skipped, since their sample calls and
  // invented keys are not requests made by the app.
  function sources(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return sources(path);
      return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
    });
  }

  // translate('key', …), translate("key", …) and translate(`key`, …), across line breaks and comments;
  // and the accessors' lookupText('English default', 'key')
  const call = /\btranslate\s*\(\s*(?:\/\*[\s\S]*?\*\/\s*)?(['"`])((?:(?!\1)[^\\\n]|\\.)*)\1\s*,/g;
  // Group 1 is the quote that opens the default, so an apostrophe inside double quotes does not
  // end it. The key must be single-quoted word characters, and a key held in a variable is not
  // seen by this pattern or the one above.
  const accessor = /\blookupText\(\s*(['"])(?:(?!\1)[^\\]|\\.)*\1\s*,\s*'(\w+)'/g;
  // Both patterns put the key in group 2. `matchAll` works on a copy of the expression, so these
  // shared global ones keep no position from one file to the next.
  const keysIn = (text: string) => [...text.matchAll(call), ...text.matchAll(accessor)].map((m) => m[2]);

  test('the scan finds keys however the call is written', () => {
    const sample = [
      "translate('payForChat', 'Pay for Chat')",
      'translate(\n  "sum",\n  "sum",\n)',
      'translate( `min`, `min`)',
      "translate(/* unit */ 'km', 'km')",
      "get reload() { return lookupText('Reload', 'reload'); }",
      "get offline_not_enough() {\n  return lookupText(\"You don't have enough\", 'offline_not_enough');\n}",
    ].join('\n');
    expect(keysIn(sample)).toEqual(['payForChat', 'sum', 'min', 'km', 'reload', 'offline_not_enough']);
  });

  // Runs while the tests are being collected, which is fine because it reads source files and no
  // tables.
  const asked = sources(srcRoot).flatMap((file) =>
    keysIn(readFileSync(file, 'utf8')).map((key) => ({ file: relative(srcRoot, file), key })),
  );

  test('every key a source asks for is in a table or known to be in none', () => {
    // Built inside the test because `addedTexts` needs the languages loaded.
    const known = new Set([...allKeys, ...(['uz', 'ru', 'en'] as const).flatMap((l) => addedTexts(l).keys())]);
    // Keeps the check from passing on nothing, for example after a folder move or a change in how
    // the calls are written that leaves the scan with few matches.
    expect(asked.length).toBeGreaterThan(50);
    const unknown = asked.filter(({ key }) => !known.has(key) && !inNoTable.has(key));
    expect(unknown.map(({ file, key }) => `${file}: ${key}`)).toEqual([]);
  });

  // Texts that read alike in every language on purpose.
  const latinOnPurpose: Readonly<Record<string, string>> = {
    lang_code: 'the language code sent to the backend, never shown',
    cVV: 'the name printed on every bank card',
  };

  test.each([
    ['ru', RUSSIAN],
    ['uz', UZBEK],
  ] as const)('in %s, every key a source asks for shows a text of that language', async (lang, locale) => {
    resetTranslationsForTests();
    await loadAppLocale(RUSSIAN);
    await loadTranslations(locale);
    await loadAppLocale(locale);
    // Serves as the default, so getting it back means no table answered. An empty string would not
    // do, since some stored texts are empty.
    const missing = '\u0000';
    const english = asked.filter(({ key }) => {
      if (inNoTable.has(key) || key in latinOnPurpose) return false;
      const text = translate(key, missing);
      // Russian is also reported when a text has Latin letters and no Cyrillic ones; a mix passes.
      // Uzbek is written in Latin letters here, so script tells nothing and only a missing text is
      // reported; copied English is left to the earlier comparison with the English tables.
      return text === missing || (lang === 'ru' && /\p{Script=Latin}/u.test(text) && !/\p{Script=Cyrillic}/u.test(text));
    });
    expect(english.map(({ file, key }) => `${file}: ${key}`)).toEqual([]);
  });
});
