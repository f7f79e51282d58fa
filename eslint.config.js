// https://docs.expo.dev/guides/using-eslint/
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*$/;
// expo-router gives these names a meaning: _layout, +not-found, +html, [id], [...rest].
const ROUTE_NAME = /^(_layout|\+[a-z0-9-]+|\[(\.\.\.)?[a-z0-9-]+\])$/;

/** File names are lower-case words joined by hyphens; each dotted part (".web", ".test") too. */
const kebabFileNames = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { name: 'File name "{{name}}" is not kebab-case.' },
  },
  create(context) {
    return {
      Program(node) {
        const file = path.relative(context.cwd, context.filename);
        const [stem, ...rest] = path.basename(file).split('.');
        const isRoute = file.split(path.sep)[1] === 'app' && file.startsWith('src');
        const fine =
          (KEBAB.test(stem) || (isRoute && ROUTE_NAME.test(stem)) || stem === '') &&
          rest.every((part) => KEBAB.test(part));
        if (!fine) context.report({ node, messageId: 'name', data: { name: path.basename(file) } });
      },
    };
  },
};

const NO_ENUM_OR_INTERFACE = [
  {
    selector: 'TSEnumDeclaration',
    message: 'Use a union of literals or a const object, not an enum.',
  },
  { selector: 'TSInterfaceDeclaration', message: 'Use a type alias, not an interface.' },
];

const ICON_BARREL = {
  name: '@expo/vector-icons',
  message: "Import the one icon family, e.g. '@expo/vector-icons/Ionicons'.",
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils.tsx', 'src/test-properties.ts'];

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
    plugins: { local: { rules: { 'kebab-file-names': kebabFileNames } } },
    rules: {
      'local/kebab-file-names': 'error',
      'no-restricted-syntax': ['error', ...NO_ENUM_OR_INTERFACE],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The barrel of @expo/vector-icons pulls every glyph map into the bundle (and every icon font
    // into the Android export): import the one family the app draws.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ICON_BARREL] }],
    },
  },
  {
    files: TESTS,
    ...testingLibrary.configs['flat/react'],
  },
  {
    // React Native Testing Library 14 is async: fireEvent returns a promise like userEvent does.
    files: TESTS,
    settings: {
      'testing-library/custom-renders': ['renderScreen', 'renderRouter', 'renderWithProviders'],
    },
    rules: {
      'testing-library/no-await-sync-events': 'off',
      'testing-library/await-async-events': ['error', { eventModule: ['fireEvent', 'userEvent'] }],
    },
  },
  {
    files: ['dev/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js', '*.cjs'],
    languageOptions: { globals: require('globals').node },
  },
]);
