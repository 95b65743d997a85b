const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const marathon = require('./lint/plugin');
const {
  deviceModules,
  reactNativeText,
  restrictedImports,
  storeAndNavigation,
  upperLayers,
} = require('./lint/restrictedImports');

// Tests and their kits stand in for the device and the app around a screen.
const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/testing/**',
  'src/**/testKit.tsx',
  'src/app/testRoot.tsx',
  'src/app/fuzz/**',
];

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json matches the preset's `*.web.*` files and would be read as a script.
    ignores: [
      'dist/**',
      'dist-android/**',
      'data/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      'tsconfig.web.json',
    ],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': ['error', restrictedImports()],
    },
  },
  {
    // Phone facilities are reached through the ports of src/platform, which tests replace.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...testFiles],
    rules: { 'no-restricted-imports': ['error', restrictedImports(deviceModules)] },
  },
  {
    // Screens write with the theme's Text, whose variants carry the font scale.
    files: ['src/screens/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', restrictedImports(deviceModules, reactNativeText)] },
  },
  {
    // Widgets get plain inputs and callbacks: no store, no navigation.
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports(deviceModules, storeAndNavigation, reactNativeText),
      ],
    },
  },
  {
    // Lower layers serve the screens and import nothing from above them.
    files: ['src/lib/**', 'src/backend/**', 'src/theme/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', restrictedImports(deviceModules, upperLayers())] },
  },
  {
    // The shared write hook tells a failed send with the app's failure alert.
    files: ['src/lib/useSend.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports(deviceModules, upperLayers('@/widgets/sendFailure')),
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', restrictedImports(upperLayers('@/widgets/icons'))] },
  },
  {
    // The widgets that ask the navigator about their screen: whether it is in front, how tall its header is.
    files: ['src/widgets/useScreenFocused.ts', 'src/widgets/KeyboardArea.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(deviceModules, reactNativeText)] },
  },
  {
    // The theme's Text is built on React Native's.
    files: ['src/widgets/Text.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(deviceModules, storeAndNavigation)] },
  },
  {
    // TypeScript already checks the members of a namespace import; the plugin's own check skips
    // build files that open with a comment before `export` (expo-notifications' enums) and then
    // reports their members missing.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // Screens loaded on first use: the phone's bundle loads them with `require` (src/app/lazyScreens.tsx).
    files: ['src/screens/**/screens.tsx', 'src/screens/**/*Screens.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The one place that builds the icon sets from the families' fonts and glyph maps.
    files: ['src/widgets/icons.ts', 'src/widgets/icons.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Colours and sizes come from the design tokens: colours named by role, sizes from the scales.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}'],
    plugins: { marathon },
    rules: {
      'marathon/no-raw-style-numbers': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^\\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\s*$|rgba?\\(|hsla?\\()/]',
          message: 'Use a colour of src/theme (a role, or the palette for a colour used once).',
        },
        {
          // Style sheets inside page templates too.
          selector: 'TemplateElement[value.raw=/(^|[\\s:])#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\(/]',
          message: 'Use a colour of src/theme (a role, or the palette for a colour used once).',
        },
      ],
    },
  },
  {
    // The app's own lint rules and their tests run in Node under Jest.
    files: ['lint/**'],
    languageOptions: {
      globals: { __dirname: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly' },
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand their value over with a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
