// Keep Node's own fetch in tests: expo/src/winter otherwise swaps the global fetch
// for expo/fetch, whose native module is a stub under jest.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  cacheDirectory: '<rootDir>/.jest-cache',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/env.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/scripts/'],
  transform: { '\\.mjs$': 'babel-jest' }, // @firebase/util's ESM build requires ./postinstall.mjs
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|immer|uuid|firebase|@firebase|msw|@mswjs|rettime|until-async|@open-draft))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
