/*
 * Checks which permissions are asked for and how the image picker opens, using a double that holds
 * the answers and records the calls.
 */
import { Platform } from 'react-native';

import { pickers } from '../test';
import { launchImagePicker, requestMediaPermissions } from './mediaPicker';

describe('requestMediaPermissions', () => {
  test.each([
    ['granted', 'granted', { library: true, camera: true }],
    ['denied', 'granted', { library: false, camera: true }],
    ['granted', 'denied', { library: true, camera: false }],
  ] as const)('library %s, camera %s', async (library, camera, expected) => {
    pickers.permissions = { library, camera };
    await expect(requestMediaPermissions()).resolves.toEqual(expected);
  });
});

describe('launchImagePicker', () => {
  // Puts Platform.OS back, or later tests would run as if in a browser.
  afterEach(() => jest.restoreAllMocks());

  test('the library opens without asking for the camera', async () => {
    // If opening the library asked for the camera, this refusal would make the launch reject.
    pickers.permissions.camera = 'denied';
    await expect(launchImagePicker('library', {})).resolves.toEqual({ canceled: true, assets: null });
    expect(pickers.calls).toEqual([{ entry: 'library', options: {} }]);
  });

  test('in the browser the camera opens without a permission question, which the browser asks itself', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    pickers.permissions.camera = 'denied';
    // A permission request would now fail, so the launch succeeds only when the question is
    // skipped.
    pickers.failures.failNext('permission');
    await launchImagePicker('camera', { quality: 0.7 });
    expect(pickers.calls).toEqual([{ entry: 'camera', options: { quality: 0.7 } }]);
  });
});
