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
        // Route files: the app's, and the list benchmarks' reference screens.
        const isRoute =
          (file.split(path.sep)[1] === 'app' && file.startsWith('src')) ||
          file.startsWith(path.join('bench', 'browser', 'plain-lists'));
        const fine =
          (KEBAB.test(stem) || (isRoute && ROUTE_NAME.test(stem)) || stem === '') &&
          rest.every((part) => KEBAB.test(part));
        if (!fine) context.report({ node, messageId: 'name', data: { name: path.basename(file) } });
      },
    };
  },
};

/**
 * A browser twin (`x.web.ts`) and its native file (`x.ts`) both import their shared contract,
 * `x.types.ts`, and are held to it there; tsc then fails when one of them drifts.
 */
const twinsShareAContract = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { contract: 'A platform twin implements its contract: import it from "./{{name}}".' },
  },
  create(context) {
    const file = context.filename;
    const match = /^(.*?)\.(web\.)?(tsx?)$/.exec(path.basename(file));
    if (!match || /\.(test|types)$/.test(match[1])) return {};
    const [, stem, web, ext] = match;
    const dir = path.dirname(file);
    const isTwin = web || require('node:fs').existsSync(path.join(dir, `${stem}.web.${ext}`));
    if (!isTwin) return {};
    const contract = `${stem}.types`;
    return {
      Program(node) {
        const imports = node.body.filter((statement) => statement.type === 'ImportDeclaration');
        const found = imports.some((statement) => statement.source.value.endsWith(`/${contract}`));
        if (!found) context.report({ node, messageId: 'contract', data: { name: contract } });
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

const COLOUR_MESSAGE = 'Colours live in src/theme: use a named entry of COLORS (or GRADIENTS).';
const NAMED_COLOURS =
  'white|black|red|green|blue|yellow|orange|purple|pink|gray|grey|silver|gold|navy|teal|transparent';
const NO_COLOUR_LITERAL = [
  {
    selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
    message: COLOUR_MESSAGE,
  },
  { selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/i]', message: COLOUR_MESSAGE },
  { selector: 'TemplateElement[value.raw=/(rgb|rgba|hsl|hsla)\\(/i]', message: COLOUR_MESSAGE },
  { selector: `Literal[value=/^(${NAMED_COLOURS})$/i]`, message: COLOUR_MESSAGE },
];

const SPACE_MESSAGE =
  'Space comes from the scale in src/theme: use a step of SPACING (SPACING.s16).';
const SPACE_PROPERTY =
  '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const NO_RAW_SPACE = [
  {
    selector: `Property[key.name=${SPACE_PROPERTY}] > Literal[raw=/^[1-9]/]`,
    message: SPACE_MESSAGE,
  },
  {
    selector: `Property[key.name=${SPACE_PROPERTY}] > UnaryExpression > Literal[raw=/^[1-9]/]`,
    message: SPACE_MESSAGE,
  },
];

const ICON_BARREL = {
  name: '@expo/vector-icons',
  message: "Import the app's icon set: Ionicons from '@/theme/icons'.",
};
const FULL_ICON_FONT = {
  name: '@expo/vector-icons/Ionicons',
  message:
    "Import Ionicons from '@/theme/icons': the whole font is 390 kB, the app's cut is a few.",
};
const ICON_LIBRARY_PARTS = {
  group: ['@expo/vector-icons/*'],
  message:
    "Icons are Ionicons from '@/theme/icons': the icon library's sets load their font through expo-font and expo-asset, which would join every first load in the browser.",
};
const HAND_STYLED_PRESSABLES = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight'],
  message:
    'Tappable things are controls: AppButton, IconButton, PressableRow, Card, ModalBackdrop and the others in src/controls, or the kit in src/ui.',
};

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils.tsx', 'src/test-properties.ts'];

// Screens read the typed records their services hand them: turning a backend value into a text,
// a number or a flag is the reader's job, in the service.
const READER_MESSAGE =
  "Screens read typed fields: read the value in the service's reader (src/core/api/read.ts).";
const NO_COERCERS_IN_SCREENS = [
  { name: '@/core/api/values', message: READER_MESSAGE },
  { name: '@/core/api/text-of', message: READER_MESSAGE },
  {
    name: '@/core/api/read',
    allowImportNames: ['idText', 'Id', 'Figure', 'FigureText', 'DateValue'],
    message: READER_MESSAGE,
  },
];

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
    plugins: {
      local: {
        rules: {
          'kebab-file-names': kebabFileNames,
          'twins-share-a-contract': twinsShareAContract,
        },
      },
    },
    rules: {
      'local/kebab-file-names': 'error',
      'no-restricted-syntax': ['error', ...NO_ENUM_OR_INTERFACE],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'local/twins-share-a-contract': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      // Imports sorted in groups: Node and packages, then the app's own (@/), then relative ones.
      // Side-effect imports keep their written place (the entry's first import starts a load).
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The barrel of @expo/vector-icons pulls every glyph map into the bundle (and every icon font
    // into the Android export), and its sets bring their font loaders: the app draws its own.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_BARREL, FULL_ICON_FONT, HAND_STYLED_PRESSABLES],
          patterns: [ICON_LIBRARY_PARTS],
        },
      ],
    },
  },
  {
    files: ['src/screens/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ICON_BARREL, FULL_ICON_FONT, HAND_STYLED_PRESSABLES, ...NO_COERCERS_IN_SCREENS],
          patterns: [ICON_LIBRARY_PARTS],
        },
      ],
    },
  },
  {
    // The controls and the template kit are where a pressable gets its look.
    files: ['src/controls/**', 'src/ui/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ICON_BARREL, FULL_ICON_FONT], patterns: [ICON_LIBRARY_PARTS] },
      ],
    },
  },
  {
    // The palette and the space scale are the theme's: tests, which check what is drawn, may name
    // colours and sizes.
    files: ['src/**'],
    ignores: ['src/theme/**', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NO_ENUM_OR_INTERFACE,
        ...NO_COLOUR_LITERAL,
        ...NO_RAW_SPACE,
      ],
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
