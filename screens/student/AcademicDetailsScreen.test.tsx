/*
 * Checks the wizard's introduction against a test server: a good answer must open step 1 with the
 * complete record, and a failing or unreadable one must leave the user in place with a single
 * alert. The access token is stored before each test, since the request is expected to carry it,
 * and the server's answers are registered before the screen is rendered.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { alerts, currentRoute, renderRoute, withTestServer } from '../../test';
import { pressButton, savedProfile, shownProfile, storeAccessToken } from './studentProfile.fixture';

const server = withTestServer();
const PROFILE_PATH = '/api/student/profile/profile';

beforeEach(storeAccessToken);

const openIntroduction = () => renderRoute('Complete your Academic details', { isProfile: false, Role: 'Student' });

test('"Next" fetches the record and opens step 1 with the whole answer', async () => {
  server.on('GET', PROFILE_PATH, { body: savedProfile() });
  openIntroduction();
  expect(screen.getByText('Complete Your Profile!')).toBeOnTheScreen();
  pressButton('Next');
  await waitFor(() => expect(currentRoute()).toBe('Step 1 of 3'));
  expect(shownProfile()).toEqual(savedProfile());
  expect(screen.getByLabelText('First Name').props.value).toBe('Thandi');
  expect(server.requestsTo('GET', PROFILE_PATH)[0].headers.authorization).toBe('Bearer tok');
});

test.each([
  ['a refused call', { status: 500 }, 'Internal Server Error (500)'],
  ['an answer that is not a record', { body: [] }, 'The profile could not be read.'],
])('%s: the client alert only, and "Next" tries again', async (_case, answer, text) => {
  // The answers are used in order: the first tap gets the failing one and the second tap the good
  // record.
  server.on('GET', PROFILE_PATH, answer, { body: savedProfile() });
  openIntroduction();
  pressButton('Next');
  await waitFor(() => expect(alerts.texts()).toEqual([['', text]]));
  expect(currentRoute()).toBe('Complete your Academic details');
  pressButton('Next');
  await waitFor(() => expect(currentRoute()).toBe('Step 1 of 3'));
});
