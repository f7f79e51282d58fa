/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The conventions lint holds for us: each file below is one a reviewer would send back, or one
// that must stay allowed.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig:
    jest.requireActual<NonNullable<ESLint.Options['overrideConfig']>>('../eslint.config.js'),
});

/**
 * Lints `code` as if it stood at `filePath`, so a case needs only a made-up path and a snippet.
 * One text in gives one result out, which is why the first element is taken. ESLint leaves
 * `ruleId` null when a snippet fails to parse; falling back to the message then shows the parser's
 * complaint in the failed assertion instead of a bare null.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * Used on both sides: rejected under src/screens, allowed under src/controls. The text is
 * identical, so only the path can decide the outcome.
 */
const PRESSABLE = "import { Pressable } from 'react-native';\n\nexport const Tap = Pressable;\n";
const TOUCHABLE =
  "import { TouchableOpacity } from 'react-native';\n\nexport const Tap = TouchableOpacity;\n";
/**
 * Rejected in a chat screen, yet allowed in the theme and in a test file beside that same screen.
 */
const HEX = "export const look = { color: '#FF8C00' };\n";
/**
 * The colour sits in a template with a substitution, so a check of plain string literals alone
 * would miss it.
 */
const RGBA = 'export const shade = (a: number) => `rgba(0, 0, 0, ${a})`;\n';
const NAMED = "export const look = { backgroundColor: 'white' };\n";
/**
 * Breaks nothing by its content, so whatever is reported for it comes from the file's path or
 * name.
 */
const PLAIN = 'export const answer = 42;\n';
const TWIN =
  "import type { SecureStore } from './secure-store.types';\n\nexport type S = SecureStore;\n";

// Each row holds a case name, a path, the code and the rule expected to report it. The rule may be
// given in part, as `twins-share` is, because the assertion looks for a substring.
it.each([
  ['a pressable in a screen', 'src/screens/explore/tap.tsx', PRESSABLE, 'no-restricted-imports'],
  ['a touchable in the shell', 'src/shell/generic/tap.tsx', TOUCHABLE, 'no-restricted-imports'],
  [
    "an icon set of the icon library's making",
    'src/screens/explore/icons.ts',
    "import createIconSet from '@expo/vector-icons/createIconSet';\n\nexport const make = createIconSet;\n",
    'no-restricted-imports',
  ],
  ['a hex colour in a screen', 'src/screens/chat/look.ts', HEX, 'no-restricted-syntax'],
  ['an rgba() colour in a control', 'src/controls/shade.ts', RGBA, 'no-restricted-syntax'],
  ['a named colour in the kit', 'src/ui/look.ts', NAMED, 'no-restricted-syntax'],
  ['a camelCase file name', 'src/screens/explore/projectRow.ts', PLAIN, 'local/kebab-file-names'],
  ['a snake_case test name', 'src/core/api/text_of.test.ts', PLAIN, 'local/kebab-file-names'],
  ['an enum', 'src/core/kind.ts', 'export enum Kind {\n  A,\n}\n', 'no-restricted-syntax'],
  [
    'an interface',
    'src/core/thing.ts',
    'export interface Thing {\n  a: number;\n}\n',
    'no-restricted-syntax',
  ],
  ['an explicit any', 'src/core/loose.ts', 'export const x: any = 1;\n', 'no-explicit-any'],
  [
    'a type imported as a value',
    'src/core/typed.ts',
    "import { ApiError } from '@/core/api/api-error';\n\nexport type E = ApiError;\n",
    'consistent-type-imports',
  ],
  [
    'a coercer in a screen',
    'src/screens/explore/row-values.ts',
    "import { isSet } from '@/core/api/values';\n\nexport const shows = isSet;\n",
    'no-restricted-imports',
  ],
  [
    "a reader's piece in a screen",
    'src/screens/earnings/row-values.ts',
    "import { asText } from '@/core/api/read';\n\nexport const shows = asText;\n",
    'no-restricted-imports',
  ],
  [
    'a pressable in a screen that also imports an identifier',
    'src/screens/explore/tap-row.tsx',
    "import { Pressable } from 'react-native';\n\nimport { idText } from '@/core/api/read';\n\nexport const parts = [Pressable, idText];\n",
    'no-restricted-imports',
  ],
  ['a browser twin without a contract', 'src/platform/biometrics.web.ts', PLAIN, 'twins-share'],
  ['a native twin without a contract', 'src/platform/biometrics.ts', PLAIN, 'twins-share'],
])('rejects %s', async (_case, filePath, code, rule) => {
  // Joining the ids lets a fragment such as `no-explicit-any` match an id that carries a plugin
  // prefix. Other rules may report the same snippet without failing the case.
  expect((await rulesBroken(filePath, code)).join(' ')).toContain(rule);
});

// The counterpart to the rejected cases: several rows reuse a snippet from above under a path
// where it is permitted, so a rule that grows too broad fails here.
it.each([
  ['a pressable in a control', 'src/controls/tap.tsx', PRESSABLE],
  ['a touchable in the kit', 'src/ui/tap.tsx', TOUCHABLE],
  ['a colour in the theme', 'src/theme/brand.ts', HEX],
  ['a colour a test checks', 'src/screens/chat/look.test.ts', HEX],
  ['a route layout', 'src/app/(tabs)/_layout.tsx', PLAIN],
  ['a route parameter', 'src/app/project/[id].tsx', PLAIN],
  ['the not-found route', 'src/app/+not-found.tsx', PLAIN],
  ['a twin that implements its contract', 'src/platform/secure-store.web.ts', TWIN],
  [
    'an identifier spelt out in a screen',
    'src/screens/explore/row-key.ts',
    "import { idText, type Id } from '@/core/api/read';\n\nexport const key = (id: Id) => idText(id);\n",
  ],
  [
    'a coercer in a service',
    'src/services/thing-service.ts',
    "import { isSet } from '@/core/api/values';\n\nexport const shows = isSet;\n",
  ],
])('allows %s', async (_case, filePath, code) => {
  // Stricter than the check above: a single message, even a warning or a parse error, fails the
  // case.
  expect(await rulesBroken(filePath, code)).toEqual([]);
});
