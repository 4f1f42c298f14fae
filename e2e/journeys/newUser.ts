/*
 * Walks through what can go wrong around the main paths: links that open other pages, a mistyped
 * form, the browser's history and a missing video. opensPage handles the pages that open in a new
 * window and hands back their address for further checks, while the other helpers act on the
 * visible controls of the journey's page. The last journey changes the back end's data before
 * signing in and declares the failed request it causes.
 */
import type { Page } from 'playwright-core';

import { expect } from './expect';
import type { Journey, JourneyContext } from './index';
import { DEMO_PASSWORD, openLogin, shows, signIn } from './signIn';

// What a new user meets: every page of the maker's site that a screen opens answers a page of its
// own, a mistake typed on a form gets a sentence, and the browser's Back stays in the app.

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

/** Clicks what opens a web page in a new window and checks the page's title; closes it again. */
async function opensPage(context: JourneyContext, click: () => Promise<void>, title: string): Promise<string> {
  // Promise.all starts the wait for the new window before click() runs, so a window that opens
  // quickly is not missed.
  const [popup] = await Promise.all([context.page.context().waitForEvent('page'), click()]);
  await popup.waitForLoadState('load');
  // Title and address are read while the window is open. It is closed before the comparison, so a
  // wrong title does not leave it behind for later steps.
  const shown = await popup.title();
  const url = popup.url();
  await popup.close();
  if (shown !== title) throw new Error(`${url} showed "${shown}", not "${title}"`);
  return url;
}

async function fill(page: Page, label: string, text: string) {
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(text);
}

export const newUserJourneys: Journey[] = [
  {
    name: 'the privacy, terms and award pages a student opens are pages of the site, none dead',
    run: async (context) => {
      const { page } = context;
      await openLogin(context);
      await visible(page, 'button', 'Register').click();
      await opensPage(context, () => visible(page, 'link', 'Privacy Policy').click(), 'Privacy Policy');
      await opensPage(context, () => visible(page, 'link', 'Terms and Conditions').click(), 'Terms and Conditions');

      await signIn(context, 'naledi@example.com');
      const entry = await opensPage(context, () => visible(page, 'button', 'Enter the Corvane Awards here!').click(), 'Corvane Awards entry');
      // The form's address must carry the signed-in student's e-mail, with '@' encoded as '%40'.
      // The brackets are expected unencoded, exactly as written here.
      if (!entry.includes('form[Email]=naledi%40example.com')) throw new Error(`the entry form was opened as ${entry}`);

      await signIn(context, 'lerato@example.com');
      await visible(page, 'button', 'Welcome Quorix500!').click();
      await visible(page, 'button', 'Continue ->').click();
      // Each pair holds a tile's label and the title of the page it opens. They are kept apart
      // because the wording can differ, and the title is compared strictly, including upper and
      // lower case.
      for (const [tile, title] of [
        ['Future Fit Index', 'Future Fit Index'],
        ['Personal Development Plan', 'Personal Development Plan'],
        ['Upload Your Video introduction', 'Upload your video introduction'],
        ['Personal &  Key Skills Development', 'Personal and Key Skills self-assessment'],
      ]) {
        await opensPage(context, () => visible(page, 'button', tile).click(), title);
      }
    },
  },
  {
    name: 'a mistyped e-mail on "Register" gets a sentence and keeps what was typed',
    run: async (context) => {
      const { page } = context;
      await openLogin(context);
      await visible(page, 'button', 'Register').click();
      // Both e-mail fields hold the same address without an '@', and both passwords agree, so the
      // address's form is the mistake under test and not a mismatch between fields.
      const typed: [string, string][] = [
        ['First Name', 'Zanele'],
        ['Last Name', 'Khumalo'],
        ['Contact Number', '0831234567'],
        ['Email', 'zanele.example.com'],
        ['Confirm Email', 'zanele.example.com'],
        ['Password', DEMO_PASSWORD],
        ['Confirm Password', DEMO_PASSWORD],
      ];
      for (const [label, text] of typed) await fill(page, label, text);
      await page.getByRole('checkbox').filter({ visible: true }).click();
      await visible(page, 'button', 'Register').click();
      await shows(page, 'The e-mail address is not valid.');
      await visible(page, 'button', 'OK').click();
      // Reads every field back against the same list that filled it, after the message is
      // dismissed, so a form that was cleared or rebuilt empty fails here.
      for (const [label, text] of typed) await expect(page.getByLabel(label, { exact: true }).filter({ visible: true })).toHaveValue(text);
    },
  },
  {
    name: "the browser's Back moves back one screen, stops at the first, and a reload starts afresh",
    run: async (context) => {
      const { page, site } = context;
      await signIn(context, 'thandi@example.com');
      await shows(page, 'Welcome to the Corvane App');
      await visible(page, 'button', 'Matches').click();
      await shows(page, 'How do you Get a Job with the Corvane App?');
      await visible(page, 'button', 'Next').click();
      await shows(page, 'Graduate Engineer Programme');

      // Three screens have been shown by now, so two steps back lead through the middle one to the
      // hub.
      await page.goBack();
      await shows(page, 'How do you Get a Job with the Corvane App?');
      await page.goBack();
      await shows(page, 'Welcome to the Corvane App');
      // The hub is the first screen of the signed-in student: Back stays on it.
      await page.goBack().catch(() => undefined);
      // Staying put produces no event to wait for, so a fixed pause gives an unwanted navigation
      // time to show before the address is checked.
      await page.waitForTimeout(500);
      if (!page.url().startsWith(site)) throw new Error(`Back left the app for ${page.url()}`);
      await shows(page, 'Welcome to the Corvane App');
      // Going forward must still reach the second screen, which shows that the extra Back on the
      // hub did not throw away the history after it.
      await page.goForward();
      await shows(page, 'How do you Get a Job with the Corvane App?');

      // The session lives in memory only: a reload is a fresh start, signed out.
      await page.reload();
      // The login button is the sign that the reload ended the session. Back is then tried once
      // more, because the browser may still hold entries from before the reload, and none of them
      // may bring a signed-in screen back.
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 20000 });
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(500);
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    },
  },
  {
    name: 'an award video that cannot be loaded shows a message, and "Continue ->" goes on',
    expectedFailures: ['GET /cloud/storage/o/award-welcome.mp4 404'],
    run: async (context) => {
      const { page, backend } = context;
      // Removing the file from the running back end's store makes the video request answer 404,
      // the one failure this journey declares as expected. It has to happen before the welcome
      // screen asks for the video.
      delete backend.store.data.files['award-welcome.mp4'];
      await signIn(context, 'lerato@example.com');
      await visible(page, 'button', 'Welcome Quorix500!').click();
      await shows(page, 'The welcome video could not be loaded. Tap "Continue ->" to go on.');
      // The button must work without the video having played, so the missing file does not block
      // the way to the next screen.
      await visible(page, 'button', 'Continue ->').click();
      await shows(page, 'Congratulations!');
    },
  },
];
