/*
 * Signs in as one demo account after another and walks its screens, handing each to screen(),
 * which waits for it, saves the picture, audits it and adds its name to TOUR. The length of TOUR
 * numbers the files, so the list is emptied before the first screen and its final count goes to
 * a11yVerdict. Every account section starts with its own signIn and may therefore end on an open
 * dialog or a deep screen. Within a section the order is strict, because back() undoes just one
 * step.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { a11yVerdict, auditScreen, resetA11y } from '../a11y';
import { ROOT } from '../support';
import type { Journey, JourneyContext } from './index';
import { openLogin, shows, signIn } from './signIn';

// A tour of every built screen that a demo account reaches, one screenshot per screen in
// e2e/artifacts/screens/ for a reviewer to look through. Nothing is compared with a picture: the
// runner fails the tour on any console or page error and on a back-end 404 or 5xx. Each screen is
// also checked for what a screen reader meets (e2e/a11y.ts).

const SHOTS = path.join(ROOT, 'e2e', 'artifacts', 'screens');

/** The screens the tour has shown, in order; each name is its screenshot's file name. */
export const TOUR: string[] = [];

/**
 * Several controls can share a name, such as "Read more" on a list of programmes; the first
 * visible one is taken.
 */
const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

/**
 * Needs the button's whole name. A list row whose name goes on after its title needs pressRow
 * instead.
 */
async function press(page: Page, name: string) {
  await visible(page, 'button', name).click();
}

/** Presses a list row, which is announced by its title followed by what else it shows. */
async function pressRow(page: Page, title: string) {
  // The title goes into the pattern as it stands, so it must hold no regular-expression characters
  // and must end in a letter or digit for the word boundary to work. That boundary stops a title
  // from matching a longer word that merely begins with it.
  await page.getByRole('button', { name: new RegExp(`^${title}\\b`) }).filter({ visible: true }).first().click();
}

/** Waits for the screen's own text (or element), lets pictures and fonts settle, and saves the screenshot. */
async function screen(page: Page, name: string, shown: string | RegExp | Locator) {
  // A string has to equal the element's whole text. Playwright ignores `exact` for a regular
  // expression, so a pattern must carry its own anchors. A locator is for a mark better found by
  // role, such as the "Search now" button.
  const mark = typeof shown === 'string' || shown instanceof RegExp ? page.getByText(shown, { exact: true }) : shown;
  // Filtering comes before first(), so a hidden screen that holds the same text cannot be picked
  // and waited on in vain.
  await mark.filter({ visible: true }).first().waitFor({ timeout: 15000 });
  // Listeners hold long polls open, so the network never goes quiet: wait for pictures and fonts.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  // The promise gives a FontFaceSet, which is of no use outside the browser; mapping it to
  // undefined leaves evaluate nothing to send back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Neither wait above covers movement on the page, so a short fixed pause follows them.
  await page.waitForTimeout(300);
  // The name is added to TOUR further down, so the next number is the length plus one: with TOUR
  // empty, "login" is saved as 01-login.png, and "register" then becomes 02-register.png. The
  // padding keeps the files in tour order when sorted by name, up to 99.
  const file = `${String(TOUR.length + 1).padStart(2, '0')}-${name}.png`;
  await page.screenshot({ path: path.join(SHOTS, file) });
  await auditScreen(page, name);
  // Added last, so a screen whose screenshot or audit throws is not counted as shown.
  TOUR.push(name);
}

/**
 * The pattern respects case, which keeps "Active" from also matching "Inactive" on the
 * administrator's home. The click's promise is returned, so callers must await it.
 */
const tab = (page: Page, name: string) =>
  // By the end of the name, so that a tab announced with more than its label still opens and the
  // accessibility check names the fault.
  page.getByRole('tab', { name: new RegExp(`${name}$`) }).filter({ visible: true }).first().click();

/**
 * Searched again at each use, so an index counts the cards visible at that moment, in page order.
 */
const cards = (page: Page) => page.getByTestId('post card').filter({ visible: true });

/** Swipes the feed's `index`th card to the left, uncovering its actions, and presses `action`. */
async function swipeAction(page: Page, index: number, action: 'Likes' | 'Comments' | 'Tagged users') {
  // The mouse works in page coordinates rather than on elements, so the card's position has to be
  // measured first. A card that is not visible has no box.
  const box = await cards(page).nth(index).boundingBox();
  if (!box) throw new Error(`post card ${index} is not shown`);
  // Starts just inside the right edge, which leaves room to drag left. For a card at x 0 and 390
  // wide, the drag runs from 370 to 120: ten steps of 25, or 250 pixels.
  const [x, y] = [box.x + box.width - 20, box.y + 40];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Small steps give the page a series of move events to read as a drag, where one jump would give
  // it a single move.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 25, y);
  await page.mouse.up();
  // Every card has each action, in the cards' order.
  await page.getByRole('button', { name: action, exact: true }).filter({ visible: true }).nth(index).click();
}

/**
 * Follows the visible back link, which belongs to the screen on top, so one call leaves one
 * screen. Changing tabs adds no screen: after a tour of tabs a single call still leaves the whole
 * tabbed screen.
 */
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
  // The first call leaves the programmes, whose tab change needs no step of its own, and the
  // second leaves the explanation. That returns to the hub, where "Update Profile" is.
  await back(page);
  await back(page);

  await press(page, 'Update Profile');
  await screen(page, 'wizard-step-1', 'ID number');
  await press(page, 'Next');
  await screen(page, 'wizard-step-2', 'University');
  await press(page, 'Next');
  // The wizard is left open at this step; the next section's sign-in loads the app afresh.
  await screen(page, 'wizard-step-3', 'Ethnicity');
}

async function studentPeopleScreens(context: JourneyContext) {
  const { page } = context;
  await signIn(context, 'thandi@example.com');
  await shows(page, 'Welcome to the Corvane App');
  await press(page, 'Notifications');
  await screen(page, 'notifications', 'Pieter van Wyk has sent you a message');
  await pressRow(page, 'You have a new like on your post');
  await screen(page, 'single-post', 'Finished my final-year design project today. Wind turbine blade testing was a success!');
  // Two steps up, from the post to the notifications and from there to the hub, where "Chats" is
  // pressed.
  await back(page);
  await back(page);
  await press(page, 'Chats');
  await screen(page, 'chat-list', 'Grad Intake 2024');
  // A mouse cannot pull a list down: on the web, "Refresh" reads the chats again.
  const reread = page.waitForResponse((response) => response.url().includes('/chats/getchats/') && response.ok());
  await press(page, 'Refresh');
  // The chat's title was on screen before the press, so seeing it again would prove nothing; this
  // response shows that the list was really read a second time.
  await reread;
  await shows(page, 'Grad Intake 2024');
  await pressRow(page, 'Grad Intake 2024');
  await screen(page, 'group-chat', 'Welcome to the Grad Intake 2024 group chat!');
  await back(page);
  await pressRow(page, 'Pieter van Wyk');
  await screen(page, 'one-to-one-chat', 'Thank you! I would love to hear more.');
}

async function studentSocialScreens(context: JourneyContext) {
  const { page } = context;
  await signIn(context, 'thandi@example.com');
  await shows(page, 'Welcome to the Corvane App');
  await press(page, 'Social Wall');
  await screen(page, 'social-wall-my-universe', 'Our accounting society hosted a careers evening. Thanks to everyone who came!');
  await page.getByLabel('Lerato Dlamini', { exact: true }).filter({ visible: true }).first().click();
  await screen(page, 'student-information', 'Studying');
  await back(page);
  // The count is part of the button's name, so this step relies on the second card having exactly
  // one tag in the demo data. The "2 Comments" press at the end of this section relies on the
  // first card in the same way.
  await cards(page).nth(1).getByRole('button', { name: '1 Tag', exact: true }).click();
  await screen(page, 'post-tag', 'Reset');
  await back(page);
  // The second card is swiped here and the first one below. The index picks both the card and its
  // action button, so the two stay in step.
  await swipeAction(page, 1, 'Tagged users');
  await screen(page, 'users-tagged', 'Bachelor of Science in Engineering');
  await back(page);
  await swipeAction(page, 0, 'Likes');
  await screen(page, 'post-likes', 'Naledi Sithole');
  await back(page);
  await swipeAction(page, 0, 'Comments');
  await screen(page, 'post-comments', 'Thank you! Months of work.');
  await back(page);
  await tab(page, 'My Galaxy');
  await screen(page, 'social-wall-my-galaxy', 'Our accounting society hosted a careers evening. Thanks to everyone who came!');
  await tab(page, 'Company');
  await screen(page, 'social-wall-company', 'Applications for the Kestrel Graduate Engineer Programme are open.');

  await press(page, 'My Posts');
  await screen(page, 'my-posts', 'Add new post');
  await press(page, 'Add new post');
  await screen(page, 'new-post', 'Make your post stand out with Media');
  // One step from the new post to "My Posts", then one to the wall, where "Connections" is.
  await back(page);
  await back(page);
  await press(page, 'Connections');
  await screen(page, 'connections-connected', 'Academic profile not completed.');
  await tab(page, 'Pending');
  await screen(page, 'connections-pending', 'Outgoing Pending Connections');
  await tab(page, 'Search');
  await screen(page, 'connections-search', page.getByRole('button', { name: 'Search now', exact: true }));
  await back(page);
  await press(page, 'Email Invites');
  await screen(page, 'email-invites', 'Ayesha Patel');
  await back(page);
  await press(page, 'Profile');
  await screen(page, 'profile-menu', 'Update profile');
  await back(page);
  // Last: the composer is a dialog over the wall, and the next sign-in starts afresh.
  await tab(page, 'My Universe');
  await cards(page).first().getByRole('button', { name: '2 Comments', exact: true }).click();
  await screen(page, 'comment-composer', 'Please select the type of post.');
}

async function careerScreens(context: JourneyContext) {
  const { page } = context;
  await signIn(context, 'thandi@example.com');
  // The career feed is a tab beside the matched programmes, so it is reached through the same two
  // presses as they are.
  await press(page, 'Matches');
  await press(page, 'Next');
  await tab(page, 'Career Feed');
  await screen(page, 'career-feed', 'CV clinic this Thursday at 14:00 in the Corvane app: bring your questions.');
  await cards(page).first().getByRole('button', { name: '1 Tag', exact: true }).click();
  await screen(page, 'career-tags', 'Tagged');
  await back(page);
  await swipeAction(page, 0, 'Likes');
  await screen(page, 'career-post-likes', 'Thandi Mokoena');
  await back(page);
  await swipeAction(page, 0, 'Comments');
  await screen(page, 'career-post-comments', 'I will be there!');
  await back(page);
  await swipeAction(page, 0, 'Tagged users');
  await screen(page, 'career-users-tagged', 'Bachelor of Commerce in Accounting');
}

async function recruiterScreens(context: JourneyContext) {
  const { page } = context;
  // Finds a group's card by its label. "Search" and "Edit" appear under more than one group, so
  // those presses are made inside the card and not on the whole page.
  const group = (name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  await signIn(context, 'recruiter@example.com');
  await screen(page, 'recruiter-home', 'My Search Groups');
  await tab(page, 'Social Wall');
  await screen(page, 'recruiter-social-wall', 'Our accounting society hosted a careers evening. Thanks to everyone who came!');
  await page.getByLabel('Lerato Dlamini', { exact: true }).filter({ visible: true }).first().click();
  await screen(page, 'student-information-profile', 'Student information Profile');
  await back(page);
  // The groups are on this tab, and the visit to the wall left the other one selected.
  await tab(page, 'Search Groups');
  await group('Finance Interns').getByRole('button', { name: 'Search', exact: true }).click();
  await screen(page, 'recruiter-student-matches', 'Matches for: Finance Interns');
  await press(page, 'Student Info');
  await screen(page, 'matched-student-profile', 'Student Card Number:');
  await back(page);
  await press(page, 'Email Group');
  await screen(page, 'connect-with-student', 'Enter a message below:');
  // From the message form to the matches, then to the home with its list of groups.
  await back(page);
  await back(page);
  await group('Grad Intake 2024').getByRole('button', { name: 'Search', exact: true }).click();
  await screen(page, 'locked-group-matches', 'Matches for: Grad Intake 2024');
  await back(page);
  await group('Finance Interns').getByRole('button', { name: 'Edit', exact: true }).click();
  await screen(page, 'edit-search-group', 'Edit Group Details');
  await back(page);
  await press(page, 'Add new group');
  await screen(page, 'new-search-group', 'New Search Group');
  await back(page);
  await press(page, 'Profile');
  await screen(page, 'recruiter-profile-menu', 'Get A Job');
  await back(page);
  await press(page, 'Recruiter Posts');
  await screen(page, 'recruiter-posts', 'Meet the Kestrel recruitment team at the UKZN careers fair next week.');
  // Last: the composer is a dialog, and the next sign-in starts afresh.
  await press(page, 'Add new post');
  await screen(page, 'recruiter-post-composer', 'Please select the type of post.');
}

async function adminScreens(context: JourneyContext) {
  const { page } = context;
  await signIn(context, 'admin@example.com');
  await screen(page, 'admin-active-companies', 'Registered Companies');
  await tab(page, 'Inactive');
  await screen(page, 'admin-inactive-companies', 'Old Mill Foods');
  await tab(page, 'ACF');
  await screen(page, 'admin-career-posts', 'Five things recruiters look for in a graduate CV.');
  // The company pressed next is in the active list, while the tour has just been on "ACF".
  await tab(page, 'Active');
  await pressRow(page, 'Kestrel Engineering');
  await screen(page, 'admin-update-company', 'Set a sector Sponsor');
  await back(page);
  await press(page, 'Add Company');
  await screen(page, 'admin-add-company', 'Add New Company');
  await back(page);
  await press(page, 'Add Sponsor');
  await screen(page, 'admin-add-sponsor', 'Set Badge Image');
  await back(page);
  await press(page, 'Bulk push notifications');
  await screen(page, 'admin-bulk-push', 'Filter By');
  await back(page);
  // The steps since the last visit here all started from "Active", so the tab must be chosen again
  // to reach its "Add new post".
  await tab(page, 'ACF');
  await press(page, 'Add new post');
  await screen(page, 'admin-career-post-composer', 'Please select the type of post.');
}

async function companyScreens(context: JourneyContext) {
  const { page } = context;
  await signIn(context, 'company@example.com');
  await screen(page, 'company-home', 'Recruitment Programme');
  await press(page, 'My Users');
  // The pattern accepts any two counts, such as "User Count (2 of 5)", so the step does not depend
  // on how many users the company has. Its anchors do the work that `exact` does for a string.
  await screen(page, 'company-users', /^User Count \(\d+ of \d+\)$/);
  await press(page, 'Pieter van Wyk');
  await screen(page, 'company-update-user', 'Update User');
  await back(page);
  await press(page, 'Add new recruiter');
  await screen(page, 'company-add-user', 'Add New User');
  // Two steps, from the new user form to the user list and then to the company's home.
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
  // The fill waits for the field, so it also proves that the welcome screen has given way to the
  // profile. Both screens have a "CONTINUE" button, and the second press is meant for the
  // profile's.
  await page.getByLabel('Website/Url', { exact: true }).filter({ visible: true }).fill('https://baobab.example.com');
  await screen(page, 'company-confirm-profile', 'Website/Url');
  await visible(page, 'button', 'CONTINUE').click();
  await screen(page, 'company-profile-confirmed', 'You have successfully updated your profile!');
}

async function incompleteStudentScreens(context: JourneyContext) {
  await signIn(context, 'sipho@example.com');
  // This account is met by the introduction right after signing in, so no press is needed to reach
  // it.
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
  // Polled inside the browser until the clip has a frame to show (a readyState of 2 or more),
  // reports no error and is running. The picture wait in screen() looks at images alone and would
  // not hold the screenshot back for a video.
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
      // Clears the last run's files, so a screen that was renamed or dropped leaves no old picture
      // behind. With `force`, a folder that does not exist yet is no error.
      fs.rmSync(SHOTS, { recursive: true, force: true });
      fs.mkdirSync(SHOTS, { recursive: true });
      // Emptied in place, because importers hold this same array. Names left from an earlier run
      // would push the first file's number past 01.
      TOUR.length = 0;
      resetA11y();
      const { page } = context;
      // Login and Register are shown without an account, so they come before the first sign-in.
      await openLogin(context);
      await screen(page, 'login', 'Forgot Password');
      await press(page, 'Register');
      await screen(page, 'register', 'Confirm Password');
      await completeStudentScreens(context);
      await studentPeopleScreens(context);
      await studentSocialScreens(context);
      await careerScreens(context);
      await incompleteStudentScreens(context);
      await awardScreens(context);
      await companyScreens(context);
      await unconfirmedCompanyScreens(context);
      await recruiterScreens(context);
      await adminScreens(context);
      // Printed ahead of the verdict, so the list of screens is in the output even if the verdict
      // throws.
      console.log(`    screens: ${TOUR.join(', ')}`);
      // Has to come after the last screen(), when the audits are done and the count is final. A
      // step that throws earlier ends the run before this is reached.
      a11yVerdict(TOUR.length);
    },
  },
];
