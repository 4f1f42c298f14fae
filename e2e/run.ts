// Browser journeys: the production web export in Debian's chromium against the local back end.
// `npm run e2e` (and `npm test`). A failing journey leaves a screenshot in e2e/artifacts/.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startBackend } from '../backend/app';
import { journeys } from './journeys';
import { exportWeb, findChromium, freePort, ROOT, serveStatic } from './support';

const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const BUILD = path.join(ROOT, 'e2e', 'artifacts', 'web');

async function main() {
  const only = process.argv.slice(2);
  const selected = journeys.filter((j) => only.length === 0 || only.some((word) => j.name.includes(word)));
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  const backendPort = await freePort();
  const backendOrigin = `http://127.0.0.1:${backendPort}`;
  const started = Date.now();
  await exportWeb(BUILD, { EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN: backendOrigin });
  console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);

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
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const t0 = Date.now();
      try {
        await journey.run({ page, site: site.origin, backend });
        if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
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
