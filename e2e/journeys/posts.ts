/*
 * Takes one post through its whole life: it is created with a caption and a picture, edited, then
 * deleted, while an older post by the same student has to survive. Cards are found by their text,
 * and Playwright runs a locator's search again at each use. The locator for the first caption
 * therefore stops matching once the edit is in, and one for the new text takes over.
 */
import type { Page } from 'playwright-core';

import { blend } from '../../backend/pictures';
import { expect } from './expect';
import type { Journey } from './index';
import { shows, signIn } from './signIn';

/**
 * This is the beginning of EDITED, so cards must be told apart by exact text: a substring match on
 * it would still find the card after the edit.
 */
const CAPTION = 'Sunrise over the engineering building';
const EDITED = 'Sunrise over the engineering building, day two';

/** The own-post card with this text, on the screen shown now. */
const ownPost = (page: Page, text: string) =>
  page.locator('[data-testid^="post "]').filter({ visible: true }).filter({ has: page.getByText(text, { exact: true }) });

/**
 * Has no first(), so a click fails if two visible buttons share the name.
 */
const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

export const postJourneys: Journey[] = [
  {
    name: 'a student writes a post with a picture, sees it in My Posts, edits its text and deletes it',
    run: async (context) => {
      const { page } = context;
      await signIn(context, 'thandi@example.com');
      await shows(page, 'Log Out');
      await page.getByRole('button', { name: 'Social Wall' }).click();
      await visibleButton(page, 'My Posts').click();
      await visibleButton(page, 'Add new post').click();

      // The new post: a caption and a picture from the gallery.
      await page.getByPlaceholder('Caption of your Post here').fill(CAPTION);
      // The panel is named by both of its lines.
      await page.getByRole('button', { name: /Tap here to add media$/ }).filter({ visible: true }).click();
      await visibleButton(page, 'Image').click();
      await page.getByRole('switch', { name: 'Gallery', exact: true }).filter({ visible: true }).first().click();
      // The wait is set up before the press that opens the chooser and awaited after it. Listening
      // later could miss the event, and awaiting it here would hang, since nothing has opened the
      // chooser yet.
      const chooser = page.waitForEvent('filechooser');
      await visibleButton(page, 'OK').click();
      await (await chooser).setFiles({ name: 'sunrise.png', mimeType: 'image/png', buffer: blend('#f5b041', '#2e86c1', 64, 64) });
      await expect(page.getByLabel('picked picture').filter({ visible: true })).toBeVisible();
      await visibleButton(page, 'Post').click();
      await shows(page, 'Your Post was Created');
      await visibleButton(page, 'OK').click();

      // Back on "My Posts", the post is listed with its stored picture.
      const card = ownPost(page, CAPTION);
      await expect(card.getByLabel('Post picture')).toBeVisible(15000);

      await card.getByRole('button', { name: 'Edit', exact: true }).click();
      const message = page.getByPlaceholder('Your text message').filter({ visible: true });
      // Checked before the fill, which would replace whatever the field held and hide an editor
      // that opened empty or on another post.
      await expect(message).toHaveValue(CAPTION);
      await message.fill(EDITED);
      await visibleButton(page, 'Post').click();
      const edited = ownPost(page, EDITED);
      // Only the text was changed, so the picture must still be on the card.
      await expect(edited.getByLabel('Post picture')).toBeVisible(15000);

      await edited.getByRole('button', { name: 'Delete', exact: true }).click();
      await shows(page, 'Are you sure you want to delete?');
      await visibleButton(page, 'Yes').click();
      // The locator keeps to visible cards, so this is met as soon as no visible card holds the
      // edited text.
      await edited.waitFor({ state: 'detached', timeout: 15000 });
      // Thandi's earlier post is still there.
      await expect(ownPost(page, 'Finished my final-year design project today. Wind turbine blade testing was a success!')).toBeVisible();
    },
  },
];
