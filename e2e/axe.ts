// Audits the page as a screen-reader or low-vision user meets it: axe-core's WCAG 2 A and AA rules on the
// current document. A critical or serious finding fails the road that reached the screen.
import axe, { type AxeResults, type NodeResult, type Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { picturesOf } from './browser';
import { expectInLanguage } from './language';
import { expectLaidOut } from './layout';

export interface DesignedColours {
  /** The element or one of its ancestors matches this selector. */
  where?: string;
  /**
   * Text and background ("#rrggbb"); either may be left out. A colour a few steps off still matches: a
   * button under the pointer or being pressed is tinted.
   */
  text?: string;
  background?: string;
  why: string;
}

/**
 * Texts whose colours the app's design prescribes although they fall short of the contrast minimum. They
 * stay as designed; every other text must pass. Keep this list short and say why for each.
 */
export const DESIGNED_COLOURS: readonly DesignedColours[] = [
  {
    text: '#ffffff',
    background: '#25d3c2',
    why: 'filled buttons and the information dialog\'s "Ok": white labels on the accent colour',
  },
  {
    where: '[data-testid^="message-"]',
    text: '#ffffff',
    background: '#00d1ff',
    why: 'the time stamp of an own chat message is white on the own-bubble cyan',
  },
  { where: '[data-testid$="-logo"]', why: 'the "Ravo" logotype in the accent colour (logotypes have no contrast minimum)' },
  {
    where: '[data-testid="registration-page"]',
    text: '#9e9e9e',
    why: 'the empty password and confirmation labels of the sign-up form are grey',
  },
  {
    where: '[data-testid="registration-page"]',
    text: '#000000',
    background: '#25242a',
    why: 'the filled password and confirmation labels of the sign-up form are black, also in the dark theme',
  },
  {
    where: '[data-testid="otp-verification"]',
    text: '#25d3c2',
    why: 'the code screen draws the masked number, the countdown and "Resend" in the accent colour',
  },
  {
    where: '[data-testid="otp-hint"]',
    why: 'the code screen\'s "You will get a SMS" is the secondary text colour at 60 % opacity',
  },
  { where: '[data-testid="pin-done"]', text: '#25d3c2', why: 'the PIN pad\'s "Done" is in the accent colour' },
  { text: '#ff0000', why: 'field messages in the palette\'s error red' },
  { text: '#ffffff', background: '#f44336', why: 'the red "Delete" button of a trusted device has a white label' },
  {
    where: '[data-testid="auth-page-header"]',
    why: 'the password screens\' header titles are red or white over the header picture (a plain band stands in for it)',
  },  {
    where: '[data-testid="help-dialog"]',
    text: '#2196f3',
    why: 'the help dialog\'s "show more" is in the primary blue',
  },
  {
    where: '[data-testid="help-dialog-support"]',
    text: '#25d3c2',
    why: 'the help dialog\'s support chat name is in the accent colour',
  },
  {
    where: '[data-testid="cycle-tracker"]',
    text: '#ffffff',
    background: '#03a9f4',
    why: 'the cycle tracker\'s marked days and its circle on them: white on the light blue of the design',
  },
  {
    where: '[data-testid="cycle-tracker"]',
    text: '#ffffff',
    background: '#ff4081',
    why: 'the cycle tracker\'s other days and its circle on them: white on the pink of the design',
  },
  { where: '[data-testid^="cycle-day-"]', background: '#ffffff', why: 'the day shown in the cycle strip: its number in the day\'s light blue or pink on white' },
  {
    where: '[data-testid^="total-card-"][data-testid$="-status"]',
    why: 'the status of an appointment in the patient\'s Total list is drawn in its state\'s green, red or amber',
  },
];

const BLOCKING = new Set(['critical', 'serious']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

const contrastOf = (n: NodeResult) => n.any[0]?.data as ContrastData | undefined;

/** The findings that fail a road: blocking impact, less the contrast findings `designed` says are intended. */
function blockingViolations(
  results: Pick<AxeResults, 'violations'>,
  designed: (node: NodeResult) => boolean,
): Result[] {
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !designed(n)) } : v))
    .filter((v) => v.nodes.length > 0);
}

function describe(violations: Result[]): string {
  const node = (n: NodeResult) => {
    const c = contrastOf(n);
    const contrast = c?.fgColor ? `\n      ${c.fgColor} on ${c.bgColor}: ${c.contrastRatio}` : '';
    return `    ${n.target.join(' ')}\n      ${n.html.slice(0, 200)}${contrast}\n      ${n.failureSummary?.replace(/\n/g, ' ') ?? ''}`;
  };
  return violations.map((v) => `  ${v.id} (${v.impact}): ${v.help}\n${v.nodes.map(node).join('\n')}`).join('\n');
}

/**
 * Waits until nothing fades or moves any more (a snackbar coming in, a dialog opening), so that colours
 * are read as the user finally sees them; gives up waiting after two seconds.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const look = () =>
          Array.from(document.querySelectorAll<HTMLElement>('[style]'))
            .map((el) => `${el.style.opacity}|${el.style.transform}`)
            .join(';');
        const started = Date.now();
        let last = look();
        const check = () => {
          const now = look();
          if (now === last || Date.now() - started > 2000) return resolve();
          last = now;
          setTimeout(check, 100);
        };
        setTimeout(check, 100);
      }),
  );
}

/** Runs the audit on what the page shows now; throws with every blocking finding, naming `screen`. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) await page.addScriptTag({ content: axe.source });
  const results = await page.evaluate(() =>
    (globalThis as unknown as { axe: typeof axe }).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    }),
  );
  // Which contrast findings sit where the design fixes the colours; the page answers for its elements.
  const targets = results.violations
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  const places = await page.evaluate(
    ({ targets, selectors }) =>
      targets.map((t) => {
        const el = document.querySelector(t);
        return selectors.map((s) => !!el?.closest(s));
      }),
    { targets, selectors: DESIGNED_COLOURS.map((d) => d.where ?? ':root') },
  );
  const inPlace = new Map(targets.map((t, i) => [t, places[i]]));
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const same = (seen: string | undefined, wanted: string | undefined) => {
    if (wanted === undefined) return true;
    if (!seen) return false;
    const [a, b] = [channels(seen), channels(wanted)];
    return a.every((v, i) => Math.abs(v - b[i]) <= 24);
  };
  const designed = (n: NodeResult) => {
    const c = contrastOf(n);
    const at = inPlace.get(n.target.join(' ')) ?? [];
    return DESIGNED_COLOURS.some((d, i) => at[i] && same(c?.fgColor, d.text) && same(c?.bgColor, d.background));
  };
  const blocking = blockingViolations(results, designed);
  if (blocking.length > 0) throw new Error(`accessibility audit of ${screen}:\n${describe(blocking)}`);
  await expectLaidOut(page, screen);
  await expectInLanguage(page, screen);
  // A picture on another host is refused here and would be a blank box: the double serves every seeded one.
  const refused = picturesOf(page).refused.map((u) => u.split('?')[0]);
  if (refused.length > 0) throw new Error(`${screen}: pictures asked for on another host:\n  ${[...new Set(refused)].join('\n  ')}`);
}
