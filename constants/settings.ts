import Constants from 'expo-constants';

import type { AppSettings } from '../app.config';

function readSettings(): AppSettings {
  const value = Constants.expoConfig?.extra?.settings as AppSettings | undefined;
  if (!value) throw new Error('Build settings are missing: app.config.ts did not provide extra.settings');
  return value;
}

// Build settings, compiled in through app.config.ts. Nothing else reads Constants for them.
export const settings: AppSettings = readSettings();
