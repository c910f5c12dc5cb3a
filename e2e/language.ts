// The language check: on a screen in Russian or Uzbek no visible text is an English text of our tables
// that the language writes otherwise. Called by the shared audit (e2e/axe.ts), so every road run in those
// languages (E2E_LANGUAGE=ru|uz, scripts/e2e.mjs) inherits it.
import type { Page } from 'playwright-core';
import addedEn from '../src/l10n/tables/added/en.json';
import addedRu from '../src/l10n/tables/added/ru.json';
import addedUz from '../src/l10n/tables/added/uz.json';
import firstEn from '../src/l10n/tables/set1/en.json';
import firstRu from '../src/l10n/tables/set1/ru.json';
import firstUz from '../src/l10n/tables/set1/uz.json';
import secondEn from '../src/l10n/tables/set2/en.json';
import secondRu from '../src/l10n/tables/set2/ru.json';
import secondUz from '../src/l10n/tables/set2/uz.json';

export type RoadLanguage = 'en' | 'ru' | 'uz';

/** The language the roads run in: English unless the run says otherwise. */
export const roadLanguage: RoadLanguage = ((): RoadLanguage => {
  const l = process.env.E2E_LANGUAGE;
  return l === 'ru' || l === 'uz' ? l : 'en';
})();

/** The stored language preference (SET_LANGUAGE) of each language, as the language choice writes it. */
export const STORED_LANGUAGE: Record<RoadLanguage, string> = { en: 'English', ru: 'Русский', uz: "O'zbekcha" };

type Data = { replaced?: { key: string; text: string }[]; entries: Record<string, string> };

/** One table's key → text, read as the app reads it: the replaced list first, the entries after. */
function table(data: Data): Map<string, string> {
  const map = new Map<string, string>();
  for (const { key, text } of data.replaced ?? []) map.set(key, text);
  for (const [key, text] of Object.entries(data.entries)) map.set(key, text);
  return map;
}

const SETS: Record<RoadLanguage, Map<string, string>[]> = {
  en: [firstEn, secondEn, addedEn].map((d) => table(d as Data)),
  ru: [firstRu, secondRu, addedRu].map((d) => table(d as Data)),
  uz: [firstUz, secondUz, addedUz].map((d) => table(d as Data)),
};

const clean = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The language's text of a key: its own set first, then the other sets (as the lookup falls back). */
function textOf(language: RoadLanguage, set: number, key: string): string | undefined {
  const sets = SETS[language];
  return sets[set].get(key) ?? sets.find((s) => s.has(key))?.get(key);
}

/**
 * English texts of our tables that `language` writes otherwise, each with its own text: a text some key
 * gives the same in both languages ("OK" where both write "OK") is not among them.
 */
function untranslatedTexts(language: RoadLanguage): Map<string, string> {
  const same = new Set<string>();
  const other = new Map<string, string>();
  SETS.en.forEach((set, i) => {
    for (const [key, text] of set) {
      const english = clean(text);
      if (english === '') continue;
      const own = textOf(language, i, key);
      if (own !== undefined && clean(own) === english) same.add(english);
      else if (own !== undefined && !other.has(english)) other.set(english, clean(own));
    }
  });
  for (const text of same) other.delete(text);
  return other;
}

const UNTRANSLATED: Record<RoadLanguage, Map<string, string>> = {
  en: new Map(),
  ru: untranslatedTexts('ru'),
  uz: untranslatedTexts('uz'),
};

/**
 * The road language's text for an English text of our tables (of `key` when given, else of the first key
 * that has it), for the roads' own waits and checks; any other text (a name, a number, a seeded message)
 * as it is.
 */
export function tr(english: string, key?: string, language: RoadLanguage = roadLanguage): string {
  if (language === 'en') return english;
  const wanted = clean(english);
  for (let i = 0; i < SETS.en.length; i++) {
    for (const [k, text] of SETS.en[i]) {
      if ((key === undefined || k === key) && clean(text) === wanted) return textOf(language, i, k) ?? english;
    }
  }
  return english;
}

/**
 * Texts a screen shows in English in every language although a table translates the same English text
 * elsewhere: fixed by the screen's design, or not ours (names, brands). Keep the list short and say why.
 */
export const SAME_IN_EVERY_LANGUAGE: readonly { text: string; where: string; why: string }[] = [
  {
    text: 'Online',
    where: '[data-testid="doctor-home-online-text"]',
    why: 'the doctor\'s main page writes the words "Online" and "Offline" beside the switch as they stand',
  },
  {
    text: 'Offline',
    where: '[data-testid="doctor-home-online-text"]',
    why: 'the doctor\'s main page writes the words "Online" and "Offline" beside the switch as they stand',
  },
  {
    text: 'Coupon',
    where: '[data-testid="top-up-provider-COUPON"]',
    why: "the top-up's provider tiles show the providers' names as the backend gives them",
  },
];

function languageOfStored(stored: unknown): RoadLanguage | null {
  for (const [code, name] of Object.entries(STORED_LANGUAGE)) if (stored === name) return code as RoadLanguage;
  return null;
}

/** Throws, naming the screen and each text, when the page shows an English text its language translates. */
export async function expectInLanguage(page: Page, screen: string): Promise<void> {
  const stored = await page.evaluate(() => {
    const raw = localStorage.getItem('prefs:SET_LANGUAGE');
    try {
      return raw === null ? null : (JSON.parse(raw) as unknown);
    } catch {
      return raw;
    }
  });
  const language = languageOfStored(stored);
  if (language === null || language === 'en') return;
  const untranslated = UNTRANSLATED[language];
  const shown = await page.evaluate((exceptions) => {
    const texts: string[] = [];
    // A text an exception covers where it stands is left out.
    const excepted = (text: string, el: Element) => exceptions.some((x) => x.text === text.replace(/\s+/g, ' ').trim() && el.closest(x.where));
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (text.trim() !== '' && el && visible(el) && !excepted(text, el)) texts.push(text);
    }
    for (const el of Array.from(document.querySelectorAll('input[placeholder], textarea[placeholder]'))) {
      if (visible(el)) texts.push(el.getAttribute('placeholder') ?? '');
    }
    return texts;
  }, SAME_IN_EVERY_LANGUAGE.map(({ text, where }) => ({ text, where })));
  const found = [...new Set(shown.map(clean))].filter((t) => untranslated.has(t));
  if (found.length > 0) {
    throw new Error(
      `${screen} (${language}): English texts on the screen:\n${found.map((t) => `  "${t}" (the table's ${language}: "${untranslated.get(t)}")`).join('\n')}`,
    );
  }
}
