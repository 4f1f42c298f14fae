/*
 * Tests writing a message to one student or to a list of students: which endpoint is used, what is
 * sent, and what the user sees afterwards. The screen is opened on top of the matches screen, so
 * that "OK" after a success and "Cancel" have somewhere to go back to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts, currentRoute, renderStack, stackRoutes, withTestServer } from '../../test';
import { storeAccessToken } from '../student/studentProfile.fixture';
import { answersLanded, loadRecruiterIcons, openGroup } from './recruitGroup.fixture';

const server = withTestServer();
const SINGLE = '/api/recruiteruser/sendsinglemessage';
const BROADCAST = '/api/recruiteruser/sendbroadcastmessage';
const INPUT = 'Enter a message below:';

beforeAll(loadRecruiterIcons);

beforeEach(() => {
  storeAccessToken();
  // Requests without an answer of their own get an empty list. That covers the sends too, which is
  // why the success cases set up nothing further.
  server.otherwise({ body: [] });
});

const openConnect = (id: string, broadcastList: string[]) =>
  renderStack([
    { name: 'Recruiter' },
    { name: 'Recruiter Student Matches', params: { group: openGroup() } },
    { name: 'Connect with student', params: { id, broadcastList } },
  ]);
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(INPUT), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
/**
 * Counts the two message endpoints alone, leaving out whatever else the rendered screens request.
 */
const sent = () => server.requests.filter((r) => r.url === SINGLE || r.url === BROADCAST).map((r) => [r.url, r.body]);

// The columns are the case, the id, the list, the text typed (null for none) and the requests
// expected. A list with entries wins over an id, blanks are sent as they are, and an empty id with
// an empty list still goes to the single endpoint.
test.each<[string, string, string[], string | null, unknown[]]>([
  ['an empty message to one student', '1001', [], null, []],
  ['an empty message to a list', '', ['1', '2'], null, []],
  ['a message of blanks to one student', '1001', [], '   ', [[SINGLE, { id: '1001', message: '   ' }]]],
  ['a message with an empty id and an empty list', '', [], 'Hi', [[SINGLE, { id: '', message: 'Hi' }]]],
  ['a message to a list, with an id set too', '1001', ['1', '2'], 'Hi all', [[BROADCAST, { broadcastList: ['1', '2'], message: 'Hi all' }]]],
])('Send with %s', async (_case, id, broadcastList, message, expected) => {
  openConnect(id, broadcastList);
  if (message !== null) type(message);
  send();
  // No wait is needed here: the alert comes straight from the press, without a request.
  if (message === null) {
    expect(alerts.texts()).toEqual([['Error', 'Please enter a message.']]);
  } else {
    const text = broadcastList.length > 0 ? 'Your message has been sent to the selected students' : 'Your message has been sent!';
    await waitFor(() => expect(alerts.texts()).toEqual([['Done', text]]));
  }
  // For the empty messages this confirms that the alert came instead of a request, not along with
  // one.
  expect(sent()).toEqual(expected);
  await answersLanded();
});

test('after a success the screen stays until "OK", which goes back', async () => {
  openConnect('1001', []);
  type('Hello');
  send();
  await waitFor(() => expect(alerts.texts()).toEqual([['Done', 'Your message has been sent!']]));
  // Even with the request finished, the screen must not leave by itself; the way back hangs on the
  // alert's button.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(currentRoute()).toBe('Connect with student');
  act(() => alerts.press('OK'));
  await waitFor(() => expect(currentRoute()).toBe('Recruiter Student Matches'));
  await answersLanded();
});

test('a failed send keeps the text for another try', async () => {
  server.on('POST', SINGLE, { status: 400, body: 'No student with id 1001.' });
  openConnect('1001', []);
  type('Hello');
  send();
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'No student with id 1001.']]));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.getByLabelText(INPUT).props.value).toBe('Hello');
  await answersLanded();
});

test('the input stops at 1217 characters; Cancel goes back without sending', async () => {
  openConnect('1001', []);
  // The first text is exactly at the limit and the second one character over it. After both, the
  // input must hold 1217.
  type('x'.repeat(1217));
  type('x'.repeat(1218));
  expect(screen.getByLabelText(INPUT).props.value).toHaveLength(1217);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter', 'Recruiter Student Matches']));
  expect(sent()).toEqual([]);
  await answersLanded();
});
