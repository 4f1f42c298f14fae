/*
 * Checks the card view of another student: what each card shows, how the badges are chosen, and
 * where the chat and connect buttons lead. The profile comes entirely from the route, so only the
 * chat test needs server answers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { alerts, currentParams, currentRoute, renderRoute, secureStore, withTestServer } from '../../test';

const server = withTestServer();

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

/**
 * Two keys differ only in their first letter's case. The card test expects the lower-case
 * qualificationType, so reading the other key would show 'not this one'.
 */
const profile = {
  id: '1010',
  firstname: 'Bongani',
  surname: 'Zulu',
  thumbnail: '',
  university: 'University of the Witwatersrand',
  firstLanguage: 'Zulu',
  qualificationType: "Bachelor's Degree",
  QualificationType: 'not this one',
  gender: 'Male',
  qualification: 'BSc Computer Science',
  isQuorix500: true,
  isQuorix100: true,
  brandambassador: false,
};

/**
 * Returns all the texts of a card with the title first, so the expected lists below repeat the
 * title.
 */
const card = (title: string) => within(screen.getByLabelText(title)).getAllByText(/.*/).map((t) => t.props.children);

test('the cards show the university, language, qualification type, gender and studies', () => {
  renderRoute('Student Information', { profile });
  expect(screen.getByText('Bongani Zulu')).toBeOnTheScreen();
  expect(card('University')).toEqual(['University', 'University of the Witwatersrand']);
  expect(card('Language')).toEqual(['Language', 'Zulu']);
  expect(card('Qualification')).toEqual(['Qualification', "Bachelor's Degree"]);
  expect(card('Gender')).toEqual(['Gender', 'Male']);
  expect(card('Studying')).toEqual(['Studying', 'BSc Computer Science']);
  // Both award flags show only the higher badge.
  expect(screen.getByLabelText('Quorix 100 badge')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Quorix 500 badge')).toBeNull();
});

test('"Chat" asks for the chat only after the own profile was read', async () => {
  // The own profile read fails first, to show that the chat request is not sent after it.
  server.on('GET', '/api/student/profile/profile', { status: 500 });
  renderRoute('Student Information', { profile });
  fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  // Only the read was made: no chat request followed, and the screen did not change.
  expect(server.requests.map((r) => r.url)).toEqual(['/api/student/profile/profile']);
  expect(currentRoute()).toBe('Student Information');

  // Registering the same address again replaces the failing answer, and a second press on the same
  // screen now goes through. This also shows that the failed attempt did not leave the button
  // blocked.
  server.on('GET', '/api/student/profile/profile', { body: {} });
  server.on('POST', '/api/student/chats/chats', { body: { chatRef: '1001-1010' } });
  fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  await waitFor(() => expect(currentRoute()).toBe('Corvane Chat'));
  expect(currentParams()).toEqual({ chatref: '1001-1010' });
  // The request names only the other student.
  expect(server.requestsTo('POST', '/api/student/chats/chats')[0].body).toEqual({ otherId: '1010' });
});

test('"Connect" opens the message screen for this student', async () => {
  renderRoute('Student Information', { profile });
  fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
  await waitFor(() => expect(currentRoute()).toBe('Connect with student'));
  expect(currentParams()).toEqual({ id: '1010', broadcastList: [] });
});

// Stored catalogue texts may carry an escaped ampersand; the cards must show the plain character.
test('catalogue texts with entities show decoded', () => {
  renderRoute('Student Information', {
    profile: { ...profile, university: 'Red &amp; Yellow Creative School of Business', qualification: 'BA Film &amp; TV' },
  });
  expect(card('University')).toEqual(['University', 'Red & Yellow Creative School of Business']);
  expect(card('Studying')).toEqual(['Studying', 'BA Film & TV']);
});
