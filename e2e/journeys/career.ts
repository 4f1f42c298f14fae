/*
 * Checks that a career post created on the server reaches a feed that a student already has open.
 * The post does not come from the browser: callFunction fetches a token for the administrator and
 * calls the back end directly, while the page stays signed in as the student. The journey then
 * likes and comments on that card and follows its counters.
 */
import type { Journey, JourneyContext } from './index';
import { DEMO_PASSWORD, signIn } from './signIn';

/** Calls a cloud function of the back end as the given user, as the app's REST client does. */
export async function callFunction({ backend }: JourneyContext, email: string, name: string, body: unknown) {
  // Each call fetches its own token, so calls for different users share nothing. The user must
  // have the demo password.
  const token = await fetch(`${backend.origin}/api/account/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer null' },
    body: JSON.stringify({ username: email, password: DEMO_PASSWORD }),
  });
  const { access_token } = (await token.json()) as { access_token: string };
  const answer = await fetch(`${backend.origin}/functions/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${access_token}` },
    body: JSON.stringify(body),
  });
  // Any status outside 200 to 299 becomes an error carrying the function's name, the status and
  // the answer's text, so a rejected call fails here and not later as a missing card.
  if (!answer.ok) throw new Error(`${name} answered ${answer.status}: ${await answer.text()}`);
}

export const careerJourneys: Journey[] = [
  {
    name: 'a career post made through MakePost appears live in the student career feed, which likes and comments on it',
    run: async (context) => {
      const { page } = context;
      await signIn(context, 'thandi@example.com');
      await page.getByRole('button', { name: 'Matches', exact: true }).click();
      await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
      await page.getByRole('tab', { name: /Career Feed/ }).click();
      // Waiting for an existing post shows that the feed has loaded before the new one is made.
      // Without it, the new post could simply arrive with the first load and prove nothing about
      // live updates.
      await page.getByText('CV clinic this Thursday', { exact: false }).first().waitFor({ timeout: 15000 });

      const message = 'Assessment centre tips: a live session on Friday';
      // The counts start at 0, which the '0 Likes' and '0 Comments' buttons below rely on.
      await callFunction(context, 'admin@example.com', 'MakePost', {
        type: 'Recruiter',
        Post: {
          likeCount: 0,
          tagCount: 0,
          commentCount: 0,
          content: { firstname: 'Corvane', surname: 'Admin', Id: 'JourneyPost000000000000000000001', linkType: 'normal', message, Blocked: false, Moderated: true, Reported: false, timestamp: new Date().toISOString() },
        },
      });
      // The card is found by its message, not its position, and is looked up anew at each use, so
      // it can be followed while its counters change.
      const card = page.getByTestId('post card').filter({ hasText: message });
      await card.waitFor({ timeout: 15000 });

      await card.getByRole('button', { name: '0 Likes' }).click();
      // The label turns from '0 Likes' to the singular '1 Like'. exact matters, as a plain match
      // on '1 Like' would also accept '11 Likes'.
      await card.getByRole('button', { name: '1 Like', exact: true }).waitFor({ timeout: 15000 });

      await card.getByRole('button', { name: '0 Comments' }).click();
      await page.getByLabel('Your text message').filter({ visible: true }).fill('I will join!');
      await page.getByRole('button', { name: 'Post', exact: true }).filter({ visible: true }).click();
      await card.getByRole('button', { name: '1 Comment', exact: true }).waitFor({ timeout: 15000 });
    },
  },
];
