// Native modules that jest-expo does not mock and that crash on import.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
require('react-native-gesture-handler/jestSetup');
// A plain View stands in under both the named and the default export, so either import style
// renders. Without __esModule, interop would hand a default import the whole object instead of the
// View.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// View is required inside the factory because jest.mock is hoisted above the imports, where an
// outer variable would not be set yet.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    useVideoPlayer: jest.fn(() => ({
      play: jest.fn(),
      pause: jest.fn(),
      replace: jest.fn(),
      release: jest.fn(),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    })),
    VideoView: View,
  };
});
jest.mock('expo-audio', () => ({
  __esModule: true,
  useAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn() })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Tests see the same build settings as the app: app.config.ts evaluated with the test environment.
jest.mock('expo-constants', () => {
  // A plain require of expo-constants here would ask for the very mock being built, so the real
  // module is fetched explicitly.
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.config').default({ config: {} });
  // expoConfig comes after the spread so that it replaces the one in the real constants.
  const Constants = { ...actual.default, expoConfig };
  return { __esModule: true, ...actual, default: Constants };
});

// Phone services and the cloud, replaced by the kit's in-memory fakes (test/fakes).
jest.mock('expo-secure-store', () => require('./test/fakes/secureStore').secureStoreModule);
jest.mock('expo-notifications', () => require('./test/fakes/push').pushModule);
jest.mock('expo-device', () => require('./test/fakes/device').deviceModule);
jest.mock('expo-web-browser', () => require('./test/fakes/browser').webBrowserModule);
jest.mock('expo-image-picker', () => require('./test/fakes/pickers').imagePickerModule);
jest.mock('expo-document-picker', () => require('./test/fakes/pickers').documentPickerModule);
jest.mock('react-native-modal-datetime-picker', () => require('./test/fakes/datePicker').dateTimePickerModule);
// The fake is required when loadCloudClient is called, not when the mock is registered, and
// arrives in a promise.
jest.mock('./services/cloud/client', () => ({ __esModule: true, loadCloudClient: async () => require('./test/fakes/cloud').fakeCloud.client }));

const { resetFakes } = require('./test/fakes');

// Registered during setup, this hook runs before a test file's own beforeEach hooks, so the tokens
// and answers set there survive the reset.
beforeEach(() => {
  resetFakes();
});
