// `npm run bench`: the web export's JavaScript size and the time from page load to the painted
// Login screen, beside the same measure for a blank Expo web page built the same way; and the rows
// a 10,000-message chat mounts and its time to first render, beside a bare list of the same rows.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startBackend } from '../backend/app';
import { formatStartPathTable, startPathTable, startScripts } from './startPath';
import { chatWindowFigures } from './benchChat';
import { feedBenchSeed, measureAppFeed, measureBareList, printFeedFigures, writeBareListApp } from './feedBench';
import { exportWeb, findChromium, freePort, ROOT, serveStatic } from './support';

const WORK = path.join(ROOT, 'e2e', 'artifacts', 'bench');
/**
 * Must be at least 1, since a median of no samples is undefined. An odd count gives a true middle:
 * 11 sorted samples yield index 5, the sixth.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 11);

/**
 * Counts every script in the export, including those loaded after the first screen. Source maps
 * end in ".js.map", so the ".js" test leaves them out and they don't inflate the app's figure.
 */
function jsSize(dir: string): { raw: number; gzip: number; files: number } {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  walk(dir);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    // Each file is compressed by itself and the sizes added, since a browser fetches the scripts
    // as separate files.
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** A blank Expo app beside ours, resolved against the same node_modules. */
function writeBlankApp(dir: string) {
  // The folder may remain from an earlier run; with `recursive` that is no error, and the files
  // below are overwritten.
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'index.js' }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single' } } }));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      "function App() { return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>; }",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  writeBundlerConfig(dir);
}

/** The same bundler switches as the app's own Metro config, for a page built beside it. */
function writeBundlerConfig(dir: string) {
  // JSON.stringify quotes and escapes the absolute path, so it is a valid string literal in the
  // generated file. The switches are required first, before Expo builds its default config.
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    `require(${JSON.stringify(path.join(ROOT, 'scripts', 'bundlerSwitches'))});\nmodule.exports = require('expo/metro-config').getDefaultConfig(__dirname);\n`,
  );
}

/** Gzip bytes of the scripts index.html loads before the first screen. */
function startSize(dir: string): number {
  // Uses the same per-file compression as jsSize, so this figure can be read as a share of the
  // app's total gzip size.
  return startScripts(dir).reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
}

/**
 * Builds any small app folder with the repository's own Expo command; the bare list goes through
 * here as well. An exit code other than 0 rejects with the last 3000 characters of output, where
 * the error usually stands.
 */
function exportBlank(dir: string, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: dir,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    // Both pipes have to be read even when the build succeeds, because a full pipe would stall the
    // child process.
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`blank export failed:\n${output.slice(-3000)}`))));
  });
}

/** Median milliseconds from navigation start until `selector` is painted. */
async function timeToPaint(
  browser: Browser,
  url: string,
  ready: (page: import('playwright-core').Page) => Promise<unknown>,
  runs = RUNS,
) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A new context starts with an empty cache, so each sample is a cold load.
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    // Returns once the navigation is committed, leaving the waiting to `ready`. The clock read
    // below counts from the page's own navigation start, so creating the context is not part of
    // the time.
    await page.goto(url, { waitUntil: 'commit' });
    await ready(page);
    // The frame after the element appeared is the one that painted it.
    times.push(await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())))));
    await context.close();
  }
  // Without the comparator the numbers would be sorted as text, putting 1000 before 200.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  fs.mkdirSync(WORK, { recursive: true });
  // The port is picked before the export because the app's scripts are built with the back end's
  // address in them. The back end started later must listen on this same port.
  const backendPort = await freePort();
  const appDist = path.join(WORK, 'dist-app');
  const blankDir = path.join(WORK, 'src-blank');
  const blankDist = path.join(WORK, 'dist-blank');
  writeBlankApp(blankDir);
  const bareListDir = path.join(WORK, 'src-bare-list');
  const bareListDist = path.join(WORK, 'dist-bare-list');
  writeBareListApp(bareListDir);
  // writeBlankApp adds this config itself; the bare list's folder gets it here, so all the pages
  // are bundled with the same switches.
  writeBundlerConfig(bareListDir);
  // With source maps, for the start path's bytes per package (the browser does not fetch them).
  await exportWeb(appDist, { EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN: `http://127.0.0.1:${backendPort}` }, { extraArgs: ['--source-maps'] });
  await exportBlank(blankDir, blankDist);
  await exportBlank(bareListDir, bareListDist);

  const app = jsSize(appDist);
  const blank = jsSize(blankDist);
  const backend = await startBackend({ port: backendPort, seed: feedBenchSeed });
  const appSite = await serveStatic(appDist);
  const blankSite = await serveStatic(blankDist);
  const bareListSite = await serveStatic(bareListDist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // Taken in turns, so a busy machine slows both alike.
    const blankTimes: number[] = [];
    const loginTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A run count of 1 makes each call return its single sample, and the medians are taken after
      // the loop.
      blankTimes.push(await timeToPaint(browser, blankSite.origin, (page) => page.getByText('Blank').waitFor(), 1));
      loginTimes.push(
        await timeToPaint(browser, appSite.origin, (page) => page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 }), 1),
      );
    }
    // Sorts a copy, so the samples stay in the order they were taken.
    const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    const blankMs = median(blankTimes);
    const loginMs = median(loginTimes);
    console.log(`JavaScript, app:   ${kb(app.raw)} raw, ${kb(app.gzip)} gzip (${app.files} files)`);
    console.log(`JavaScript, blank: ${kb(blank.raw)} raw, ${kb(blank.gzip)} gzip (${blank.files} files)`);
    // Above 1 the app is the larger one: 600 KB against 400 KB prints 1.50x.
    console.log(`JavaScript ratio:  ${(app.gzip / blank.gzip).toFixed(2)}x gzip`);
    // Drops the hash and extension from each script name, so "index-1a2b.js" prints as "index".
    console.log(`JavaScript before Login: ${kb(startSize(appDist))} gzip (${startScripts(appDist).map((file) => path.basename(file).replace(/-[0-9a-f]+\.js$/, '')).join(', ')})`);
    console.log(`Painted, Login:    ${loginMs.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`Painted, blank:    ${blankMs.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`Paint ratio:       ${(loginMs / blankMs).toFixed(2)}x`);
    // Takes the running back end as well as the page's address, because it writes its long
    // conversation straight into the store before opening the app.
    for (const line of await chatWindowFigures(browser, appSite.origin, backend)) console.log(line);
    // The two awaits run from left to right, so the app's feed is finished before the bare list
    // starts and they don't compete for the machine.
    printFeedFigures(await measureAppFeed(browser, appSite.origin), await measureBareList(browser, bareListSite.origin), blankMs);
    // Relies on the source maps requested in the app's export to assign bytes to packages.
    console.log(formatStartPathTable(startPathTable(appDist)));
    console.log(
      'To make the table again: npx expo export --platform web --clear --source-maps --output-dir DIR && npx tsx e2e/startPath.ts DIR',
    );
  } finally {
    // Runs after a failed measurement too. The browser closes first, so its pages no longer hold
    // connections to the servers closed after it.
    await browser.close();
    await appSite.close();
    await blankSite.close();
    await bareListSite.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // The non-zero code lets a calling script see the failure, and exiting outright ends the process
  // even if something still holds it open.
  process.exit(1);
});
