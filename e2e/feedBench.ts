// The feed figure of `npm run bench`: a "My Universe" of 1,000 posts in the app, beside a bare
// FlatList (default settings) of the same 1,000 rows in a blank Expo page. For each: how many
// cards are mounted once the list has settled, and the time to the first painted card.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { createSeed, serviceDate } from '../backend/seed';
import type { Data } from '../backend/store';

export const FEED_POSTS = 1000;
const SETTLE_MS = 3000;
const RUNS = Number(process.env.BENCH_FEED_RUNS ?? 3);

const AUTHORS = ['1001', '1002', '1008', '1009'];
const message = (n: number) => `Bench post number ${n}: notes from the careers fair and the week's lectures.`;

/** The demo data with the feed grown to 1,000 moderated text posts. */
export function feedBenchSeed(): Data {
  const data = createSeed();
  const now = Date.now();
  const start = data.posts.length;
  for (let n = start + 1; n <= FEED_POSTS; n++) {
    data.posts.push({
      id: 1000 + n,
      authorId: AUTHORS[n % AUTHORS.length],
      isCompanyPost: false,
      isCarrerPost: false,
      timestamp: serviceDate(new Date(now - n * 60_000)),
      message: message(n),
      linkUrl: null,
      type: null,
      mediaUrl: null,
      likes: 0,
      moderated: true,
      blocked: false,
      reported: false,
    });
  }
  return data;
}

/** A blank Expo page with a bare FlatList of the same rows: author, text and the three counts. */
export function writeBareListApp(dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bare-list', private: true, main: 'index.js' }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare-list', slug: 'bare-list', web: { output: 'single' } } }));
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { FlatList, Text, View } from 'react-native';",
      `const rows = Array.from({ length: ${FEED_POSTS} }, (_, i) => ({ id: String(i + 1), title: 'Thandi Nkosi', message: ${JSON.stringify(message(0))}.replace('0', String(i + 1)) }));`,
      'function Row({ item }) {',
      "  return <View testID=\"bare row\" style={{ padding: 12, gap: 8, backgroundColor: '#fff', marginBottom: 8 }}>",
      '    <Text style={{ fontWeight: "bold" }}>{item.title}</Text><Text>{item.message}</Text>',
      "    <View style={{ flexDirection: 'row', justifyContent: 'space-around' }}><Text>0 Likes</Text><Text>0 Comments</Text><Text>0 Tags</Text></View>",
      '  </View>;',
      '}',
      'function App() { return <FlatList data={rows} keyExtractor={(r) => r.id} renderItem={Row} />; }',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

type FeedFigure = { mounted: number; firstMs: number };

const nextFrame = (page: Page) => page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));

async function settledCount(page: Page, selector: string): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  return page.locator(selector).count();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The app: from the press on "Social Wall" (the list already in the store) to the first card. */
export async function measureAppFeed(browser: Browser, site: string): Promise<FeedFigure> {
  const times: number[] = [];
  let mounted = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    await page.goto(site);
    await page.getByLabel('Email').fill('thandi@example.com');
    await page.getByLabel('Password').fill('Demo1234!');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    const tile = page.getByRole('button', { name: 'Social Wall' });
    await tile.waitFor({ timeout: 30000 });
    // Let the sign-in's feed fetches land before the wall opens.
    await page.waitForTimeout(1500);
    const start = await page.evaluate(() => performance.now());
    await tile.click();
    await page.locator('[data-testid="post card"]').first().waitFor({ timeout: 30000 });
    times.push((await nextFrame(page)) - start);
    mounted = await settledCount(page, '[data-testid="post card"]');
    await context.close();
  }
  return { mounted, firstMs: median(times) };
}

/** The bare list: from navigation start to the first painted row. */
export async function measureBareList(browser: Browser, site: string): Promise<FeedFigure> {
  const times: number[] = [];
  let mounted = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    await page.goto(site, { waitUntil: 'commit' });
    await page.locator('[data-testid="bare row"]').first().waitFor({ timeout: 30000 });
    times.push(await nextFrame(page));
    mounted = await settledCount(page, '[data-testid="bare row"]');
    await context.close();
  }
  return { mounted, firstMs: median(times) };
}

export function printFeedFigures(app: FeedFigure, bare: FeedFigure, blankPaintMs: number): void {
  console.log(`Feed of ${FEED_POSTS} posts, app:  ${app.mounted} cards mounted, first card ${app.firstMs.toFixed(0)} ms after "Social Wall" (median of ${RUNS})`);
  console.log(
    `Feed of ${FEED_POSTS} rows, bare FlatList: ${bare.mounted} rows mounted, first row ${bare.firstMs.toFixed(0)} ms after page load ` +
      `(${(bare.firstMs - blankPaintMs).toFixed(0)} ms beyond the blank page)`,
  );
}
