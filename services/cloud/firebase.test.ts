import { deleteApp, getApps } from 'firebase/app';

import { settings } from '../../constants';
import { cloudApp } from './firebase';

test('the first configuration wins: the fallback record applies only when no app exists yet', () => {
  const app = cloudApp(settings.firebaseConfig);
  expect(cloudApp(settings.fallbackFirebaseConfig)).toBe(app);
  expect(getApps()).toHaveLength(1);
  expect(app.options).toMatchObject({
    appId: settings.firebaseConfig.appId,
    // The settings hold the database host alone; the SDK gets a URL.
    databaseURL: `https://${settings.firebaseConfig.databaseURL}`,
  });
});

// The SDK keeps timers while an app exists; without this the worker cannot exit.
afterAll(() => Promise.all(getApps().map((app) => deleteApp(app))));
