// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'expo-env.d.ts',
    ],
  },
  {
    // The barrel of @expo/vector-icons pulls every glyph map into the bundle (and every icon font
    // into the Android export): import the one family the app draws.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one icon family, e.g. '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['dev/**', 'e2e/**', 'e2e-native/**', 'bench/**', 'scripts/**', '*.config.js', '*.cjs'],
    languageOptions: { globals: require('globals').node },
  },
  {
    // The phone flows restart the app by resetting jest's module registry: what they use of the
    // app is required afresh after each restart, never imported once at the top.
    files: ['e2e-native/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
