// Checks the page as a user sees its layout: nothing drawn runs past the left or right edge of the screen,
// and no text is cut by its own box or by a box around it, unless it ends in an ellipsis by design.
import { appendFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';

export interface LayoutException {
  /** The element or one of its ancestors matches this selector. */
  where: string;
  /** Which finding is intended there. */
  finding: 'edge' | 'clipped';
  why: string;
}

/**
 * Places where the design itself puts something past an edge or cuts a text. Every other element must
 * pass. Keep this list short and say why for each.
 */
export const LAYOUT_EXCEPTIONS: readonly LayoutException[] = [];

export interface LayoutFinding {
  finding: 'edge' | 'clipped';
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
