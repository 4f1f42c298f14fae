import type { BrowserContext, Locator, Page } from 'playwright-core';

import { VIEWPORT } from '../support';
import type { Journey, JourneyContext } from './index';
import { shows, signIn } from './signIn';

// Chat between two people at once: the student in the journey's own page, the recruiter in a
// second browser context of the same browser, each with its own session.

/** A second, separate browser session, watched for page and console errors like the first. */
async function secondSession(context: JourneyContext): Promise<{ session: BrowserContext; page: Page; faults: string[] }> {
  const browser = context.page.context().browser();
  if (!browser) throw new Error('the journey page has no browser to open a second session in');
  const session = await browser.newContext({ viewport: VIEWPORT });
  const faults: string[] = [];
  session.on('weberror', (error) => faults.push(`second session, page error: ${error.error().message}`));
  session.on('console', (message) => {
    if (message.type() === 'error') faults.push(`second session, console.error: ${message.text()}`);
  });
  return { session, page: await session.newPage(), faults };
}

const visible = (page: Page, role: 'button', name: string) => page.getByRole(role, { name, exact: true }).filter({ visible: true });

/** A chat-list row, read as it is shown: the chat's name, then its last message and time. */
async function openChat(page: Page, title: string) {
  // A chat's row is announced by its title, then its last message and time.
  await page.getByRole('button', { name: new RegExp(`^${title}\\b`) }).filter({ visible: true }).first().click();
  await page.getByPlaceholder('Please type message here.').filter({ visible: true }).waitFor({ timeout: 20000 });
}

async function say(page: Page, text: string) {
  await page.getByPlaceholder('Please type message here.').filter({ visible: true }).fill(text);
  await visible(page, 'button', 'Send').click();
}

async function countReaches(locator: Locator, count: number, timeout = 15000) {
  const deadline = Date.now() + timeout;
  let seen = 0;
  while (Date.now() < deadline) {
    seen = await locator.count();
    if (seen === count) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`expected ${count} entries, found ${seen}`);
}

async function back(page: Page) {
  await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();
}

export const chatJourneys: Journey[] = [
  {
    name: 'a student and a recruiter chat live in a group chat; the student opens the recruiter\u2019s message from Notification',
    run: async (context) => {
      const student = context.page;
      const { session, page: recruiter, faults } = await secondSession(context);
      try {
        await signIn(context, 'thandi@example.com');
        await shows(student, 'Log Out');
        await signIn({ ...context, page: recruiter }, 'recruiter@example.com');
        await shows(recruiter, 'My Search Groups');

        // Both open the search group's conversation from their chat lists.
        await visible(student, 'button', 'Chats').click();
        await openChat(student, 'Grad Intake 2024');
        // The recruiter home's header icon for the chat list.
        await visible(recruiter, 'button', 'Chat List').click();
        await openChat(recruiter, 'Grad Intake 2024');
        await shows(recruiter, 'Welcome to the Grad Intake 2024 group chat!');

        await say(student, 'Hello from Thandi, is the site visit on?');
        await shows(recruiter, 'Hello from Thandi, is the site visit on?');
        await say(recruiter, 'Yes, Thursday at nine.');
        await shows(student, 'Yes, Thursday at nine.');
        await shows(student, 'Hello from Thandi, is the site visit on?');

        // The recruiter writes to the student in their one-to-one chat, seeded in "Chat List".
        await back(recruiter);
        await openChat(recruiter, 'Thandi Mokoena');
        await shows(recruiter, 'Thank you! I would love to hear more.');
        await say(recruiter, 'Please bring your transcript on Thursday.');
        await shows(recruiter, 'Please bring your transcript on Thursday.');

        // The student finds the push's entry under "Notification" and opens the chat from it.
        await back(student);
        await back(student);
        await visible(student, 'button', 'Notifications').click();
        // The seed holds one such entry already; the new one comes on top.
        const entries = student.getByRole('button', { name: 'You have a new message' }).filter({ visible: true });
        await countReaches(entries, 2);
        await shows(student, 'Pieter van Wyk has sent you a message');
        await entries.first().click();
        await shows(student, 'Please bring your transcript on Thursday.');
        await shows(student, 'Hi Thandi, your profile matched our Graduate Engineer Programme.');
        if (faults.length > 0) throw new Error(faults.join('\n'));
      } finally {
        await session.close();
      }
    },
  },
];
