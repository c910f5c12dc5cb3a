/*
 * Measures the contrast of the app's colour pairs in the light and dark palettes, and checks that
 * the palette read outside React follows the session's theme flag. Each pair is a function of the
 * palette, so one list serves both themes.
 */
import axe from 'axe-core';
import { resetSession, Utils } from '../session/Utils';
import { currentPalette, paletteFor, type Palette } from './palette';

// axe-core's own colour helpers (the ones its contrast rule uses); its type file leaves them out.
interface AxeColour {
  parseString(text: string): void;
}
const colours = (axe.commons as unknown as {
  color: { Color: new () => AxeColour; getContrast(background: AxeColour, text: AxeColour): number };
}).color;

/** WCAG contrast of two "#RRGGBB" colours. */
function contrast(text: string, background: string): number {
  const parse = (hex: string) => {
    const c = new colours.Color();
    c.parseString(hex);
    return c;
  };
  // The library takes the background first, the reverse of this helper's own order.
  return colours.getContrast(parse(background), parse(text));
}

// The pairs whose colours the app chooses itself: body text, so each needs 4.5:1 in both themes.
const pairs: [string, (p: Palette) => [string, string]][] = [
  ['a selected chip, a busy button label, a checkbox tick', (p) => [p.colorOnAccent, p.colorAccent]],
  ['an unselected chip', (p) => [p.colorOnSecondaryText, p.colorSecondaryText]],
  ['a link on the page', (p) => [p.colorLink, p.colorBackground]],
  ['a link on a surface', (p) => [p.colorLink, p.colorSurface]],
  ['a white label on the strong accent', (p) => ['#FFFFFF', p.colorAccentStrong]],
  ['a secondary label on a field or an unchosen chip', (p) => [p.colorSecondaryText, p.colorField]],
  ['text on a field', (p) => [p.colorText, p.colorField]],
];

describe.each([false, true])('dark theme %p', (dark) => {
  test.each(pairs)('%s reaches 4.5:1', (_what, pick) => {
    const [text, background] = pick(paletteFor(dark));
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // The light surface equals the page colour, a contrast of 1:1, so a field filled with it would
  // fail here.
  test('a field is set off from the page it lies on', () => {
    const p = paletteFor(dark);
    expect(contrast(p.colorField, p.colorBackground)).toBeGreaterThanOrEqual(1.15);
  });
});

// The theme flag sits on the shared `Utils`, and the last test changes it.
afterEach(resetSession);

// The second read fails if the palette is picked once and kept instead of being looked up on each
// call.
test('the palette outside React follows the theme flag at every call', () => {
  expect(currentPalette().colorText).toBe('#000000');
  Utils.isDarkTheme = true;
  expect(currentPalette().colorText).toBe('#F6F6F8');
});
