import { TEST_ORIGIN } from './testOrigin';

process.env.EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN = TEST_ORIGIN;
for (const name of Object.keys(process.env)) {
  // Settings from the developer's shell must not leak into tests.
  if (name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN' && name !== 'EXPO_PUBLIC_USE_RN_FETCH') {
    delete process.env[name];
  }
}
