/*
 * Drives the matches screen inside a real navigation stack against a test server, and checks what
 * the user sees, which requests leave and where navigation ends. Most cases open the screen
 * through one helper, act by role or label, answer the recorded dialogs by hand and then compare
 * request bodies. Held answers keep a request open so that the state in between, or a second
 * press, can be examined. Server replies that a step depends on must be registered before the step
 * that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { bulkPushQuestion, bulkPushResult } from '../../actions/push';
import { settings } from '../../constants';
import { alerts, currentParams, currentRoute, heldAnswer, renderStack, stackRoutes, withTestServer } from '../../test';
import { storeAccessToken } from '../student/studentProfile.fixture';
import type { RecruitGroup } from './recruitGroup';
import { answersLanded, loadRecruiterIcons, lockedGroup, openGroup, pickOne } from './recruitGroup.fixture';
import type { MatchedStudent } from './matchedStudent';

const server = withTestServer();
const MATCHES = '/api/recruiteruser/getmatchedstudents';
const LOCKED = '/api/recruiteruser/getlockedmatchedstudents';
const IGNORE = '/api/recruiteruser/ignorestudent';
const CSV = '/api/recruiteruser/sendcsvextract';
const LOCK = '/api/recruiteruser/lockdown';
const PROFILE = '/api/recruiteruser/getrecruiterprofile';
const LOOKUP = '/api/career/careerposts/getpushtoken';
/**
 * Reduced to its path like the constants above, because requests are registered and looked up by
 * path; the base comes from settings, so the test follows a change there.
 */
const BULK = `${new URL(settings.functionsBaseUrl).pathname}/send_bulk_notification`;
/**
 * The screen keeps its own copy of this sentence and does not export it, so the two must be
 * changed together.
 */
const LOCK_QUESTION =
  'Your Group has been locked down all candidates have been saved to the final list and are now able to chat with you from the student match screen.';

beforeAll(loadRecruiterIcons);

// Requests without an answer of their own get an empty list, which lets a test register just the
// endpoints it is about.
beforeEach(() => {
  storeAccessToken();
  server.otherwise({ body: [] });
});

/**
 * The shared surname matters: the names helper finds rows by texts that end in it.
 */
const student = (id: string, firstname: string, fields: Partial<MatchedStudent>): MatchedStudent => ({
  id,
  firstname,
  surname: 'Test',
  university: 'University of Cape Town',
  qualification: 'BCom',
  course: 'Accounting',
  ...fields,
});

// The yes/no flags as the service may send them: true, 1, false, 0, null or absent.
const rows = (): MatchedStudent[] => [
  student('1', 'Ann', { gender: 'female', ethnicity: 'AFRICAN', disability: true, financialAid: 1, bursary: true }),
  student('2', 'Ben', { gender: 'Male', ethnicity: 'Asian', disability: 1, financialAid: false, bursary: 1 }),
  student('3', 'Cara', { gender: 'FEMALE', ethnicity: 'African', disability: false, financialAid: 0, bursary: false }),
  student('4', 'Dan', { gender: null, ethnicity: null, disability: 0, financialAid: true, bursary: 0 }),
  student('5', 'Eve', { gender: 'Female', bursary: null }),
];

/**
 * The answer is registered before rendering because the screen loads as soon as it mounts. The
 * endpoint follows the group's lock, and waiting for the indicator to go means callers start with
 * the rows in place.
 */
async function openMatches(group: RecruitGroup = openGroup(), answer: MatchedStudent[] = rows()) {
  server.on('POST', group.isLocked ? LOCKED : MATCHES, { body: answer });
  const rendered = renderStack([{ name: 'Recruiter' }, { name: 'Recruiter Student Matches', params: { group } }]);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return rendered;
}

/**
 * Reads the rows in display order: a title "Ann Test" ends in the surname and becomes "Ann". No
 * match gives an empty array, not an error, so it also serves for empty lists.
 */
const names = () => screen.queryAllByText(/ Test$/).map((node) => String(node.props.children).replace(' Test', ''));
/**
 * The label sits on the number itself, not on the caption beside it, so its child converts
 * directly.
 */
const count = () => Number(screen.getByLabelText('Search Count').props.children);
// The dialog's buttons run outside React's own events; act lets their changes land.
const answer = (button: string) => act(() => alerts.press(button));
// The ignore question is awaited: its answer lands a turn later.
const answerAndSettle = (button: string) => act(async () => alerts.press(button));
const toggle = (name: string, on: boolean) => fireEvent(screen.getByRole('switch', { name }), 'valueChange', on);
/**
 * Each row repeats its buttons, and getByRole throws when several match. The second argument
 * narrows the search to one row by its full name, as in "Ann Test"; leave it out for header
 * buttons or when a single row is shown.
 */
const press = (name: string, within_?: string) =>
  fireEvent.press((within_ ? within(screen.getByLabelText(within_)) : screen).getByRole('button', { name }));

// Expected names follow from the fixture rows: Financial Aid keeps Ann (1) and Dan (true) and
// drops false, 0 and Eve's absent flag. "Male" must keep Ben alone, which a substring match would
// break, since "female" contains "male". The last two cases show that a new choice replaces the
// old one and that switching off restores the full list.
test.each<[string, string[], () => void]>([
  ['Disability on', ['Ann', 'Ben'], () => toggle('Disability', true)],
  ['Financial Aid on', ['Ann', 'Dan'], () => toggle('Financial Aid', true)],
  ['Bursary on', ['Ann', 'Ben'], () => toggle('Bursary', true)],
  ['Gender "Female", whatever the letter case', ['Ann', 'Cara', 'Eve'], () => pickOne('Gender', 'Female')],
  ['Gender "Male"', ['Ben'], () => pickOne('Gender', 'Male')],
  ['Ethnicity "African", whatever the letter case', ['Ann', 'Cara'], () => pickOne('Ethnicity', 'African')],
  ['"Female" and Bursary together', ['Ann'], () => (pickOne('Gender', 'Female'), toggle('Bursary', true))],
  ['"Male" and then "Female"', ['Ann', 'Cara', 'Eve'], () => (pickOne('Gender', 'Male'), pickOne('Gender', 'Female'))],
  ['Financial Aid on and then off', ['Ann', 'Ben', 'Cara', 'Dan', 'Eve'], () => (toggle('Financial Aid', true), toggle('Financial Aid', false))],
])('the filters: %s keeps %p', async (_case, expected, change) => {
  await openMatches();
  // Confirms the unfiltered start, so the later list can be put down to the change alone.
  expect(names()).toEqual(['Ann', 'Ben', 'Cara', 'Dan', 'Eve']);
  change();
  expect(names()).toEqual(expected);
  expect(count()).toBe(expected.length);
  await answersLanded();
});

test.each<[string, RecruitGroup, string]>([
  ['an open group', openGroup(), MATCHES],
  ['a locked group', lockedGroup(), LOCKED],
])('%s loads its matches from %s, with the group id', async (_case, group, path) => {
  await openMatches(group);
  // Comparing the whole list of bodies also proves that the load was sent exactly once.
  expect(server.requestsTo('POST', path).map((r) => r.body)).toEqual([{ id: group.id }]);
  expect(screen.getByText(`Matches for: ${group.groupName}`)).toBeOnTheScreen();
  await answersLanded();
});

test('a locked group: pickers disabled, switches usable, no "Ignore", "Group Chat" instead of "Lock Group"', async () => {
  await openMatches(lockedGroup());
  for (const row of ['Gender', 'Ethnicity']) expect(screen.getByRole('combobox', { name: row })).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'Ignore' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Lock Group' })).toBeNull();
  toggle('Bursary', true);
  expect(names()).toEqual(['Ann', 'Ben']);

  // Can be registered this late because the profile is requested on the press, not on opening.
  server.on('GET', PROFILE, { body: { id: '1005' } });
  press('Group Chat');
  await waitFor(() => expect(currentRoute()).toBe('Corvane Chat'));
  // The reference is built from the group's name and id; the profile's id 1005 takes no part in
  // it.
  expect(currentParams()).toEqual({ chatref: 'Grad-Intake,2024-17' });
  await answersLanded();
});

// The chat opens from the success callback alone, so a 500 has to end with the alert, the
// indicator gone and the route unchanged.
test('a failed recruiter-profile call does not open the chat', async () => {
  server.on('GET', PROFILE, { status: 500 });
  await openMatches(lockedGroup());
  press('Group Chat');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(currentRoute()).toBe('Recruiter Student Matches');
  await answersLanded();
});

test('"Ignore" asks first, removes the row at once, and it stays out whatever the filters do next', async () => {
  // The delay leaves time to see the row disappear before the service has replied.
  server.on('POST', IGNORE, { body: [], delay: 200 });
  await openMatches();
  press('Ignore', 'Ann Test');
  expect(alerts.last).toMatchObject({ message: 'Are you sure you want to ignore this user? This cannot be reverted' });
  await answerAndSettle('No');
  // "No" must leave all five rows; the same button is then pressed again, which also shows that a
  // refused question releases the guard.
  expect(count()).toBe(5);

  press('Ignore', 'Ann Test');
  await answerAndSettle('Yes');
  expect(count()).toBe(4);
  expect(names()).not.toContain('Ann');
  await waitFor(() => expect(server.requestsTo('POST', IGNORE).map((r) => r.body)).toEqual([{ studentId: '1', recruitmentGroupId: 18 }]));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

  // Switching a filter on and off recomputes the list from the loaded rows. Ann would come back
  // here if the ignore had touched only the filtered view.
  toggle('Disability', true);
  toggle('Disability', false);
  expect(names()).toEqual(['Ben', 'Cara', 'Dan', 'Eve']);
  await answersLanded();
});

// Cara is the third of five, so a row that was merely appended on failure would show up after Eve
// and fail the final order check.
test('a failed ignore brings the row back where it was, with the alert', async () => {
  const held = heldAnswer({ status: 500 });
  server.on('POST', IGNORE, held.answer);
  await openMatches();
  press('Ignore', 'Cara Test');
  await answerAndSettle('Yes');
  // Checked while the 500 is still held: the removal does not wait for the service.
  expect(names()).toEqual(['Ann', 'Ben', 'Dan', 'Eve']);
  held.release();
  await waitFor(() => expect(alerts.texts()).toContainEqual(['', 'Internal Server Error (500)']));
  await waitFor(() => expect(names()).toEqual(['Ann', 'Ben', 'Cara', 'Dan', 'Eve']));
  await answersLanded();
});

test('ignoring the last row hides the buttons; an empty answer shows the filters and 0', async () => {
  server.on('POST', IGNORE, { body: [] });
  // With Ann as the only row there is one "Ignore" button, so the press below needs no row name.
  await openMatches(openGroup(), [rows()[0]]);
  expect(screen.getByRole('button', { name: 'Export CSV' })).toBeOnTheScreen();
  press('Ignore');
  await answerAndSettle('Yes');
  expect(count()).toBe(0);
  for (const name of ['Make Post', 'Email Group', 'Export CSV', 'Lock Group']) expect(screen.queryByRole('button', { name })).toBeNull();
  expect(screen.getByRole('switch', { name: 'Bursary' })).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await answersLanded();
});

// Bursary keeps Ann (true) and Ben (1), hence the ids 1 and 2 in the body: the extract follows the
// filters, not the full load.
test('"Export CSV" sends the ids shown and the group id; its alert is a title alone', async () => {
  server.on('POST', CSV, { body: { sent: 2 } });
  await openMatches();
  toggle('Bursary', true);
  press('Export CSV');
  // Unlike the lock, the ignore and the chat, the export never raises the busy indicator.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  await waitFor(() => expect(alerts.texts()).toEqual([['Message containing list sent to your email.', undefined]]));
  expect(server.requestsTo('POST', CSV)[0].body).toEqual({ BroadCastList: ['1', '2'], GroupId: 18 });
  await answersLanded();
});

// Two questions are answered in turn: the screen's own about the lock, then the push action's
// about sending. Each "Yes" goes to the latest dialog, so the waits between them matter.
test('"Lock Group" asks, locks the rows shown as four-item arrays, pushes "Match" to the group and returns to "Recruiter"', async () => {
  server.on('POST', LOCK, { body: {} });
  server.on('POST', LOOKUP, { body: [{ expoPushToken: null, userId: '2' }] });
  server.on('POST', BULK, { body: { arr: [{ status: 'ok', id: 'x' }] } });
  await openMatches();
  toggle('Disability', true);
  press('Lock Group');
  expect(alerts.last?.message).toBe(LOCK_QUESTION);
  answer('No');
  await answersLanded();
  // Refusing sends nothing, and the press that follows must be able to ask again.
  expect(server.requestsTo('POST', LOCK)).toEqual([]);

  press('Lock Group');
  answer('Yes');
  // The matches screen has to be gone from the stack, not just covered by the home.
  await waitFor(() => expect(stackRoutes()).toEqual(['Recruiter']));
  expect(server.requestsTo('POST', LOCK)[0].body).toEqual({
    RecruitmentGroupId: 18,
    Students: [
      ['Student', '1', 'RecruitmentGroupId', 18],
      ['Student', '2', 'RecruitmentGroupId', 18],
    ],
  });
  // The push goes on over the home: the lookup, the sender's confirmation, the send.
  await waitFor(() => expect(alerts.last?.message ?? alerts.last?.title).toBe(bulkPushQuestion(1)));
  expect(server.requestsTo('POST', LOOKUP)[0].body).toEqual({ filter: 'Group', value: 18 });
  answer('Yes');
  await waitFor(() => expect(alerts.texts().map(([title]) => title)).toContain(bulkPushResult(1, 1)));
  // The recipients are the records the lookup returned, here one, and not the two students that
  // were locked; a null token is passed on as it came.
  expect(server.requestsTo('POST', BULK)[0].body).toEqual({
    students: [{ expoPushToken: null, userId: '2' }],
    title: 'A Recruiter has matched with you',
    msg: 'A recruiter has matched with you be ready to talk with them',
    content: { type: 'Match', data: null },
  });
  await answersLanded();
});

// One guard key spans the question, the lock and the push. The bulk request is held so that the
// second round of answers falls while that key is still taken.
test('"Lock Group" pressed again before the lock and its push are over locks and pushes once', async () => {
  const held = heldAnswer({ body: { arr: [{ status: 'ok' }] } });
  server.on('POST', LOCK, { body: {} });
  server.on('POST', LOOKUP, { body: [{ expoPushToken: null, userId: '2' }] });
  server.on('POST', BULK, held.answer);
  await openMatches();
  // Presses "Yes" on each recorded dialog with this message, including ones already answered, so
  // it covers both a repeated answer and a second question if one was raised.
  const yesTo = (message: string) => {
    for (const shown of alerts.shown.filter((a) => a.message === message)) act(() => shown.buttons?.find((b) => b.text === 'Yes')?.onPress?.());
  };
  press('Lock Group');
  press('Lock Group');
  yesTo(LOCK_QUESTION);
  await waitFor(() => expect(alerts.last?.message).toBe(bulkPushQuestion(1)));
  answer('Yes');
  await waitFor(() => expect(server.requestsTo('POST', BULK)).toHaveLength(1));

  // While the push is still out, "Yes" to every question the presses asked.
  yesTo(LOCK_QUESTION);
  // Real time has to pass here: a duplicate request would arrive later, and counting at once could
  // miss it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  yesTo(bulkPushQuestion(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(server.requestsTo('POST', LOCK)).toHaveLength(1);
  expect(server.requestsTo('POST', BULK)).toHaveLength(1);
  held.release();
  await waitFor(() => expect(alerts.texts().map(([title]) => title)).toContain(bulkPushResult(1, 1)));
  expect(server.requestsTo('POST', BULK)).toHaveLength(1);
  await answersLanded();
}, 15_000);

// The push is started from the lock's success callback, so after a 400 not even its token lookup
// may go out. The alert shows the text the service sent in the body.
test('a failed lock stays on the screen and pushes nothing', async () => {
  server.on('POST', LOCK, { status: 400, body: 'This search group is already locked.' });
  await openMatches();
  press('Lock Group');
  answer('Yes');
  await waitFor(() => expect(alerts.texts()).toContainEqual(['', 'This search group is already locked.']));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(currentRoute()).toBe('Recruiter Student Matches');
  expect(server.requestsTo('POST', LOOKUP)).toEqual([]);
  await answersLanded();
});

// "Female" keeps ids 1, 3 and 5, and ignoring Ann takes out 1, which leaves 3 and 5. Both screens
// thus receive the rows after filter and ignore combined.
test.each<[string, string, unknown]>([
  ['Email Group', 'Connect with student', { id: '', broadcastList: ['3', '5'] }],
  ['Make Post', 'Recruiter Posts', { broadcastList: ['3', '5'], groupId: 18 }],
])('"%s" opens %s with the rows shown', async (button, route, params) => {
  await openMatches();
  pickOne('Gender', 'Female');
  press('Ignore', 'Ann Test');
  await answerAndSettle('Yes');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  press(button);
  await waitFor(() => expect(currentRoute()).toBe(route));
  expect(currentParams()).toEqual(params);
  await answersLanded();
});

test('"Student Info" opens the profile viewer with the row', async () => {
  await openMatches();
  press('Student Info', 'Ben Test');
  await waitFor(() => expect(currentRoute()).toBe('Student Profile'));
  // Compared by value, as rows() builds new objects on each call.
  expect(currentParams()).toEqual({ profile: rows()[1] });
  await answersLanded();
});

// Renders the stack directly, because the opening helper would register a successful answer over
// the 500.
test('a failed load leaves an empty list with 0 and no buttons', async () => {
  server.on('POST', MATCHES, { status: 500 });
  renderStack([{ name: 'Recruiter' }, { name: 'Recruiter Student Matches', params: { group: openGroup() } }]);
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(count()).toBe(0);
  expect(screen.queryByRole('button', { name: 'Export CSV' })).toBeNull();
  await answersLanded();
});

// The groups are passed as functions and built per case. The last column answers the question a
// button raises; the export and the chat raise none, so theirs does nothing.
test.each<[string, string, 'GET' | 'POST', string, () => RecruitGroup, () => void]>([
  ['"Lock Group", "Yes"', 'Lock Group', 'POST', LOCK, openGroup, () => answer('Yes')],
  ['"Export CSV"', 'Export CSV', 'POST', CSV, openGroup, () => undefined],
  ['"Group Chat"', 'Group Chat', 'GET', PROFILE, lockedGroup, () => undefined],
])('%s pressed twice while its request is held sends it once', async (_case, button, method, path, group, confirm) => {
  const held = heldAnswer();
  await openMatches(group());
  // Held from here on, so the first request is still open when the second press comes.
  server.on(method, path, held.answer);
  for (let i = 0; i < 2; i++) {
    press(button);
    confirm();
  }
  await waitFor(() => expect(server.requestsTo(method, path)).toHaveLength(1));
  // Gives a second request time to reach the server before the count is taken again.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(server.requestsTo(method, path)).toHaveLength(1);
  held.release();
  await answersLanded();
});

// Covers the question itself: the second press must not raise another dialog. If it did, that
// dialog's "Yes" is pressed after the first ignore has ended, when the guard no longer holds
// anything back.
test('"Ignore" pressed again before the answer asks once; nothing more is sent once the ignore has ended', async () => {
  const held = heldAnswer({ body: [] });
  await openMatches();
  server.on('POST', IGNORE, held.answer);
  press('Ignore', 'Ann Test');
  press('Ignore', 'Ann Test');
  // Gathered before any answer, so it holds just the questions these two presses raised.
  const asked = alerts.shown.filter((shown) => shown.message === 'Are you sure you want to ignore this user? This cannot be reverted');
  await act(async () => asked[0].buttons?.find((button) => button.text === 'Yes')?.onPress?.());
  await waitFor(() => expect(server.requestsTo('POST', IGNORE)).toHaveLength(1));
  held.release();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // Has nothing to run through when one question was asked; the length check below then confirms
  // that.
  for (const later of asked.slice(1)) await act(async () => later.buttons?.find((button) => button.text === 'Yes')?.onPress?.());
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(asked).toHaveLength(1);
  expect(server.requestsTo('POST', IGNORE)).toHaveLength(1);
  await answersLanded();
}, 20000);

// Here both answers fall while the request is held. With a single dialog raised, the second "Yes"
// presses the same button again and must not send anything more.
test('"Ignore" asked twice for one student before either answer sends one ignore', async () => {
  const held = heldAnswer({ body: [] });
  await openMatches();
  server.on('POST', IGNORE, held.answer);
  press('Ignore', 'Ann Test');
  press('Ignore', 'Ann Test');
  await answerAndSettle('Yes');
  await answerAndSettle('Yes');
  await waitFor(() => expect(server.requestsTo('POST', IGNORE)).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(server.requestsTo('POST', IGNORE)).toHaveLength(1);
  held.release();
  await answersLanded();
});
