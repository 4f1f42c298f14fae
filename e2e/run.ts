// Browser journeys: the development web export in Debian's chromium against the local back end.
// `npm run e2e` (and `npm test`). The development build keeps React's and React Native's checks on,
// so a journey fails on what a user of `npm start` would meet: a console error, an uncaught page
// error, or a back-end answer of 404 or 5xx that the journey does not name as expected.
// A failing journey leaves a screenshot in e2e/artifacts/.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { startBackend } from '../backend/app';
import { journeys, type Journey } from './journeys';
import { exportWeb, findChromium, freePort, ROOT, serveStatic, VIEWPORT } from './support';

const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const BUILD = path.join(ROOT, 'e2e', 'artifacts', 'web');

const isExpected = (journey: Journey, answer: string) =>
  (journey.expectedFailures ?? []).some((expected) => (typeof expected === 'string' ? expected === answer : expected.test(answer)));

/** Collects what should never happen in a journey, from every page of the browser context. */
function watchForFaults(context: BrowserContext, journey: Journey, backendOrigin: string): string[] {
  const faults: string[] = [];
  context.on('weberror', (error) => faults.push(`page error: ${error.error().message}`));
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The browser's own line for a failed back-end answer; the answers are judged below.
    if (message.text().startsWith('Failed to load resource') && message.location().url.startsWith(backendOrigin)) return;
    faults.push(`console.error: ${message.text()}`);
  });
  context.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== backendOrigin) return;
    const status = response.status();
    if (status !== 404 && status < 500) return;
    const answer = `${response.request().method()} ${url.pathname} ${status}`;
    if (!isExpected(journey, answer)) faults.push(`back end answered ${answer}`);
  });
  return faults;
}

async function main() {
  const only = process.argv.slice(2);
  const selected = journeys.filter((j) => only.length === 0 || only.some((word) => j.name.includes(word)));
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  const backendPort = await freePort();
  const backendOrigin = `http://127.0.0.1:${backendPort}`;
  const started = Date.now();
  await exportWeb(BUILD, { EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN: backendOrigin }, { dev: true });
  console.log(`development web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);

  const site = await serveStatic(BUILD);
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    for (const journey of selected) {
      // Every journey starts from the seeded data.
      const backend = await startBackend({ port: backendPort });
      const context = await browser.newContext({ viewport: VIEWPORT });
      const faults = watchForFaults(context, journey, backendOrigin);
      const page = await context.newPage();
      const t0 = Date.now();
      try {
        let failure: Error | undefined;
        try {
          await journey.run({ page, site: site.origin, backend });
        } catch (error) {
          failure = error as Error;
        }
        if (failure || faults.length > 0) {
          throw new Error([...(failure ? [failure.message] : []), ...faults].join('\n'));
        }
        passed += 1;
        console.log(`  ✓ ${journey.name} (${Date.now() - t0} ms)`);
      } catch (error) {
        failed += 1;
        const shot = path.join(ARTIFACTS, `${journey.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
        await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
        console.log(`  ✕ ${journey.name}\n    ${(error as Error).message.split('\n').join('\n    ')}\n    screenshot: ${path.relative(ROOT, shot)}`);
      } finally {
        await context.close();
        await backend.close();
      }
    }
  } finally {
    await browser?.close();
    await site.close();
  }
  console.log(`\nBrowser journeys: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
