// Modules run when first used rather than all at start-up: the first screen needs a small part of them.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: {
      // Loading the STOMP service sets the push hook that reconnects the socket; it must be in place once
      // the home page starts listening for pushes.
      blockList: { [path.join(__dirname, 'src/app/homePageInit.ts')]: true },
    },
  },
});
module.exports = config;
