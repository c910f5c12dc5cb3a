// The icon font's glyphs the app draws: every text in src/ (tests left out) and in the UI kit's own code that
// names a glyph of the font. The bundles carry only these (metro.config.js); `npm run lint` fails on a glyph
// name in src/ that is not among them. `node scripts/iconGlyphs.js` writes iconGlyphs.json anew.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = dirname(require.resolve('../package.json'));

/** The font's whole glyph map, name → code point, as the installed icon package has it. */
function fullGlyphMap() {
  return require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
}

function* files(dir, keep) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path, keep);
    else if (keep(path)) yield path;
  }
}

/** Every quoted text of the files that is a glyph name (a text that only looks like one costs a few bytes). */
function usedGlyphNames() {
  const map = fullGlyphMap();
  const names = new Set();
  const own = files(join(root, 'src'), (p) => /\.(ts|tsx)$/.test(p) && !/\.test\.tsx?$/.test(p));
  const kit = files(dirname(require.resolve('react-native-paper/lib/module/index.js')), (p) => p.endsWith('.js'));
  for (const file of [...own, ...kit]) {
    for (const [, text] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(map, text)) names.add(text);
    }
  }
  return names;
}

/** The glyph subset for the given names, sorted by name. */
function glyphSubset(names) {
  const map = fullGlyphMap();
  return Object.fromEntries([...names].sort().map((name) => [name, map[name]]));
}

module.exports = { fullGlyphMap, glyphSubset, usedGlyphNames };

if (require.main === module) {
  const subset = glyphSubset(usedGlyphNames());
  writeFileSync(join(root, 'iconGlyphs.json'), `${JSON.stringify(subset, null, 1)}\n`);
  console.log(`iconGlyphs.json: ${Object.keys(subset).length} glyphs`);
}
