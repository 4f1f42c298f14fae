/*
 * Supplies the steps that other journeys start from, and tests signing in itself. signIn goes
 * through openLogin, so it begins with a page load and can also change accounts in the middle of a
 * journey. It returns right after pressing Login without waiting for the result: the caller names
 * the text to expect, normally through shows, whether that is a home or an error.
 */
import { expect } from './expect';
import type { Journey } from './index';

/**
 * The fallback for signIn, so accounts used without an explicit password must all have this one.
 */
export const DEMO_PASSWORD = 'Demo1234!';

/** Opens the app and waits for the sign-in screen that a fresh start lands on. */
export async function openLogin({ page, site }: Parameters<Journey['run']>[0]) {
  await page.goto(site);
  // Waits for the button and not just the page load, as the app may still be drawing its first
  // screen then.
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 20000 });
}

export async function signIn(context: Parameters<Journey['run']>[0], email: string, password = DEMO_PASSWORD) {
  const { page } = context;
  await openLogin(context);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Waits for a text of the screen (or of the placeholder standing in for it). */
export async function shows(page: Parameters<Journey['run']>[0]['page'], text: string) {
  // The whole text must match, and the first match in page order is the one that has to become
  // visible.
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
}

export const signInJourneys: Journey[] = [
  {
    name: 'a fresh start reaches Login',
    run: async (context) => {
      await openLogin(context);
      await expect(context.page.getByRole('button', { name: 'Register' })).toBeVisible();
    },
  },
  {
    name: 'a wrong password shows the service message',
    run: async (context) => {
      await signIn(context, 'thandi@example.com', 'not-the-password');
      await shows(context.page, 'The user name or password is incorrect.');
      await context.page.getByRole('button', { name: 'OK' }).click();
      // After the alert is closed the form must still hold the address, so a mistyped password
      // does not cost the user both fields.
      await expect(context.page.getByLabel('Email')).toHaveValue('thandi@example.com');
    },
  },
  ...(
    [
      ['the complete student', 'thandi@example.com', 'Log Out'],
      ['the incomplete student', 'sipho@example.com', 'Complete Your Profile!'],
      ['the confirmed company', 'company@example.com', 'My Users'],
      ['the recruiter user', 'recruiter@example.com', 'My Search Groups'],
      ['the administrator', 'admin@example.com', 'Registered Companies'],
    ] as const
  ).map(
    ([who, email, screen]): Journey => ({
      name: `${who} signs in and reaches the home`,
      run: async (context) => {
        await signIn(context, email);
        await shows(context.page, screen);
      },
    }),
  ),
  {
    name: '"Forgot Password" shows its confirmation',
    run: async (context) => {
      await openLogin(context);
      // The first press is made with the email still empty and must ask for it; the second, with
      // the address filled in, must confirm.
      await context.page.getByRole('button', { name: 'Forgot Password' }).click();
      await shows(context.page, 'Please specify your username/email in order to proceed.');
      await context.page.getByRole('button', { name: 'OK' }).click();
      await context.page.getByLabel('Email').fill('thandi@example.com');
      await context.page.getByRole('button', { name: 'Forgot Password' }).click();
      await shows(context.page, 'Instructions to reset the password have been sent to your email.');
    },
  },
];
