import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { ROOT } from '../support';
import type { Journey, JourneyContext } from './index';
import { openLogin, shows, signIn } from './signIn';

// A tour of every built screen that a demo account reaches, one screenshot per screen in
// e2e/artifacts/screens/ for a reviewer to look through. Nothing is compared with a picture: the
// runner fails the tour on any console or page error and on a back-end 404 or 5xx.

const SHOTS = path.join(ROOT, 'e2e', 'artifacts', 'screens');

/** The screens the tour has shown, in order; each name is its screenshot's file name. */
export const TOUR: string[] = [];

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

async function press(page: Page, name: string) {
  await visible(page, 'button', name).click();
}

/** Waits for the screen's own text, lets pictures and fonts settle, and saves the screenshot. */
async function screen(page: Page, name: string, text: string | RegExp) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
  // Listeners hold long polls open, so the network never goes quiet: wait for pictures and fonts.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
  const file = `${String(TOUR.length + 1).padStart(2, '0')}-${name}.png`;
  await page.screenshot({ path: path.join(SHOTS, file) });
  TOUR.push(name);
}

async function back(page: Page) {
  await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();
}

async function completeStudentScreens(context: JourneyContext) {
  const { page } = context;
  await signIn(context, 'thandi@example.com');
  await screen(page, 'student-hub', 'Welcome to the Corvane App');

  await press(page, 'Matches');
  await screen(page, 'programme-explanation', 'How do you Get a Job with the Corvane App?');
  await press(page, 'Next');
  await screen(page, 'matched-programmes', 'Graduate Engineer Programme');
  await visible(page, 'button', 'Read more').click();
  await screen(page, 'programme-details', 'Programme Overview');
  await back(page);
  await page.getByRole('tab', { name: /Participating Organisations/ }).click();
  await screen(page, 'participating-organisations', 'Kestrel Engineering');
  await back(page);
  await back(page);

  await press(page, 'Update Profile');
  await screen(page, 'wizard-step-1', 'ID number');
  await press(page, 'Next');
  await screen(page, 'wizard-step-2', 'University');
  await press(page, 'Next');
  await screen(page, 'wizard-step-3', 'Ethnicity');
}

async function studentPeopleScreens(context: JourneyContext) {
  const { page } = context;
  await signIn(context, 'thandi@example.com');
  await shows(page, 'Welcome to the Corvane App');
  await press(page, 'Notifications');
  await screen(page, 'notifications', 'Pieter van Wyk has sent you a message');
  await back(page);
  await press(page, 'Chats');
  await screen(page, 'chat-list', 'Grad Intake 2024');
  await press(page, 'Grad Intake 2024');
  await screen(page, 'group-chat', 'Welcome to the Grad Intake 2024 group chat!');
  await back(page);
  await press(page, 'Pieter van Wyk');
  await screen(page, 'one-to-one-chat', 'Thank you! I would love to hear more.');
}

async function companyScreens(context: JourneyContext) {
  const { page } = context;
  await signIn(context, 'company@example.com');
  await screen(page, 'company-home', 'Recruitment Programme');
  await press(page, 'My Users');
  await screen(page, 'company-users', /^User Count \(\d+ of \d+\)$/);
  await press(page, 'Pieter van Wyk');
  await screen(page, 'company-update-user', 'Update User');
  await back(page);
  await press(page, 'Add new recruiter');
  await screen(page, 'company-add-user', 'Add New User');
  await back(page);
  await back(page);
  await press(page, 'Company Profile');
  await screen(page, 'company-profile', 'Website/Url');
  await back(page);
  await press(page, 'Recruitment Programme');
  await screen(page, 'graduate-programmes', 'Graduate Engineer Programme');
  await visible(page, 'button', 'Edit').click();
  await screen(page, 'update-graduate-programme', 'Update Graduate Programme');
  await back(page);
  await press(page, 'Add Programme');
  await screen(page, 'new-graduate-programme', 'New Graduate Programme');
}

async function unconfirmedCompanyScreens(context: JourneyContext) {
  const { page } = context;
  await signIn(context, 'newco@example.com');
  await screen(page, 'company-welcome', 'Welcome to Corvane. Review your company info and you are good to go');
  await press(page, 'CONTINUE');
  await page.getByLabel('Website/Url', { exact: true }).filter({ visible: true }).fill('https://baobab.example.com');
  await screen(page, 'company-confirm-profile', 'Website/Url');
  await visible(page, 'button', 'CONTINUE').click();
  await screen(page, 'company-profile-confirmed', 'You have successfully updated your profile!');
}

async function incompleteStudentScreens(context: JourneyContext) {
  await signIn(context, 'sipho@example.com');
  await screen(context.page, 'academic-details-introduction', 'Complete Your Profile!');
}

async function awardScreens(context: JourneyContext) {
  const { page } = context;
  await signIn(context, 'lerato@example.com');
  await shows(page, 'Welcome to the Corvane App');
  await press(page, 'Welcome Quorix500!');
  // The seeded clip must load and play at once, not leave a black box.
  const video = page.locator('video');
  await video.waitFor({ timeout: 15000 });
  await page.waitForFunction(() => {
    const element = document.querySelector('video');
    return element !== null && element.readyState >= 2 && element.error === null && !element.paused;
  });
  await screen(page, 'award-welcome-video', 'Continue ->');
  await press(page, 'Continue ->');
  await screen(page, 'quorix-500', 'Congratulations!');
}

export const screenJourneys: Journey[] = [
  {
    name: 'a tour of every built screen, with a screenshot of each',
    run: async (context) => {
      fs.rmSync(SHOTS, { recursive: true, force: true });
      fs.mkdirSync(SHOTS, { recursive: true });
      TOUR.length = 0;
      const { page } = context;
      await openLogin(context);
      await screen(page, 'login', 'Forgot Password');
      await press(page, 'Register');
      await screen(page, 'register', 'Confirm Password');
      await completeStudentScreens(context);
      await studentPeopleScreens(context);
      await incompleteStudentScreens(context);
      await awardScreens(context);
      await companyScreens(context);
      await unconfirmedCompanyScreens(context);
      console.log(`    screens: ${TOUR.join(', ')}`);
    },
  },
];
