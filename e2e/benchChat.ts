// The chat figure of `npm run bench`: a conversation of 10,000 messages opened in the web export,
// the rows it mounts and the time to its first painted message, beside a bare list that mounts
// the same rows whole.
import type { Browser, Page } from 'playwright-core';

import type { RunningBackend } from '../backend/app';
import { VIEWPORT } from './support';

const MESSAGES = 10_000;
const CHAT_REF = '1001-1009';
const RUNS = Number(process.env.BENCH_CHAT_RUNS ?? 3);

type Row = { name: string; text: string; time: string };

function seedLongChat(backend: RunningBackend): Row[] {
  const start = Date.now() - MESSAGES * 60_000;
  const senders = [
    { _id: '1001', firstname: 'Thandi', surname: 'Mokoena' },
    { _id: '1009', firstname: 'Naledi', surname: 'Sithole' },
  ];
  const rows: Row[] = [];
  backend.store.data.documents[CHAT_REF] = Array.from({ length: MESSAGES }, (_, i) => {
    const sender = senders[i % 2];
    const createdAt = new Date(start + i * 60_000);
    const text = `Message ${i + 1} of the long conversation`;
    rows.push({ name: sender.firstname, text, time: createdAt.toISOString().slice(11, 16) });
    return {
      id: `bench${i}`,
      data: {
        _id: `bench${String(i).padStart(27, '0')}`,
        createdAt: { $date: createdAt.toISOString() },
        replyId: null,
        user: { ...sender, avatar: null, roleType: 'Student', contactPerson: null },
        text,
      },
    };
  });
  if (!backend.store.data.chats.some((chat) => chat.chatRef === CHAT_REF)) {
    backend.store.data.chats.push({ id: backend.store.nextId('chats'), chatRef: CHAT_REF, participantIds: ['1001', '1009'] });
  }
  return rows;
}

const nextPaint = (page: Page) => page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Signs in as the student, opens the long chat from "Chat List"; ms from the tap to the first painted message. */
async function openLongChat(browser: Browser, site: string): Promise<{ ms: number; mounted: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(site);
    await page.getByLabel('Email').fill('thandi@example.com');
    await page.getByLabel('Password').fill('Demo1234!');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Chats', exact: true }).click({ timeout: 30000 });
    // A chat-list row is named by all it shows: the chat's name first.
    const row = page.getByRole('button', { name: /^Naledi Sithole\b/ }).filter({ visible: true });
    await row.waitFor({ timeout: 30000 });
    const tapped = await page.evaluate(() => performance.now());
    await row.click();
    await page.getByTestId('chat-bubble').first().waitFor({ timeout: 60000 });
    const ms = (await nextPaint(page)) - tapped;
    // Let the list finish its batches before counting what it keeps mounted.
    await page.waitForTimeout(1500);
    return { ms, mounted: await page.getByTestId('chat-bubble').count() };
  } finally {
    await context.close();
  }
}

/** The same rows as plain elements, all mounted: ms from the start of the build to its paint. */
async function bareList(browser: Browser, rows: Row[]): Promise<{ ms: number; mounted: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><body style="margin:0;font-family:sans-serif"><div id="list"></div></body>');
    const ms = await page.evaluate(
      (list) =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          const container = document.getElementById('list')!;
          for (const { name, text, time } of list) {
            const row = document.createElement('div');
            row.className = 'row';
            row.style.cssText = 'margin:4px 8px;padding:8px;border-radius:12px;background:#017862;color:white;max-width:280px';
            for (const [value, style] of [
              [name, 'font-weight:bold'],
              [text, 'font-size:16px'],
              [time, 'font-size:11px;text-align:right'],
            ]) {
              const line = document.createElement('div');
              line.style.cssText = style;
              line.textContent = value;
              row.appendChild(line);
            }
            container.appendChild(row);
          }
          requestAnimationFrame(() => resolve(performance.now() - started));
        }),
      rows,
    );
    return { ms, mounted: await page.locator('.row').count() };
  } finally {
    await context.close();
  }
}

/** The chat figure's lines, measured against the running back end and the served export. */
export async function chatWindowFigures(browser: Browser, site: string, backend: RunningBackend): Promise<string[]> {
  const rows = seedLongChat(backend);
  const chat: { ms: number; mounted: number }[] = [];
  for (let i = 0; i < RUNS; i++) chat.push(await openLongChat(browser, site));
  const bare: { ms: number; mounted: number }[] = [];
  for (let i = 0; i < RUNS; i++) bare.push(await bareList(browser, rows));
  const count = MESSAGES.toLocaleString('en');
  return [
    `Chat of ${count}:  ${Math.max(...chat.map((c) => c.mounted))} rows mounted, first message painted ${median(chat.map((c) => c.ms)).toFixed(0)} ms after the tap (median of ${RUNS})`,
    `Bare list, same:   ${bare[0].mounted} rows mounted, painted ${median(bare.map((b) => b.ms)).toFixed(0)} ms after the build started (median of ${RUNS})`,
  ];
}
