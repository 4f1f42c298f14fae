/*
 * Two browser journeys through the student's side of the app: one registers a new account and
 * fills in its profile, the other signs in to an existing account and browses a matched programme.
 * The runner gives each journey its own browser context and a freshly started back end, so neither
 * can build on what the other did. Controls are found by role and label, so rewording a label in
 * the app breaks the step that uses it. Playwright's clicks and fills wait for their target, which
 * is why no step sleeps; a target that never turns up throws and fails the journey.
 */
import type { Page } from 'playwright-core';

import type { Journey } from './index';
import { DEMO_PASSWORD, openLogin, shows, signIn } from './signIn';

/** Picks `choice` in the picker of the form row labelled `row`, through the picker's search box. */
async function pick(page: Page, row: string, choice: string) {
  // The exact name matters: a loose "Qualification" would also match "Qualification Type", and
  // `first()` would hide the mix-up by taking whichever comes first.
  await page.getByRole('combobox', { name: row, exact: true }).filter({ visible: true }).first().click();
  await page.getByLabel('Search').filter({ visible: true }).fill(choice);
  // No `first()` here, so two visible entries with the same name throw instead of one being picked
  // silently.
  await page.getByRole('menuitem', { name: choice, exact: true }).filter({ visible: true }).click();
}

/** Turns on the switch labelled `answer` in the yes/no question of the row labelled `row`. */
async function answer(page: Page, row: string, answer: string) {
  // The switch is looked up inside its row because several questions offer the same "No". The
  // click does not check the switch's state beforehand.
  await page.getByLabel(row, { exact: true }).filter({ visible: true }).getByRole('switch', { name: answer, exact: true }).first().click();
}

/**
 * Replaces whatever the field holds. The exact label keeps "Email" apart from "Confirm Email", and
 * "Password" from "Confirm Password".
 */
async function fill(page: Page, label: string, text: string) {
  // Screens below the shown one stay in the page, hidden: only the visible field is meant.
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(text);
}

export const studentJourneys: Journey[] = [
  {
    name: 'a new student registers, signs in, completes the three steps and lands on the home',
    run: async (context) => {
      const { page } = context;
      const email = 'zanele@example.com';
      await openLogin(context);
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      await fill(page, 'First Name', 'Zanele');
      await fill(page, 'Last Name', 'Khumalo');
      await fill(page, 'Contact Number', '0831234567');
      await fill(page, 'Email', email);
      await fill(page, 'Confirm Email', email);
      await fill(page, 'Password', DEMO_PASSWORD);
      await fill(page, 'Confirm Password', DEMO_PASSWORD);
      // Found without a name, so this works only while the form shows a single checkbox.
      await page.getByRole('checkbox').filter({ visible: true }).click();
      // The button that opened this form has the same name and may still be in the page; the
      // filter leaves the form's own.
      await page.getByRole('button', { name: 'Register', exact: true }).filter({ visible: true }).click();

      await signIn(context, email);
      await shows(page, 'Complete Your Profile!');
      await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();

      // Step 1
      await fill(page, 'ID number', '0001015800087');
      await pick(page, 'Nationality', 'South African');
      await pick(page, 'Year available for employment', '2027');
      await fill(page, 'Student Card Number', 'ST123456');
      await pick(page, 'First Language', 'Zulu');
      await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();

      // Step 2
      await pick(page, 'University', 'University of Cape Town');
      await pick(page, 'Sector of Study', 'Finance, Economics and Accounting');
      await pick(page, 'Qualification Type', 'National First Degree');
      await pick(page, 'Qualification', 'Bachelor of Commerce in Accounting');
      await pick(page, 'First Major', 'Accounting - General');
      await answer(page, 'Honours', 'No');
      await answer(page, 'Can be Recruited', 'Yes');
      await pick(page, 'Grade Average', '70%+');
      await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();

      // Step 3
      await pick(page, 'Ethnicity', 'African');
      await pick(page, 'Gender', 'Female');
      await answer(page, 'Disability', 'No');
      await answer(page, 'Do you have Financial Aid?', 'No');
      await answer(page, 'Golden Key Member', 'No');
      await pick(page, 'Where did you hear about us?', 'Website');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await shows(page, 'Log Out');
    },
  },
  {
    name: 'a student opens a matched programme and reaches its group chat; sponsors lead the organisations',
    run: async (context) => {
      const { page } = context;
      await signIn(context, 'thandi@example.com');
      await page.getByRole('button', { name: 'Matches', exact: true }).click();
      await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
      // Takes the first match listed, so the chat greeting expected below depends on which
      // programme comes first.
      await page.getByRole('button', { name: 'Read more' }).first().click();
      await page.getByRole('button', { name: 'Chat', exact: true }).click();
      // The group's conversation, which the recruiter's side opens by the same reference.
      await shows(page, 'Welcome to the Grad Intake 2024 group chat!');
      // Back from the chat to the details, and from the details to the tabs.
      for (let i = 0; i < 2; i++) await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();
      await page.getByRole('tab', { name: /Participating Organisations/ }).click();
      // `innerText` below reads the page once without waiting, so the list must have rendered by
      // then.
      await page.getByText('Kestrel Engineering').filter({ visible: true }).first().waitFor();
      const shown = await page.locator('body').innerText();
      const order = ['Ikhwezi Bank', 'Umoya Energy', 'Baobab Labs', 'Kestrel Engineering'].map((name) => shown.indexOf(name));
      // A missing name gives -1, which the order test alone would miss in first place: [-1, 120,
      // 180, 240] still ascends. With all present, [180, 120, 240, 300] fails at k = 1, as 120 <
      // 180.
      if (order.some((at) => at < 0) || order.some((at, k) => k > 0 && at < order[k - 1])) {
        throw new Error(`organisations shown in another order: ${JSON.stringify(order)}`);
      }
    },
  },
];
