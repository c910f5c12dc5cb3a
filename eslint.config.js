// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e*/**', 'node_modules/*', '.expo/*', 'coverage/*', 'lint-fixtures/**'] },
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
