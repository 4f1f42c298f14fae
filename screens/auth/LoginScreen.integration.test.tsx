/*
 * Drives the sign-in screen against a back end that runs for the length of the file, started
 * before the first test and closed after the last. The single test spends five wrong passwords and
 * then sends the right one, so the sixth answer shows that the refusal rests on the earlier
 * failures and not on the password.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startBackend } from '../../backend/app';
import { alerts, currentRoute, renderStack, TEST_PORT } from '../../test';

// The sign-in screen against the real local back end, for what only the back end decides.

let backend: Awaited<ReturnType<typeof startBackend>>;
beforeAll(async () => {
  backend = await startBackend({ port: TEST_PORT });
}, 30_000);
afterAll(() => backend.close(), 30_000);

const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const login = () => screen.getByRole('button', { name: 'Login' });

test('after five wrong passwords the screen says to wait, even for the right password, and keeps what was typed', async () => {
  renderStack([{ name: 'Login' }]);
  typeIn('Email', 'thandi@example.com');
  for (let attempt = 1; attempt <= 5; attempt++) {
    typeIn('Password', `wrong${attempt}`);
    fireEvent.press(login());
    // Waiting for the alert of this attempt lets its sign-in end before the next press, so five
    // separate failures reach the back end.
    await waitFor(() => expect(alerts.shown).toHaveLength(attempt));
  }
  typeIn('Password', 'Demo1234!');
  fireEvent.press(login());
  await waitFor(() => expect(alerts.shown).toHaveLength(6));
  expect(alerts.texts()).toEqual([
    ...Array.from({ length: 5 }, () => ['', 'The user name or password is incorrect.']),
    ['', 'Too many failed sign-in attempts. Please try again in a few minutes.'],
  ]);
  expect(currentRoute()).toBe('Login');
  expect(screen.getByLabelText('Email').props.value).toBe('thandi@example.com');
}, 30_000);
