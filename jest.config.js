// Keep Node's own fetch in tests: expo/src/winter otherwise swaps the global fetch
// for expo/fetch, whose native module is a stub under jest.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const cacheDirectory = '<rootDir>/.jest-cache';

// A backstop for a busy machine only: a test whose own work takes seconds (password hashes, many
// requests, starting a server) says so with a timeout of its own.
const testTimeout = 20_000;

// Two projects, so `npx jest` runs both: the app under jest-expo, and the local back end
// (backend/) in plain Node, where its server runs as it does in production.
module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      cacheDirectory,
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/env.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/scripts/', '<rootDir>/backend/'],
      transform: { '\\.mjs$': 'babel-jest' }, // @firebase/util's ESM build requires ./postinstall.mjs
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|immer|uuid|firebase|@firebase|msw|@mswjs|rettime|until-async|@open-draft))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'backend',
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/backend/**/*.test.ts'],
      // babel.config.js (babel-preset-expo) strips the types.
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      setupFiles: ['<rootDir>/test/env.ts'],
      setupFilesAfterEnv: ['<rootDir>/backend/test/setup.ts'],
    },
  ],
};
