import type { Page } from 'playwright-core';

import type { Journey } from './index';
import { shows, signIn } from './signIn';

// Screens below the shown one stay in the page, hidden: every locator keeps to the visible ones.
const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

async function press(page: Page, name: string, within?: string) {
  const scope = within ? visible(page, within) : page;
  await scope.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

/** Ticks or picks `choice` in the picker of the form row labelled `row`, through its search box. */
async function pick(page: Page, row: string, choice: string, options: { multiple?: boolean } = {}) {
  await page.getByRole('combobox', { name: row, exact: true }).filter({ visible: true }).first().click();
  const search = page.getByLabel('Search', { exact: true }).filter({ visible: true });
  if (await search.count()) await search.fill(choice);
  await page.getByRole('menuitem', { name: choice, exact: true }).filter({ visible: true }).click();
  if (options.multiple) await press(page, 'Close');
}

/** Confirms the app's own dialog (the web build's stand-in for a native alert). */
async function dismiss(page: Page, text: string) {
  await shows(page, text);
  await press(page, 'OK');
}

// A notification row is named by its title and then its message.
const matchEntry = (page: Page) => page.getByRole('button', { name: /^A Recruiter has matched with you/ }).filter({ visible: true }).first();

export const recruiterJourneys: Journey[] = [
  {
    name: 'a recruiter creates a search group, sees it listed, edits its grade average and deletes it',
    run: async (context) => {
      const { page, backend } = context;
      const name = 'Durban Engineers';
      await signIn(context, 'recruiter@example.com');
      await shows(page, 'My Search Groups');
      await shows(page, 'Finance Interns');

      await press(page, 'Add new group');
      await visible(page, 'Group Name').fill(name);
      await pick(page, 'University', 'University of KwaZulu-Natal', { multiple: true });
      await pick(page, 'Sector of Study', 'Engineering and Related Design', { multiple: true });
      await pick(page, 'Grade Average', '60%+');
      await press(page, 'Save');
      await dismiss(page, 'Your search group has been added!');
      await visible(page, name).waitFor();

      await press(page, 'Edit', name);
      await pick(page, 'Grade Average', '70%+');
      await press(page, 'Save');
      await dismiss(page, 'Your search group has been added!');
      await shows(page, 'My Search Groups');
      const saved = backend.store.data.groups.find((group) => group.groupName === name);
      if (saved?.gradeAverage !== '70%+') throw new Error(`the edited group holds ${JSON.stringify(saved)}`);

      await press(page, 'Delete', name);
      await visible(page, name).waitFor({ state: 'detached' });
      await shows(page, 'Finance Interns');
      if (backend.store.data.groups.some((group) => group.groupName === name)) throw new Error('the group was not deleted');
    },
  },
  {
    name: 'a recruiter filters a group\'s matches and locks it; a matched student finds the "Match" notification and the group chat',
    run: async (context) => {
      const { page, backend } = context;
      await signIn(context, 'recruiter@example.com');
      await press(page, 'Search', 'Finance Interns');
      await shows(page, 'Matches for: Finance Interns');
      await visible(page, 'Kagiso Molefe').waitFor();
      await pick(page, 'Gender', 'Female');
      await visible(page, 'Kagiso Molefe').waitFor({ state: 'detached' });
      await visible(page, 'Thandi Mokoena').waitFor();
      await visible(page, 'Lerato Dlamini').waitFor();

      await press(page, 'Lock Group');
      await press(page, 'Yes');
      // The push goes on over the home: two recipients to confirm, then the report.
      await shows(page, 'Your are about to push to 2,Please Confirm before moving forward');
      await press(page, 'Yes');
      await dismiss(page, 'a total of 2/2 push notifications was succussfully made');
      await shows(page, 'My Search Groups');
      const group = backend.store.data.groups.find((g) => g.id === 18);
      if (!group?.isLocked || group.finalStudentIds.join() !== '1001,1002') throw new Error(`group 18 holds ${JSON.stringify(group)}`);

      // A fresh page keeps nothing of the recruiter's session.
      await signIn(context, 'thandi@example.com');
      await press(page, 'Notifications');
      // A "Match" entry opens nothing.
      await matchEntry(page).click();
      await shows(page, 'A recruiter has matched with you be ready to talk with them');
      // Nothing is pushed over the list: its entry is still the one shown.
      await page.waitForTimeout(500);
      if (!(await matchEntry(page).isVisible())) throw new Error('a "Match" entry opened a screen');
      await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();

      await press(page, 'Matches');
      await press(page, 'Next');
      await page.getByText('Finance Graduate Internship').filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: 'Read more' }).filter({ visible: true }).nth(1).click();
      await press(page, 'Chat');
      // The group's own conversation opens, with its seeded messages.
      await page.getByPlaceholder('Please type message here.').filter({ visible: true }).waitFor({ timeout: 20000 });
      await shows(page, 'Welcome to the Finance Interns group, Lerato and Thandi.');
    },
  },
];
