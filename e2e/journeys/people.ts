/*
 * Drives one journey across two accounts in the same browser page: a student sends a connection
 * request, the recipient accepts it, and the sender then finds the connection listed. Every signIn
 * loads the app anew, so what links the three parts is the data the back end keeps. Their order is
 * therefore fixed: nothing can be accepted until the request has been sent.
 */
import type { Page } from 'playwright-core';

import type { Journey } from './index';
import { shows, signIn } from './signIn';

/**
 * The exact name keeps "Connect" from also matching "Connections", which a default substring match
 * would do.
 */
const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

type Tab = 'Connected' | 'Pending' | 'Search';

async function chooseTab(page: Page, tab: Tab) {
  // The tab's name begins with its icon's glyph.
  await page.getByRole('tab', { name: new RegExp(`${tab}$`) }).filter({ visible: true }).first().click();
}

/** From the student hub to the connections screen, on the tab named `tab`. */
async function openConnections(page: Page, tab: Tab) {
  await visible(page, 'button', 'Connections').click();
  await chooseTab(page, tab);
}

/** Answers the alert showing `text` with its "OK". */
async function acknowledge(page: Page, text: string) {
  await shows(page, text);
  await visible(page, 'button', 'OK').click();
}

/** Signs out through the account menu, which lands on Login. */
async function signOutFromProfile(page: Page) {
  await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();
  await visible(page, 'button', 'Your Profile').click();
  await visible(page, 'button', 'Logout').click();
  // Login showing again proves that the session has ended before the next signIn loads the app.
  await visible(page, 'button', 'Login').waitFor();
}

export const peopleJourneys: Journey[] = [
  {
    name: 'a student searches for another and requests a connection; the other accepts; both see each other under Connected',
    run: async (context) => {
      const { page } = context;
      await signIn(context, 'thandi@example.com');
      await openConnections(page, 'Search');
      await page.getByRole('textbox', { name: 'Search' }).filter({ visible: true }).fill('bongani');
      await visible(page, 'button', 'Search now').click();
      await shows(page, 'Bongani Zulu');
      await visible(page, 'button', 'Connect').click();
      await acknowledge(page, 'Your connection request has been sent.');
      await signOutFromProfile(page);

      await signIn(context, 'bongani@example.com');
      await openConnections(page, 'Pending');
      // The tour in screens.ts finds this tab showing "Outgoing Pending Connections", so the
      // recipient has to switch the list to incoming before the request can be accepted.
      await page.getByRole('combobox').filter({ visible: true }).first().click();
      await page.getByRole('menuitem', { name: 'Incoming Pending Connections', exact: true }).filter({ visible: true }).click();
      await shows(page, 'Thandi Mokoena');
      await visible(page, 'button', 'Accept').click();
      await acknowledge(page, 'Connection has been accepted.');
      // Changes tab without a reload, so the recipient's open screen must itself pick up the
      // accepted connection.
      await chooseTab(page, 'Connected');
      await shows(page, 'Thandi Mokoena');
      await signOutFromProfile(page);

      await signIn(context, 'thandi@example.com');
      await openConnections(page, 'Connected');
      await shows(page, 'Bongani Zulu');
    },
  },
];
