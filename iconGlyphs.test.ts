/** @jest-environment node */
// The icon glyphs the bundles carry (iconGlyphs.json, see metro.config.js) against the installed font.
import bundled from './iconGlyphs.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a build script, in CommonJS
const { fullGlyphMap, usedGlyphNames } = require('./scripts/iconGlyphs.js') as {
  fullGlyphMap(): Record<string, number>;
  usedGlyphNames(): Set<string>;
};

test('every glyph the app or the UI kit names is carried, with the code point the installed font gives it', () => {
  const font = fullGlyphMap();
  const missing = [...usedGlyphNames()].filter((name) => !(name in bundled));
  expect(missing).toEqual([]);
  const wrong = Object.entries(bundled).filter(([name, code]) => font[name] !== code);
  expect(wrong).toEqual([]);
});
