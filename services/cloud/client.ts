import { settings } from '../../constants';
import type { CloudClient } from './types';

// The one place that picks the cloud back end. Each adapter is imported on first use, so neither
// SDK sits on the road to the first screen. Tests replace this module with the kit's fake.
export function loadCloudClient(): Promise<CloudClient> {
  switch (settings.cloudBackend) {
    case 'firebase':
      return import('./firebase').then((adapter) => adapter.createFirebaseClient());
    case 'local':
      return import('./local').then((adapter) => adapter.createLocalCloudClient());
    default:
      return Promise.reject(new Error(`Unknown cloud back end "${settings.cloudBackend}"`));
  }
}
