/*
 * Gathers the fakes and returns them to their starting state together, so that nothing a test
 * recorded, queued or changed reaches the next.
 */
import { Linking } from 'react-native';

import { alerts } from './alerts';
import { browser } from './browser';
import { fakeCloud } from './cloud';
import { device } from './device';
import { pickers } from './pickers';
import { push } from './push';
import { secureStore } from './secureStore';

export { alerts, browser, device, fakeCloud, pickers, push, secureStore };

/** Runs before every test (jest.setup.ts): fresh fakes, alerts and links recorded. */
export function resetFakes(): void {
  secureStore.reset();
  push.reset();
  device.reset();
  browser.reset();
  pickers.reset();
  fakeCloud.reset();
  alerts.reset();
  alerts.install();
  // The link is only recorded, and the caller is told it opened.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    browser.linked.push(url);
    return true;
  });
}
