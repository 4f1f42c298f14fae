/*
 * Takes a new company from its first sign-in to a working recruiter account. The journey confirms
 * the profile, adds a programme with a closing date, adds a recruiter, and signs in with the
 * password mailed to that recruiter. Everything happens in the page except one step, which reads
 * the mail straight from the back end's store. The order matters, because each stage starts from
 * the screen the previous one leaves.
 */
import type { Page } from 'playwright-core';

import { mailTo } from '../../backend/outbox';
import type { Journey } from './index';
import { shows, signIn } from './signIn';

// Screens below the shown one stay in the page, hidden: only the visible controls are meant.
const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * 'CONTINUE' is pressed on several screens in this journey; filtering by visibility leaves out
 * those on covered screens, and last() settles any remaining tie by document order.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

async function fill(page: Page, label: string, text: string) {
  // fill replaces the field's whole content, so a pre-filled value does not end up mixed with the
  // new text. Two visible fields with the same label would make it throw.
  await visible(page, label).fill(text);
}

/** Answers the app's own dialog (the browser has no native alert) after checking its text. */
async function answerDialog(page: Page, text: string, choice = 'OK') {
  // The text is checked before the button is pressed, so that an OK meant for one dialog is not
  // spent on another.
  await shows(page, text);
  await page.getByRole('alert').getByRole('button', { name: choice, exact: true }).click();
}

export const companyJourneys: Journey[] = [
  {
    name: 'an unconfirmed company confirms its profile, adds a programme and a recruiter, who then signs in',
    run: async (context) => {
      const { page, backend } = context;
      await signIn(context, 'newco@example.com');
      await shows(page, 'Welcome to Corvane. Review your company info and you are good to go');
      await button(page, 'CONTINUE').click();

      await fill(page, 'Website/Url', 'https://baobab.example.com');
      await button(page, 'CONTINUE').click();
      await shows(page, 'You have successfully updated your profile!');
      await button(page, 'Add Programme').click();

      await fill(page, 'Programme Name', 'Data Graduates');
      await fill(page, 'Contact Number', '0215550000');
      await fill(page, 'Programme Overview', 'Analytics rotations across the business.');
      await fill(page, 'Application Process', 'Apply online with your CV.');
      await fill(page, 'Any other specifications for applicants?', 'A statistics or computing degree.');
      await fill(page, 'Anything else I need to know?', 'Hybrid work.');
      await button(page, 'Change Application Closing Date').click();
      // One locator serves both openings of the dialog, as it is looked up again at each use.
      const dateField = page.getByLabel('Pick a date');
      // A typed digit leaves the dialog open, although the pre-filled field then holds a whole date; Enter takes it.
      await dateField.press('1');
      // isVisible answers at once without waiting, so this tests the state right after the key
      // press.
      if (!(await dateField.isVisible())) throw new Error('a typed digit picked the date');
      await dateField.press('Enter');
      // The dialog has to be gone before its button is pressed again, or the second opening could
      // be confused with the first.
      await dateField.waitFor({ state: 'hidden' });
      // A date set as a whole, as the calendar sets it, is picked at once.
      await button(page, 'Change Application Closing Date').click();
      // The value is given in the year-month-day form and appears on the form as '05 March 2027',
      // replacing the date that Enter took.
      await dateField.fill('2027-03-05');
      await shows(page, '05 March 2027');
      await button(page, 'CONTINUE').click();
      await answerDialog(page, 'Your graduate programme has been added!');

      await button(page, 'Recruitment Programme').click();
      // Reads the date inside the programme's own entry in the list, which shows that it was saved
      // with the programme and not just displayed on the form.
      await visible(page, 'Data Graduates').getByText('05 March 2027', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();

      await button(page, 'My Users').click();
      // The company starts with no recruiters, so the one added below is its first.
      await shows(page, 'User Count (0 of 5)');
      await button(page, 'Add new recruiter').click();
      const email = 'nomsa@example.com';
      await fill(page, 'First Name', 'Nomsa');
      await fill(page, 'Last Name', 'Dlamini');
      await fill(page, 'Email', email);
      await fill(page, 'Contact Number', '0821112222');
      await button(page, 'Add New Recruiter').click();
      // Two dialogs follow each other and both are answered with OK; only their texts tell the
      // request for confirmation from the report of success.
      await answerDialog(page, 'A new recruiter profile will be created and a password will be sent to the email you have provided for this new user.');
      await answerDialog(page, 'New recruiter user added!');
      await button(page, 'Logout').click();

      const [mail] = mailTo(backend.store, email, 'recruiter-password');
      // Captures the unbroken run of characters after 'Password: ', so 'Password: abc123' gives
      // 'abc123'. A missing mail is read as an empty text, which does not match and leads to the
      // error below.
      const password = /Password: (\S+)/.exec(mail?.body ?? '')?.[1];
      if (!password) throw new Error(`no password mail for ${email}`);
      // The mailed password is passed explicitly, so this sign-in proves that the mail and the new
      // account agree.
      await signIn(context, email, password);
      await shows(page, 'Recruiter');
    },
  },
];
