// The back end's tests run in plain Node. The app modules they reach (the local cloud adapter and
// the constants behind it) read the build settings through expo-constants and the shared styles
// through react-native; both are replaced by what those modules need of them.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.config').default({ config: {} }) },
}));
jest.mock('react-native', () => ({ StyleSheet: { create: <T>(styles: T) => styles } }));
