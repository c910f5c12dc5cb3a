// Metro as Expo sets it up, with one change for the web export and the app bundles.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Keep non-ASCII text as written: escaping every Cyrillic letter as \uXXXX makes the Russian texts three
// times their size. The page and the chunks are served as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
