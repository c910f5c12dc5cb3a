// Checks the page as a user sees its layout: nothing drawn runs past the left or right edge of the screen,
// no text is cut by its own box or by a box around it, unless it ends in an ellipsis by design, and no
// control or text of the same screen is drawn over a text.
import { appendFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';

export interface LayoutException {
  /** The element or one of its ancestors matches this selector. */
  where: string;
  /** Which finding is intended there. */
  finding: 'edge' | 'clipped' | 'covered';
  why: string;
}

/**
 * Places where the design itself puts something past an edge or cuts a text. Every other element must
 * pass. Keep this list short and say why for each.
 */
export const LAYOUT_EXCEPTIONS: readonly LayoutException[] = [
  { where: '[data-testid="snackbar"]', finding: 'covered', why: 'a snackbar shows over the screen for a moment, by design' },
  { where: '[data-testid^="toast-"]', finding: 'covered', why: 'a toast shows over the screen for a moment, by design' },
  { where: '[data-paper-ripple]', finding: 'covered', why: 'a press ripple fades over the control it was pressed on' },
];

export interface LayoutFinding {
  finding: 'edge' | 'clipped' | 'covered';
  /** The element: its test id path, or its tag, with the start of its text. */
  element: string;
  detail: string;
}

/** Within this many pixels an edge counts as met (sub-pixel layout and borders). */
const SLACK = 1;

/**
 * What the page draws now that breaks the layout rules, less the findings `LAYOUT_EXCEPTIONS` allows. Runs in
 * the page, so it uses nothing from outside it (no destructuring of arrays: the compiled form would call a
 * helper the page lacks).
 */
function findLayoutFaults(arg: { exceptions: readonly LayoutException[]; slack: number }): LayoutFinding[] {
  const { exceptions, slack } = arg;
  const viewport = document.documentElement.clientWidth;
  const found: LayoutFinding[] = [];

  const excepted = (el: Element, finding: LayoutFinding['finding']) =>
    exceptions.some((x) => x.finding === finding && el.closest(x.where) !== null);

  const ownText = (el: Element) =>
    Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();

  const name = (el: Element) => {
    const ids: string[] = [];
    for (let at: Element | null = el; at; at = at.parentElement) {
      const id = at.getAttribute('data-testid');
      if (id) ids.unshift(id);
      if (ids.length === 3) break;
    }
    const text = (el.textContent ?? '').trim().slice(0, 40);
    return `${ids.length ? ids.join(' > ') : el.tagName.toLowerCase()}${text ? ` "${text}"` : ''}`;
  };

  const transparent = (colour: string) => colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);

  // Something the user sees: a text, a picture, a field, or a box with a fill or a border.
  const paints = (el: Element, style: CSSStyleDeclaration) => {
    if (ownText(el) !== '') return true;
    if (['IMG', 'INPUT', 'TEXTAREA', 'SELECT', 'CANVAS', 'VIDEO', 'svg'].includes(el.tagName)) return true;
    if (!transparent(style.backgroundColor) || style.backgroundImage !== 'none') return true;
    return ['Top', 'Right', 'Bottom', 'Left'].some(
      (side) =>
        parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
        !transparent(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
    );
  };

  const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
  const cuts = (overflow: string) => overflow === 'hidden' || overflow === 'clip';

  /**
   * The part of `rect` that the boxes around `el` leave in view, on the x axis: what a horizontal list has
   * scrolled away, or a box clips (a button's press ripple), is out of view, not past the edge.
   */
  const inScrollView = (el: Element, rect: DOMRect) => {
    let left = rect.left;
    let right = rect.right;
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      const overflowX = getComputedStyle(at).overflowX;
      if (!scrolls(overflowX) && !cuts(overflowX)) continue;
      const box = at.getBoundingClientRect();
      left = Math.max(left, box.left);
      right = Math.min(right, box.right);
    }
    return { left, right };
  };

  const viewportHeight = document.documentElement.clientHeight;
  /**
   * Whether `at`, lying over a text, hides it: a text, a picture or a fill of its own. A bare frame or a
   * field without a fill lets the text under it show (a field's label sits inside its box by design).
   */
  const hides = (at: Element) => {
    if (!at.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (ownText(at) !== '') return true;
    if (['IMG', 'CANVAS', 'VIDEO', 'svg'].includes(at.tagName)) return true;
    const style = getComputedStyle(at);
    return !transparent(style.backgroundColor) || style.backgroundImage !== 'none';
  };
  /** A layer over the whole screen: another screen of the stack, or a dialog's layer over the page. */
  const wholeScreen = (at: Element) => {
    const r = at.getBoundingClientRect();
    return r.width >= viewport - slack && r.height >= viewportHeight - slack;
  };

  /**
   * What is drawn over the text of `el` at the middle of its lines by an element of the same screen (not a
   * layer of its own over the whole screen: another screen, a dialog): the first one found, or null. A control
   * floating over a list counts wherever the list stands: the text under it cannot be read there.
   */
  const coverOf = (el: Element): Element | null => {
    // The part of the screen the text's own box (a line cut with an ellipsis) and the boxes around it leave
    // in view; points outside it are not seen.
    const view = { left: 0, top: 0, right: viewport, bottom: viewportHeight };
    for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
      const around = getComputedStyle(at);
      if (!scrolls(around.overflowY) && !cuts(around.overflowY) && !scrolls(around.overflowX) && !cuts(around.overflowX)) continue;
      const box = at.getBoundingClientRect();
      view.left = Math.max(view.left, box.left);
      view.top = Math.max(view.top, box.top);
      view.right = Math.min(view.right, box.right);
      view.bottom = Math.min(view.bottom, box.bottom);
    }
    // Points in the letters themselves (the text's own, not a nested element's): a few spread over the text.
    const spots: { n: Node; i: number }[] = [];
    for (const n of Array.from(el.childNodes)) {
      if (n.nodeType !== Node.TEXT_NODE) continue;
      const t = n.textContent ?? '';
      for (let i = 0; i < t.length; i++) if (!/\s/.test(t[i])) spots.push({ n, i });
    }
    const chosen = spots.length <= 5 ? spots : [0, 0.25, 0.5, 0.75, 1].map((f) => spots[Math.round(f * (spots.length - 1))]);
    const picks = chosen
      .map(({ n, i }) => {
        const one = document.createRange();
        one.setStart(n, i);
        one.setEnd(n, i + 1);
        return one.getBoundingClientRect();
      })
      .filter((c) => c.width > 0 && c.height > 0);
    for (const c of picks) {
      const x = c.left + c.width / 2;
      const y = c.top + c.height / 2;
      if (x <= view.left || x >= view.right || y <= view.top || y >= view.bottom) continue;
      // What is drawn there, topmost first, down to the text itself.
      for (const top of document.elementsFromPoint(x, y)) {
        if (top === el || el.contains(top)) break;
        if (top.contains(el) || !hides(top)) continue;
        // The cover's own branch, up to what it shares with the text.
        const branch: Element[] = [];
        for (let at: Element | null = top; at && !at.contains(el); at = at.parentElement) branch.push(at);
        if (branch.some(wholeScreen)) continue;
        return top;
      }
    }
    return null;
  };

  // Hit testing finds what is drawn on top only among elements that take touches: for the time of the check
  // every element takes them (a field's label, say, is drawn over its field but lets touches through).
  const allTouchable = document.createElement('style');
  allTouchable.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(allTouchable);
  // An icon's glyph (the icon fonts' private use area) is a picture, not a text: a count badge may sit on it.
  // Nor is a leader of dots, which the value of its row covers by design.
  const notText = /^[\s.\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]+$/u;

  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    const style = getComputedStyle(el);
    if (style.display === 'contents') continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    // Wholly off the screen (a closed drawer, another tab's page, a snackbar not yet in) is not seen at all.
    if (rect.right <= 0 || rect.left >= viewport) continue;
    if (!paints(el, style)) continue;

    const { left, right } = inScrollView(el, rect);
    if (right > left && (left < -slack || right > viewport + slack) && !excepted(el, 'edge')) {
      found.push({
        finding: 'edge',
        element: name(el),
        detail: `spans ${Math.round(rect.left)} to ${Math.round(rect.right)} of a screen ${viewport} wide`,
      });
    }

    if (ownText(el) !== '' && !notText.test(ownText(el)) && rect.bottom > 0 && rect.top < viewportHeight && !excepted(el, 'covered')) {
      const cover = coverOf(el);
      if (cover && !excepted(cover, 'covered')) {
        const c = cover.getBoundingClientRect();
        found.push({
          finding: 'covered',
          element: name(el),
          detail: `drawn over by ${name(cover)} at ${Math.round(c.left)},${Math.round(c.top)} to ${Math.round(c.right)},${Math.round(c.bottom)}`,
        });
      }
    }

    if (ownText(el) === '' || style.display === 'inline' || excepted(el, 'clipped')) continue;
    // An ellipsis the design asks for: one line cut with "…", or lines clamped.
    if (style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none')) continue;
    const html = el as HTMLElement;
    const wider = html.scrollWidth - html.clientWidth;
    const taller = html.scrollHeight - html.clientHeight;
    if (wider > slack || taller > slack) {
      found.push({
        finding: 'clipped',
        element: name(el),
        detail: `its text needs ${html.scrollWidth}×${html.scrollHeight}, its box is ${html.clientWidth}×${html.clientHeight}`,
      });
      continue;
    }
    // A box around the text that cuts what passes its sides. What a box scrolling that way has moved out of
    // view is not cut: only the part left in view must fit the boxes further out.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    const lines = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      const around = getComputedStyle(at);
      const box = at.getBoundingClientRect();
      if (scrolls(around.overflowX)) {
        lines.left = Math.max(lines.left, box.left);
        lines.right = Math.min(lines.right, box.right);
      }
      if (scrolls(around.overflowY)) {
        lines.top = Math.max(lines.top, box.top);
        lines.bottom = Math.min(lines.bottom, box.bottom);
      }
      const x = cuts(around.overflowX);
      const y = cuts(around.overflowY);
      if (!x && !y) continue;
      // Wholly out of view, or wholly outside the box: a page kept out of view, not a cut text.
      if (lines.right <= lines.left || lines.bottom <= lines.top) break;
      if (lines.right <= box.left || lines.left >= box.right || lines.bottom <= box.top || lines.top >= box.bottom) break;
      let cutX = x && (lines.left < box.left - slack || lines.right > box.right + slack);
      let cutY = y && (lines.top < box.top - slack || lines.bottom > box.bottom + slack);
      if (cutX || cutY) {
        // Measured again by its letters alone: a blank at the end of a wrapped line hangs past the box
        // (pre-wrap text keeps it), which cuts nothing one can see.
        const ink = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const t = n.textContent ?? '';
          for (let i = 0; i < t.length; i++) {
            if (/\s/.test(t[i])) continue;
            const one = document.createRange();
            one.setStart(n, i);
            one.setEnd(n, i + 1);
            const c = one.getBoundingClientRect();
            if (c.width === 0 && c.height === 0) continue;
            ink.left = Math.min(ink.left, c.left);
            ink.top = Math.min(ink.top, c.top);
            ink.right = Math.max(ink.right, c.right);
            ink.bottom = Math.max(ink.bottom, c.bottom);
          }
        }
        const seen = { left: Math.max(lines.left, ink.left), top: Math.max(lines.top, ink.top), right: Math.min(lines.right, ink.right), bottom: Math.min(lines.bottom, ink.bottom) };
        cutX = x && (seen.left < box.left - slack || seen.right > box.right + slack);
        cutY = y && (seen.top < box.top - slack || seen.bottom > box.bottom + slack);
      }
      if (cutX || cutY) {
        found.push({
          finding: 'clipped',
          element: name(el),
          detail: `its text spans ${Math.round(lines.left)},${Math.round(lines.top)} to ${Math.round(lines.right)},${Math.round(lines.bottom)}, cut by ${name(at).split(' "')[0]} at ${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`,
        });
        break;
      }
    }
  }
  allTouchable.remove();
  return found;
}

/** What the page draws now against the layout rules, less the listed exceptions. */
export function layoutFaults(page: Page, exceptions: readonly LayoutException[] = LAYOUT_EXCEPTIONS): Promise<LayoutFinding[]> {
  return page.evaluate(findLayoutFaults, { exceptions, slack: SLACK });
}

/**
 * What the page draws now against the layout rules; throws with every finding, naming `screen`. With
 * E2E_LAYOUT_LOG set to a file, the findings of every screen are written there instead, so that one run of
 * the roads lists them all.
 */
export async function expectLaidOut(page: Page, screen: string): Promise<void> {
  const found = await layoutFaults(page);
  if (found.length === 0) return;
  const report = `layout check of ${screen}:\n${found.map((f) => `  ${f.finding}: ${f.element}\n    ${f.detail}`).join('\n')}`;
  if (process.env.E2E_LAYOUT_LOG) appendFileSync(process.env.E2E_LAYOUT_LOG, `${report}\n`);
  else throw new Error(report);
}

/**
 * Scrolls the list holding the last element matching `items` to its end and checks that the floating
 * control `floating` (a test id) covers none of what `items` matches there: a list leaves room for what
 * floats over its end.
 */
export async function expectUncovered(page: Page, floating: string, items: string, screen: string): Promise<void> {
  const scrolled = await page.evaluate(
    ({ items }) => {
      const all = Array.from(document.querySelectorAll(items)).filter((el) => el.getBoundingClientRect().height > 0);
      const last = all[all.length - 1];
      if (!last) return false;
      for (let at = last.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
          at.scrollTop = at.scrollHeight;
          break;
        }
      }
      return true;
    },
    { items },
  );
  if (!scrolled) throw new Error(`${screen}: nothing matches ${items}`);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const overlap = await page.evaluate(
    ({ floating, items }) => {
      const all = Array.from(document.querySelectorAll(items)).filter((el) => el.getBoundingClientRect().height > 0);
      const button = document.querySelector(`[data-testid="${floating}"]`);
      if (!button) return `no ${floating} on the screen`;
      const b = button.getBoundingClientRect();
      return all
        .map((el) => ({ el, r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.left < b.right && b.left < r.right && r.top < b.bottom && b.top < r.bottom)
        .map(({ el, r }) => `${el.getAttribute('data-testid') ?? el.tagName} (${Math.round(r.top)} to ${Math.round(r.bottom)}) under ${floating} (${Math.round(b.top)} to ${Math.round(b.bottom)})`)
        .join('; ');
    },
    { floating, items },
  );
  if (overlap) throw new Error(`${screen}, at the end of its list: ${overlap}`);
}

/** The children of `box` as a whole sit in its middle: as much room on their left as on their right. */
export async function expectCentred(box: Locator): Promise<void> {
  const gaps = await box.evaluate((el) => {
    const outer = el.getBoundingClientRect();
    const inner = Array.from(el.children).map((c) => c.getBoundingClientRect());
    const left = Math.min(...inner.map((r) => r.left)) - outer.left;
    const right = outer.right - Math.max(...inner.map((r) => r.right));
    return { left: Math.round(left), right: Math.round(right) };
  });
  if (Math.abs(gaps.left - gaps.right) > 2) throw new Error(`off-centre: ${gaps.left} on the left, ${gaps.right} on the right`);
}
