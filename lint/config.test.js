/**
 * Runs the repository's real ESLint configuration over short code samples and checks what it
 * reports. One ESLint instance serves every case, and `problems` turns a path and a sample into a
 * list of messages. The path decides which blocks of the configuration apply, so the same import
 * can be refused in one folder and allowed in another. The first table looks for an expected
 * message, the second for an empty list.
 */
const path = require('path');
const { ESLint } = require('eslint');

// The repository's own configuration, applied to small files placed where the rules look.
const eslint = new ESLint({
  cwd: path.join(__dirname, '..'),
  overrideConfigFile: true,
  baseConfig: require('../eslint.config.js'),
});

/**
 * The file need not exist: ESLint lints the string and uses the path, taken from `cwd`, to choose
 * the blocks. One string gives one result. Errors and warnings both land in the list.
 */
async function problems(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the lint configuration', () => {
  it.each([
    [
      'src/screens/tools/Sample.tsx',
      "import { Text, View } from 'react-native';",
      /Text of src\/widgets\/Text/,
    ],
    ['src/app/menu/Sample.tsx', "import { Text } from 'react-native';", /Text of src\/widgets\/Text/],
    ['src/widgets/Sample.tsx', "import { Text } from 'react-native';", /Text of src\/widgets\/Text/],
    ['src/screens/photo/Sample.tsx', "import { CameraView } from 'expo-camera';", /only in src\/platform/],
    [
      'src/screens/community/Sample.tsx',
      "import { KeyboardAvoidingView } from 'react-native';",
      /KeyboardArea of src\/widgets/,
    ],
    [
      'src/lib/sample.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      /only in src\/platform/,
    ],
    ['src/widgets/Sample.tsx', "import { useAppDispatch } from '@/store';", /the screen reads the store/],
    ['src/widgets/Sample.tsx', "import { navigate } from '@/app/navigation';", /the screen navigates/],
    [
      'src/widgets/Sample.tsx',
      "import { useNavigation } from '@react-navigation/native';",
      /the screen navigates/,
    ],
    ['src/screens/info/Sample.tsx', 'export const s = { paddingTop: 10 };', /paddingTop: 10/],
    ['src/widgets/Sample.tsx', "export const s = { color: '#fff' };", /colour of src\/theme/],
    ['src/lib/sample.ts', "import { colors } from '@/widgets/Text';", /lower layer/],
    ['src/backend/sample.ts', "import { getUserData } from '@/store/session';", /lower layer/],
    ['src/platform/sample.tsx', "import { Text } from '@/widgets/Text';", /lower layer/],
    // The rules of the whole app still hold where a folder adds its own.
    ['src/screens/info/Sample.tsx', "import { format } from 'date-fns';", /own module/],
  ])('%s: %s is refused', async (file, code, reason) => {
    const found = await problems(file, code + '\n');
    // One matching message is enough, so a sample may trip other rules too. The pattern runs over
    // rule name and message joined: /paddingTop: 10/ is found in `marathon/no-raw-style-numbers:
    // paddingTop: 10 — use a step`.
    expect(found).toEqual(expect.arrayContaining([expect.stringMatching(reason)]));
  });

  // These samples export or use what they import, because a single message of whatever kind fails
  // the case. `@/widgets/icons` passes in src/platform through the `!` entry that `upperLayers`
  // adds, while `@/widgets/Text` is refused there.
  it.each([
    ['src/widgets/Text.tsx', "import { Text } from 'react-native';\nexport { Text };"],
    ['src/platform/camera.tsx', "import { CameraView } from 'expo-camera';\nexport { CameraView };"],
    [
      'src/screens/tools/Sample.test.tsx',
      "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport { AsyncStorage };",
    ],
    ['src/theme/palette.ts', "export const palette = { white: '#fff' };"],
    ['src/platform/sample.tsx', "import { Icon } from '@/widgets/icons';\nexport { Icon };"],
    ['src/theme/scales.ts', 'export const spacing = { s: 8 };'],
    [
      'src/screens/tools/Sample.tsx',
      "import { spacing } from '@/theme';\nexport const s = { padding: spacing.s, margin: 0 };",
    ],
  ])('%s is allowed', async (file, code) => {
    expect(await problems(file, code + '\n')).toEqual([]);
  });
});
