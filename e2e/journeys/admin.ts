/*
 * Drives the administrator's side of the app in a real browser and then checks the outcome as a
 * student. The small helpers find visible controls, choose from a searchable picker and answer
 * dialogs; the single journey strings them together. Its steps build on each other: the career
 * post's text and the push's title are entered by the administrator and looked for again after the
 * same page has signed out and signed in as the student. A step that finds nothing times out and
 * fails the journey.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Journey } from './index';
import { shows, signIn } from './signIn';

// Screens below the shown one stay in the page, hidden: only the visible controls are meant.
const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * When several visible buttons share the name, the last in document order is taken. The locator is
 * looked up anew at each use, so it can be built before the button exists.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/** Picks `choice` in the picker of the row labelled `row`, through the picker's search box. */
async function pick(page: Page, row: string, choice: string) {
  // The picker itself is named by its row's title too, so the last of the rows' pickers is meant.
  await visible(page, row).getByRole('combobox').last().click();
  // The search text only narrows the menu; the click below decides by the whole name. For
  // 'Active', an entry such as 'Inactive' could survive the search but would not be clicked.
  await page.getByRole('textbox', { name: 'Search', exact: true }).filter({ visible: true }).fill(choice.trim());
  // There is no first() or last() here, so Playwright throws if two visible entries carry the same
  // name instead of picking one.
  await page.getByRole('menuitem', { name: choice, exact: true }).filter({ visible: true }).click();
}

/** Answers the app's own dialog (the browser has no native alert) after checking its text. */
async function answerDialog(page: Page, text: string, choice = 'OK') {
  // hasText matches part of the text, so a caller can pass just the fixed beginning of a message
  // whose end varies.
  await page.getByRole('alert').filter({ hasText: text }).waitFor({ timeout: 15000 });
  await page.getByRole('alert').getByRole('button', { name: choice, exact: true }).click();
}

/**
 * Built from this directory, two levels up, so the journey finds the image whatever the working
 * directory is.
 */
const LOGO = path.join(__dirname, '..', '..', 'assets', 'images', 'logo.png');

export const adminJourneys: Journey[] = [
  {
    name: 'the administrator adds a company, publishes a career post and pushes to an institution, which a student sees',
    run: async (context) => {
      const { page } = context;
      await signIn(context, 'admin@example.com');
      await shows(page, 'Registered Companies');

      // A new company, with its logo picked from the computer.
      await button(page, 'Add Company').click();
      await button(page, 'Set profile picture').click();
      await page.getByRole('switch', { name: 'Gallery' }).filter({ visible: true }).first().click();
      // The wait for the file chooser starts before the click that opens it; started afterwards,
      // it could miss the event and time out. The promise is awaited only once OK has been
      // pressed.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'OK').click();
      await (await chooser).setFiles(LOGO);
      // 'attached' asks only that the image element exists in the preview, not that it counts as
      // visible. The form is filled in after the picked logo has arrived.
      await page.getByLabel('Logo preview').filter({ visible: true }).locator('img').first().waitFor({ state: 'attached' });
      for (const [label, text] of [
        ['Enter the Company Name', 'Nyala Health'],
        ['First Name', 'Nomsa'],
        ['Last Name', 'Zulu'],
        ['Organization title', 'Head of People'],
        ['Enter WebSite of Company', 'https://nyala.example.com'],
        ['Email', 'nomsa@nyala.example.com'],
        ['Contact Number', '0111111111'],
      ]) {
        await visible(page, label).fill(text);
      }
      await pick(page, 'Subscription Package', '3 month subscription: R4,000/month');
      await pick(page, 'Subscription Status', 'Active');
      await button(page, 'CONTINUE').click();
      // The new company's own button shows that the form was accepted, before the journey moves on
      // to another tab.
      await page.getByRole('button', { name: 'Nyala Health' }).filter({ visible: true }).waitFor({ timeout: 15000 });

      // A career post.
      await page.getByRole('tab', { name: /ACF/ }).click();
      await button(page, 'Add new post').click();
      // Kept in a constant because the same text is typed here, looked for in the administrator's
      // feed and used at the end to find the student's card.
      const message = 'Nyala Health opens its graduate intake today';
      await page.getByPlaceholder('Your text message').filter({ visible: true }).fill(message);
      await button(page, 'Post').click();
      await answerDialog(page, 'Post Was Created');
      await page.getByText(message).filter({ visible: true }).first().waitFor({ timeout: 15000 });

      // A push to the students of one institution.
      await page.getByRole('button', { name: 'Bulk push notifications' }).click();
      await pick(page, 'Filter By', 'Institution');
      await pick(page, 'University', 'University of KwaZulu-Natal');
      await visible(page, 'Title here').fill('Graduate intake');
      await visible(page, 'Message of Push').fill('Nyala Health is hiring graduates');
      await button(page, 'Send Pushes').click();
      // Sending takes two dialogs in a row: the first asks for confirmation and is answered with
      // Yes, the second reports the result and takes the default OK.
      await answerDialog(page, 'Your are about to push to', 'Yes');
      await answerDialog(page, 'push notifications was succussfully made');

      // The student sees both.
      await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();
      await page.getByRole('button', { name: 'Sign out' }).filter({ visible: true }).click();
      // Waits until the administrator's session has given way to the login screen, since the
      // student signs in within the same page.
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 15000 });
      await signIn(context, 'thandi@example.com');
      await button(page, 'Matches').click();
      await button(page, 'Next').click();
      await page.getByRole('tab', { name: /Career Feed/ }).click();
      await page.getByTestId('post card').filter({ hasText: message }).waitFor({ timeout: 15000 });
      // 'Matches' and 'Next' each opened a screen, so two steps back are needed to reach the one
      // with the 'Notifications' button.
      for (let i = 0; i < 2; i++) await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();
      await button(page, 'Notifications').click();
      await shows(page, 'Graduate intake');
    },
  },
];
