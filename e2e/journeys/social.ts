import type { Page } from 'playwright-core';

import { expect } from './expect';
import type { Journey } from './index';
import { shows, signIn } from './signIn';

const THANDIS_POST = 'Finished my final-year design project today. Wind turbine blade testing was a success!';

/** Whether the push whose message holds `words` is answered by the back end within 15 s. */
const pushSent = (page: Page, words: string) =>
  page
    .waitForResponse(
      (response) => response.url().endsWith('/functions/send_notification') && (response.request().postData() ?? '').includes(words),
      { timeout: 15000 },
    )
    .then(
      () => true,
      () => false,
    );

/** The card of the post with this text, in the feed shown now. */
const cardOf = (page: Page, text: string) => page.getByTestId('post card').filter({ visible: true }).filter({ hasText: text });

async function openWall(page: Page) {
  await page.getByRole('button', { name: 'Social Wall' }).click();
  await cardOf(page, THANDIS_POST).waitFor({ timeout: 15000 });
}

export const socialJourneys: Journey[] = [
  {
    name: 'a student likes and comments on a post in My Universe, and the author finds the Post notification',
    run: async (context) => {
      const { page } = context;
      await signIn(context, 'lerato@example.com');
      await shows(page, 'Log Out');
      await openWall(page);

      const card = cardOf(page, THANDIS_POST);
      const likePushed = pushSent(page, 'has liked your post');
      await card.getByRole('button', { name: '2 Likes', exact: true }).click();
      await expect(card.getByRole('button', { name: '3 Likes', exact: true })).toBeVisible();

      // The like changed "My Universe" only: "My Galaxy" shows the count it was fetched with.
      await page.getByText('My Galaxy', { exact: true }).click();
      await expect(cardOf(page, THANDIS_POST).getByRole('button', { name: '2 Likes', exact: true })).toBeVisible();
      await page.getByText('My Universe', { exact: true }).click();

      await cardOf(page, THANDIS_POST).getByRole('button', { name: '2 Comments', exact: true }).click();
      await page.getByLabel('Your text message').filter({ visible: true }).fill('See you at the fair!');
      const commentPushed = pushSent(page, 'has commented on your post');
      await page.getByRole('button', { name: 'Post', exact: true }).filter({ visible: true }).click();
      await expect(cardOf(page, THANDIS_POST).getByRole('button', { name: '3 Comments', exact: true })).toBeVisible();
      // The pushes go out after the counts change; leaving the page sooner would cut them off.
      if (!(await likePushed) || !(await commentPushed)) throw new Error('the like and comment pushes were not both sent');

      // The author signs in on a fresh start and finds both in the notifications.
      await signIn(context, 'thandi@example.com');
      await shows(page, 'Log Out');
      await page.getByRole('button', { name: 'Notifications' }).click();
      await shows(page, 'Lerato Dlamini has liked your post');
      await shows(page, 'Lerato Dlamini has commented on your post');
    },
  },
  {
    name: 'a student opens the Post entry under Notification and lands on that post',
    run: async (context) => {
      const { page } = context;
      await signIn(context, 'thandi@example.com');
      await shows(page, 'Log Out');
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByRole('button', { name: 'You have a new like on your post' }).first().click();
      await shows(page, THANDIS_POST);
      // The post's own lists under it: its likers and its comments.
      await shows(page, 'Pieter van Wyk');
      await shows(page, 'Congratulations, that turbine looks amazing!');
    },
  },
];
