const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|' +
  'react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs|' +
  'redux|immer|reselect|react-native-tab-view|react-native-pager-view|react-native-popup-menu|@shopify))';

// The transform cache lives in this checkout rather than in a fixed folder of the system's temporary
// one, so two checkouts testing at once never share a file.
const cacheDirectory = '<rootDir>/node_modules/.cache/jest';

module.exports = {
  // Tests that sign in load every screen past the sign-in form; on a busy machine the first
  // require of that module graph alone can take several seconds.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      cacheDirectory,
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [transformIgnore],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'server',
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.(m?js|tsx?)$': 'babel-jest' },
      // TypeBox ships ES modules only; they go through Babel like the server's own code.
      transformIgnorePatterns: ['node_modules/(?!(typebox|@fastify/type-provider-typebox)/)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'lint',
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/lint/**/*.test.js'],
      transform: {},
    },
    {
      // The native Android project made from the app config, read as the phone reads it.
      displayName: 'android',
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/app.config.test.ts'],
      transform: { '\\.tsx?$': 'babel-jest' },
    },
  ],
};
