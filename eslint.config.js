const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-android/**', 'data/**', 'node_modules/**', '.expo/**', 'coverage/**'],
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
              message:
                'Import the icon family from its own module, e.g. @expo/vector-icons/MaterialCommunityIcons.',
            },
          ],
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
