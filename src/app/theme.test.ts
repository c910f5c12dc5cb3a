/*
 * Compares buildTheme with paletteFor in both modes, so that the toolkit's and the navigator's
 * colours cannot drift apart from the palette, and checks that status bar icons contrast with the
 * theme.
 */
import { paletteFor } from '../ui/palette';
import { buildTheme } from './theme';

test.each([false, true])('dark %p: the toolkit and the navigator take their colours from the palette', (dark) => {
  const p = paletteFor(dark);
  const { paper, navigation, statusBarStyle } = buildTheme(dark);
  expect(paper.colors).toMatchObject({ primary: p.colorLink, background: p.colorBackground, onSurface: p.colorText, surfaceVariant: p.colorField });
  expect(navigation.dark).toBe(dark);
  expect(navigation.colors).toMatchObject({ primary: p.colorLink, background: p.colorBackground, card: p.colorSurface, text: p.colorText });
  expect(statusBarStyle).toBe(dark ? 'light' : 'dark');
});
