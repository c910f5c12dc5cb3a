// Metro as Expo sets it up, with a few changes for the web export and the app bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { dedupePackages } = require('./scripts/dedupePackages');

// Imports become plain module lookups at their first use, default imports included (`import View from`,
// which the web's react-native rewrite produces everywhere): the live-binding form wraps default imports
// so that they can't be deferred, and every module a file imports then runs at start-up. No module here
// reassigns an exported binding, which is all that form adds.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

// The web export's chunks (app.json experiments.chunking.mode "granular"): a module shared by screens loaded
// later goes into a chunk fetched with them. The other way puts every such module in one chunk that the page
// loads at start, so a library two later screens use would weigh on the first one.

const config = getDefaultConfig(__dirname);

// Keep non-ASCII text as written: escaping every Cyrillic letter as \uXXXX makes the Russian texts three
// times their size. The page and the chunks are served as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// Modules run when first used rather than all at start-up: the first screen needs a small part of them.
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: {
      // The home page's start loads its imports as written, not on first use: what they register (the live
      // connection's wiring, the push and call hooks) must be in place once it starts listening for pushes.
      blockList: { [path.join(__dirname, 'src/app/homePageInit.ts')]: true },
    },
  },
});

// The bundles carry the icon font's glyphs the app draws (iconGlyphs.json, kept by npm run lint and
// scripts/iconGlyphs.js), not the font's whole table of names; and one copy of each package version.
const glyphTable = path.join(__dirname, 'iconGlyphs.json');
const upstream = config.resolver.resolveRequest;
const resolveDeduped = dedupePackages(__dirname, (context, moduleName, platform) =>
  (upstream ?? context.resolveRequest)(context, moduleName, platform),
);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromIconPackage = context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`);
  if (fromIconPackage && moduleName.endsWith('/glyphmaps/MaterialCommunityIcons.json')) {
    return { type: 'sourceFile', filePath: glyphTable };
  }
  return resolveDeduped(context, moduleName, platform);
};

module.exports = config;
