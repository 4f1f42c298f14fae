import Constants from 'expo-constants';

import type { AppSettings } from '../app.config';

// Build settings, compiled in through app.config.ts. Nothing else reads Constants for them.
export const settings: AppSettings = Constants.expoConfig?.extra?.settings as AppSettings;
