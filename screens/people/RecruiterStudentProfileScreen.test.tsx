/*
 * Exercises the recruiter's view of a student through real routes and a test server: the full
 * profile read, the connection request, and the chat and email buttons. Answers are registered
 * before rendering because the screen requests the full profile as it opens. Tests that press a
 * button first wait for the ID number, which the matched record lacks, so its appearance proves
 * that the full profile has arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { alerts, currentParams, currentRoute, renderRoute, secureStore, withTestServer } from '../../test';

const server = withTestServer();

const FULL = '/api/student/profile/studentprofile/1010';
/**
 * The two records differ on purpose: disability is 1 here and 0 in the full one, and only the full
 * one has an idNumber. A row's text therefore tells which record is on screen.
 */
const matched = { id: '1010', firstname: 'Bongani', surname: 'Zulu', university: 'Wits', disability: 1, bursary: 0, financialAid: true };
const full = { ...matched, idNumber: '0007125411083', nationality: 'South African', disability: 0, disabilityDetails: 'none' };

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

/**
 * The first text in a row is its title, so slice(1) leaves the values. A row with a title and an
 * empty value gives [''].
 */
const valueOf = (row: string) => within(screen.getByLabelText(row)).getAllByText(/.*/).map((t) => t.props.children as string).slice(1);
/**
 * Found by position, as the last button, because its label changes from "Connect" to "Pending"
 * during a test.
 */
const connectButton = () => screen.getAllByRole('button').at(-1)!;

test("the matched student's values show until the full profile replaces them", async () => {
  // The delay leaves time to check the matched values before the full record replaces them.
  server.on('GET', FULL, { body: full, delay: 40 });
  renderRoute('Student Profile', { profile: matched });
  expect(valueOf('ID number')).toEqual(['']);
  expect(valueOf('Disability')).toEqual(['Yes']);
  expect(valueOf('Financial Aid')).toEqual(['Yes']);
  expect(screen.getByLabelText('Disability details')).toBeOnTheScreen();
  await waitFor(() => expect(valueOf('ID number')).toEqual(['0007125411083']));
  expect(valueOf('Disability')).toEqual(['No']);
  expect(screen.queryByLabelText('Disability details')).toBeNull();
  // Exactly one request: replacing the profile must not trigger another read.
  expect(server.requests.map((r) => r.url)).toEqual([FULL]);
});

test('a failed profile read is alerted and leaves the matched values', async () => {
  server.on('GET', FULL, { status: 500 });
  renderRoute('Student Profile', { profile: matched });
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  expect(valueOf('First Name')).toEqual(['Bongani']);
});

test('a sent connection request turns the button into a disabled "Pending"', async () => {
  server.on('GET', FULL, { body: full });
  server.on('POST', '/api/student/connection/connect', { body: {} });
  renderRoute('Student Profile', { profile: matched });
  await waitFor(() => expect(valueOf('ID number')).toEqual(['0007125411083']));
  expect(connectButton().props.accessibilityLabel).toBe('Connect');
  fireEvent.press(connectButton());
  // The message is passed as the alert's title with no body, hence the undefined.
  await waitFor(() => expect(alerts.texts()).toEqual([['Your connection request has been sent.', undefined]]));
  expect(connectButton().props.accessibilityLabel).toBe('Pending');
  fireEvent.press(connectButton());
  // Lets pending work settle, so a request wrongly sent by the second press would be recorded
  // before the count below.
  await act(async () => undefined);
  expect(server.requestsTo('POST', '/api/student/connection/connect').map((r) => r.body)).toEqual([{ id: '1010' }]);
});

test('a failed connection request leaves "Connect" enabled', async () => {
  server.on('GET', FULL, { body: full });
  server.on('POST', '/api/student/connection/connect', { status: 400, body: 'A connection request between you and Bongani is already open.' });
  renderRoute('Student Profile', { profile: matched });
  await waitFor(() => expect(valueOf('ID number')).toEqual(['0007125411083']));
  fireEvent.press(connectButton());
  await waitFor(() => expect(alerts.texts()).toContainEqual(['', 'A connection request between you and Bongani is already open.']));
  expect(connectButton().props.accessibilityLabel).toBe('Connect');
  // The button must stay usable after a refusal, so that the recruiter can ask again.
  expect(connectButton().props.accessibilityState).toEqual({ disabled: false });
});

test('"Chat" asks for the chat at once; "Email" opens the message screen', async () => {
  server.on('GET', FULL, { body: full });
  server.on('POST', '/api/student/chats/chats', { body: { chatRef: '1005-1010' } });
  renderRoute('Student Profile', { profile: matched });
  await waitFor(() => expect(valueOf('ID number')).toEqual(['0007125411083']));
  fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
  await waitFor(() => expect(currentRoute()).toBe('Corvane Chat'));
  expect(currentParams()).toEqual({ chatref: '1005-1010' });
  // This screen opens a chat without reading the recruiter's own profile first, unlike the student
  // views.
  expect(server.requestsTo('GET', '/api/student/profile/profile')).toEqual([]);

  // The first half ended on the chat screen, so the profile is rendered anew for the email button.
  renderRoute('Student Profile', { profile: matched });
  await waitFor(() => expect(valueOf('ID number')).toEqual(['0007125411083']));
  fireEvent.press(screen.getByRole('button', { name: 'Email' }));
  await waitFor(() => expect(currentRoute()).toBe('Connect with student'));
  expect(currentParams()).toEqual({ id: '1010', broadcastList: [] });
});
