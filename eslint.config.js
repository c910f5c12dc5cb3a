// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Globals of a browser page that a phone does not have (React Native's own `window` and `navigator` are
// stand-ins): shared modules run on Android too, so only web files may use them.
const browserOnlyGlobals = [
  'window', 'self', 'top', 'parent', 'opener', 'frames', 'frameElement',
  'document', 'navigator', 'location', 'history', 'screen', 'origin',
  'localStorage', 'sessionStorage', 'indexedDB', 'caches',
  'matchMedia', 'getComputedStyle', 'innerWidth', 'innerHeight', 'outerWidth', 'outerHeight', 'devicePixelRatio',
  'scrollX', 'scrollY', 'scrollTo', 'addEventListener', 'removeEventListener', 'dispatchEvent', 'postMessage',
  'open', 'close', 'print', 'confirm', 'prompt', 'name', 'length', 'status', 'event',
  'customElements', 'HTMLElement', 'MutationObserver', 'IntersectionObserver', 'ResizeObserver', 'DOMParser',
].map((name) => ({ name, message: 'A browser global: shared code runs on Android too; use it in a *.web.ts(x) file.' }));

// Layers of src/, top first; a module imports only from its own layer or those below it.
const layers = [['app'], ['features'], ['backend', 'ui', 'navigation'], ['domain', 'platform', 'l10n', 'session']];

// Globs, so that the same zones hold for the planted files of the lint test (lint-fixtures/).
const folder = (name) => `**/src/${name}/**`;
const layerZones = layers.slice(1).flatMap((layer, i) =>
  layer.map((name) => ({
    target: folder(name),
    from: layers.slice(0, i + 1).flat().map(folder),
    message: `${name} sits below ${layers.slice(0, i + 1).flat().join(', ')}: have the upper layer register a handler instead.`,
  })),
);

// Bundles carry only the icon glyphs listed in iconGlyphs.json (metro.config.js): a text in src/ that names a
// glyph of the font must be in the list, or the icon would draw as "?".
const fontGlyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const bundledGlyphs = require('./iconGlyphs.json');
const iconGlyphsRule = {
  meta: {
    type: 'problem',
    messages: {
      missing: '"{{name}}" is an icon glyph the bundles leave out: run `node scripts/iconGlyphs.js` to add it to iconGlyphs.json.',
    },
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && Object.hasOwn(fontGlyphs, text) && !Object.hasOwn(bundledGlyphs, text)) {
        context.report({ node, messageId: 'missing', data: { name: text } });
      }
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateLiteral: (node) => node.expressions.length === 0 && check(node, node.quasis[0].value.cooked),
    };
  },
};

// Bundles import without live bindings (metro.config.js): an importer would never see a reassigned export.
const reassignedExport = {
  selector: 'ExportNamedDeclaration > VariableDeclaration[kind=/^(let|var)$/]',
  message: 'Export a const (or a getter); bundles do not carry reassigned exports to importers.',
};

const iconPaths = [{ name: '@expo/vector-icons', message: 'Import @expo/vector-icons/MaterialCommunityIcons.' }];
const iconPatterns = [
  {
    group: ['@expo/vector-icons/*', '!@expo/vector-icons/MaterialCommunityIcons'],
    message: 'Use @expo/vector-icons/MaterialCommunityIcons, the one icon family of the app.',
  },
];

const REMOTE_IMAGE = 'src/ui/RemoteImage.tsx';
const LOCAL_IMAGE = 'src/ui/LocalImage.tsx';
const IMAGE_VIEW = 'src/ui/imageView*.tsx';
const pictureMessage = 'Draw a remote picture with RemoteImage (src/ui/RemoteImage.tsx), a bundled or device one with LocalImage.';
const picturePaths = [
  { name: 'react-native', importNames: ['Image', 'ImageBackground'], message: pictureMessage },
  { name: 'expo-image', message: pictureMessage },
];
// A picture address handed to any other picture component (an avatar, a background) is drawn outside the
// address rule. (A page's address for an embedded page is no picture.)
const remoteSource = {
  selector:
    "JSXOpeningElement:matches([name.name=/Image|Avatar|Picture/], [name.property.name=/Image|Avatar|Picture/]) > JSXAttribute[name.name=/^(source|src|placeholder)$/] > JSXExpressionContainer > ObjectExpression > Property[key.name='uri']",
  message: pictureMessage,
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/**', 'dist-android/**', 'node_modules/*', '.expo/*', 'coverage/*', 'lint-fixtures/**', 'bench/out/**'],
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}', 'index.ts'],
    ignores: ['**/*.web.{ts,tsx}', '**/*.web.test.{ts,tsx}', 'src/platform/*/web.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnlyGlobals],
      'no-restricted-syntax': ['error', reassignedExport],
    },
  },
  {
    // One icon family, the one the UI kit draws with, imported by its own path: the package's index would
    // bring every family's glyph map into the bundle.
    rules: { 'no-restricted-imports': ['error', { paths: iconPaths, patterns: iconPatterns }] },
  },
  {
    // Pictures are drawn by two components: RemoteImage (an address: its rule, the caches, the fallback) and
    // LocalImage (the app's own assets and files of this device).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [REMOTE_IMAGE, LOCAL_IMAGE, IMAGE_VIEW, '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [...iconPaths, ...picturePaths], patterns: iconPatterns }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [REMOTE_IMAGE, LOCAL_IMAGE, IMAGE_VIEW, '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', reassignedExport, remoteSource] },
  },
  {
    files: ['**/src/**/*.ts', '**/src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { local: { rules: { 'icon-glyphs': iconGlyphsRule } } },
    rules: { 'local/icon-glyphs': 'error' },
  },
  {
    // Tests and their kits compose across layers.
    files: ['**/src/**/*.ts', '**/src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*{testing,Testing,testkit,Testkit}*'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
