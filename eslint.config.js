const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
      // The bundler keeps whole packages: an index import brings every date function, locale or icon family.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: 'Import the function from its own module, e.g. date-fns/format.' },
            {
              name: 'date-fns/locale',
              message: 'Import the locale from its own module, e.g. date-fns/locale/ru.',
            },
            {
              name: '@expo/vector-icons',
              message: 'Draw icons with Icon or SolidIcon of src/widgets/icons.ts.',
            },
          ],
          // A family module brings its whole glyph map back into the script.
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: 'Draw icons with Icon or SolidIcon of src/widgets/icons.ts (add the glyph there).',
            },
          ],
        },
      ],
    },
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
    // Colours come from the design tokens, named by role.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^\\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\s*$|rgba?\\(|hsla?\\()/]',
          message: 'Use a colour of src/widgets/theme.ts (add a role there if none fits).',
        },
        {
          // Style sheets inside page templates too.
          selector: 'TemplateElement[value.raw=/(^|[\\s:])#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\(/]',
          message: 'Use a colour of src/widgets/theme.ts (add a role there if none fits).',
        },
      ],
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
