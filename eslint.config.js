// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e*/**', 'node_modules/*', '.expo/*', 'coverage/*', 'bench/out/**'] },
  {
    // One icon family, the one the UI kit draws with, imported by its own path: the package's index would
    // bring every family's glyph map into the bundle.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: 'Import @expo/vector-icons/MaterialCommunityIcons.' }],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/MaterialCommunityIcons'],
              message: 'Use @expo/vector-icons/MaterialCommunityIcons, the one icon family of the app.',
            },
          ],
        },
      ],
    },
  },
]);
