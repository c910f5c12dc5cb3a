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

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e*/**', 'node_modules/*', '.expo/*', 'coverage/*'] },
  {
    ignores: ['dist-android/**', 'lint-fixtures/**'],
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}', 'index.ts'],
    ignores: ['**/*.web.{ts,tsx}', '**/*.web.test.{ts,tsx}', 'src/platform/*/web.{ts,tsx}'],
    rules: { 'no-restricted-globals': ['error', ...browserOnlyGlobals] },
  },
]);
