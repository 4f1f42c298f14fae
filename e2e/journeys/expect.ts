/*
 * Wraps a locator in two waiting checks: visibility is left to Playwright's own waiting, while an
 * input's value is read again every 100 ms until it matches or time runs out.
 */
import type { Locator } from 'playwright-core';

// A small stand-in for @playwright/test's expect, enough for the journeys.
export function expect(locator: Locator) {
  return {
    async toBeVisible(timeout = 10000) {
      await locator.first().waitFor({ state: 'visible', timeout });
    },
    async toHaveValue(value: string, timeout = 10000) {
      const deadline = Date.now() + timeout;
      let last = '';
      while (Date.now() < deadline) {
        last = await locator.inputValue();
        if (last === value) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error(`expected value "${value}", found "${last}"`);
    },
  };
}
