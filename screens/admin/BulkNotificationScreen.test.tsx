/*
 * Takes the bulk push screen through its two-step send: a lookup finds the students for a filter
 * and value, and after a confirming "Yes" a second request pushes to them. The tests choose a
 * filter, give it a value, write the push and then compare the exact bodies of both requests. They
 * also cover which fields a change of filter clears, the custom group whose id becomes the value,
 * and a second press while a push is still out. Server answers are set before the press that needs
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings, URL_ORIGIN } from '../../constants';
import { institutions } from '../../data/institutions';
import { alerts, heldAnswer, renderStack, secureStore, withTestServer } from '../../test';
import { choose } from '../student/studentProfile.fixture';

const server = withTestServer();
const LOOKUP = '/api/career/careerposts/getpushtoken';
/**
 * The configured base address is cut down to its path, because the test server matches requests by
 * path.
 */
const BULK = `${new URL(settings.functionsBaseUrl).pathname}/send_bulk_notification`;
const ADD_GROUP = '/api/recruiteruser/addrecruitmentgroup';
/**
 * The second student has no push token but is still counted in the question and sent on, so the
 * list goes out just as the lookup returned it.
 */
const STUDENTS = [
  { expoPushToken: 'ExponentPushToken[a]', userId: '1001' },
  { expoPushToken: null, userId: '1002' },
];

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  server.on('POST', LOOKUP, { body: STUDENTS });
  // One "ok" out of two results, which the screen must report as 1/2.
  server.on('POST', BULK, { body: { arr: [{ status: 'ok' }, { status: 'error' }] } });
  // The home below the screen lists the companies.
  server.on('GET', '/api/recruiter/corvaneadmin/getrecruitercompanies', { body: [] });
});

/** Picks in the value picker of a row; the "Filter By" field may show the same word. */
function chooseValue(row: string, option: string) {
  // A row's label can also match the combobox of "Filter By" when that shows the same word, so
  // comboboxes are dropped and the last remaining match is taken as the value row. The combobox
  // inside that row is then the one to press.
  const rows = screen.getAllByLabelText(row).filter((node) => node.props.accessibilityRole !== 'combobox');
  fireEvent.press(within(rows[rows.length - 1]).getByRole('combobox'));
  // Searching first narrows the list, so the wanted option is on the screen to be pressed.
  fireEvent.changeText(screen.getByLabelText('Search'), option);
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
}

const openScreen = () => renderStack([{ name: 'Admin' }, { name: 'bulkpushsends' }]);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const send = () => press('Send Pushes');

function writePush(title = 'Careers day', message = 'Join us on Friday') {
  fireEvent.changeText(screen.getByLabelText('Title here'), title);
  fireEvent.changeText(screen.getByLabelText('Message of Push'), message);
}

test('"Send Pushes" on a fresh screen shows one "Validation" alert of three lines, naming no filter', () => {
  openScreen();
  send();
  // With no filter chosen its name is empty, which leaves two blanks before "value" in the first
  // line. The content field is not among the required ones.
  expect(alerts.texts()).toEqual([['Validation', '\n  value is required \n Title is required\n Message is required']]);
  expect(server.requestsTo('POST', LOOKUP)).toEqual([]);
});

test('with "Other" chosen and no entry picked, the first line names the filter "other"', () => {
  openScreen();
  choose('Filter By', 'Other');
  send();
  // Same message as on a fresh screen, with "other" filling the gap between the two blanks.
  expect(alerts.texts()[0][1]).toBe('\n other value is required \n Title is required\n Message is required');
});

// Each row holds the label chosen, the filter sent, the way to give a value, and the value sent.
// Label and filter can differ: "Sector " loses its blank and "Other" becomes "other". Values go
// out untouched, so " 17" keeps its leading blank and "thandi@example" is accepted as it is, while
// a picked entry sends its value, "quorix100", not its label.
test.each<[string, string, () => void, unknown]>([
  ['Group', 'Group', () => fireEvent.changeText(screen.getByLabelText('Number of Group'), ' 17'), ' 17'],
  ['Sector ', 'Sector', () => chooseValue('Sector', 'Computer and Life Sciences'), 'Field 013 -  Computer and Life Sciences'],
  ['Institution', 'Institution', () => choose('University', 'University of Cape Town'), 'University of Cape Town'],
  ['Qualification', 'Qualification', () => choose('Qualification Type', 'National Diploma'), 'National Diploma'],
  ['Individual', 'Individual', () => fireEvent.changeText(screen.getByLabelText("individual's Email"), 'thandi@example'), 'thandi@example'],
  ['Other', 'other', () => chooseValue('Other', 'Quorix 100 '), 'quorix100'],
])('"%s": the lookup gets filter %p and the value; "Yes" sends the push to the students found', async (label, filter, giveValue, value) => {
  openScreen();
  choose('Filter By', label);
  giveValue();
  writePush();
  send();
  // The 2 is the number of students the lookup returned, including the one without a token.
  await waitFor(() => expect(alerts.last?.message).toBe('Your are about to push to 2,Please Confirm before moving forward'));
  expect(server.requestsTo('POST', LOOKUP).map((r) => r.body)).toEqual([{ filter, value }]);
  // The push waits for this answer; up to here just the lookup has been sent.
  act(() => alerts.press('Yes'));
  await waitFor(() => expect(alerts.last?.title).toBe('a total of 1/2 push notifications was succussfully made'));
  // The content field was never typed in: its data is left out.
  expect(server.requestsTo('POST', BULK).map((r) => r.body)).toEqual([{ students: STUDENTS, title: 'Careers day', msg: 'Join us on Friday', content: { type: 'Website' } }]);
});

test('a change of filter empties the title and message and hides the push fields; the content stays', () => {
  openScreen();
  choose('Filter By', 'Group');
  fireEvent.changeText(screen.getByLabelText('Number of Group'), '17');
  writePush();
  fireEvent.changeText(screen.getByLabelText('WebSite Url here'), 'https://corvane.example');
  choose('Filter By', 'Individual');
  // The new filter has no value yet, and the push fields stay hidden until it gets one.
  expect(screen.queryByLabelText('Title here')).toBeNull();
  fireEvent.changeText(screen.getByLabelText("individual's Email"), 'a@b.c');
  // The fields are back after a value is given, and the title typed under the earlier filter is
  // gone while the address below is kept.
  expect(screen.getByLabelText('Title here').props.value).toBe('');
  expect(screen.getByLabelText('WebSite Url here').props.value).toBe('https://corvane.example');
});

test('erasing the group number hides the push fields; typing one again shows them as they were', () => {
  openScreen();
  choose('Filter By', 'Group');
  // A function, so that each use finds the input as it is after the latest render.
  const number = () => screen.getByLabelText('Number of Group');
  fireEvent.changeText(number(), '17');
  writePush();
  fireEvent.changeText(number(), '');
  expect(screen.queryByLabelText('Title here')).toBeNull();
  fireEvent.changeText(number(), '18');
  // Hiding the fields does not clear them; a change of filter does. Here the filter stayed
  // "Group", so the title typed before is still there.
  expect(screen.getByLabelText('Title here').props.value).toBe('Careers day');
});

test('"Custom": Save waits for a university; the group is created from the choices and its answer becomes the Group value', async () => {
  // The bare number 42 is the new group's id, which the later lookup must send as its value.
  server.on('POST', ADD_GROUP, { body: 42 });
  openScreen();
  choose('Filter By', 'Custom');
  // Without a university the group would have no institutions, so Save stays disabled until one is
  // chosen; "Select All" chooses all of them.
  expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  fireEvent(screen.getByRole('switch', { name: 'Select All' }), 'valueChange', true);
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  press('Save');
  await waitFor(() => expect(alerts.texts()).toEqual([['Created', 'Your Custom Filter has been saved you can now go further with you push notification!']]));
  const body = server.requestsTo('POST', ADD_GROUP)[0].body as Record<string, unknown>;
  // The name is generated, not typed: thirteen digits and nothing else.
  expect(body.groupName).toMatch(/^\d{13}$/);
  expect((body.recruitmentgroupinstitutions as unknown[]).length).toBe(Object.keys(institutions).length);
  // Choices that were not made are left out of the body altogether.
  expect(body).not.toHaveProperty('employmentStartYear');
  expect(body).not.toHaveProperty('gradeAverage');
  // Save disappears once the group exists, so it cannot be created twice from the same form.
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

  writePush();
  fireEvent.changeText(screen.getByLabelText('WebSite Url here'), 'https://corvane.example/fair');
  send();
  await waitFor(() => expect(server.requestsTo('POST', LOOKUP)).toHaveLength(1));
  // A custom group is looked up under the filter "Group", not "Custom", and its id stays a number,
  // where a typed group number is sent as text.
  expect(server.requestsTo('POST', LOOKUP)[0].body).toEqual({ filter: 'Group', value: 42 });
  act(() => alerts.press('Yes'));
  await waitFor(() => expect(server.requestsTo('POST', BULK)).toHaveLength(1));
  expect((server.requestsTo('POST', BULK)[0].body as { content: unknown }).content).toEqual({ type: 'Website', data: 'https://corvane.example/fair' });
});

test('a failed group creation ends the overlay and keeps the form', async () => {
  server.on('POST', ADD_GROUP, { status: 500 });
  openScreen();
  choose('Filter By', 'Custom');
  fireEvent(screen.getByRole('switch', { name: 'Select All' }), 'valueChange', true);
  press('Save');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  // The overlay is waited for separately, since it may go a moment after the alert appears. Save
  // being enabled below shows that the chosen universities were kept.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
});

test('nobody found: "No Students Found" and nothing sent', async () => {
  server.on('POST', LOOKUP, { body: [] });
  openScreen();
  choose('Filter By', 'Group');
  fireEvent.changeText(screen.getByLabelText('Number of Group'), '99');
  writePush();
  send();
  // This alert has a title and no message, and no question follows, so there is nothing to
  // confirm.
  await waitFor(() => expect(alerts.texts()).toEqual([['No Students Found', undefined]]));
  expect(server.requestsTo('POST', BULK)).toEqual([]);
});

test('"Send Pushes" pressed again while the push is on its way sends nothing more; the overlay stays until the result', async () => {
  // This answer is held back until release is called, which keeps the first push under way for as
  // long as the test needs.
  const held = heldAnswer({ body: { arr: [{ status: 'ok' }, { status: 'ok' }] } });
  server.on('POST', BULK, held.answer);
  openScreen();
  choose('Filter By', 'Group');
  fireEvent.changeText(screen.getByLabelText('Number of Group'), '17');
  writePush();
  send();
  await waitFor(() => expect(alerts.last?.message).toBe('Your are about to push to 2,Please Confirm before moving forward'));
  act(() => alerts.press('Yes'));
  await waitFor(() => expect(server.requestsTo('POST', BULK)).toHaveLength(1));
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  // A second press, and "Yes" to whatever it asks, while the first push is still out.
  send();
  // Real time passes here so that an unwanted lookup or question would have the chance to appear;
  // without the pause, the counts below could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  act(() => alerts.press('Yes'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Still one request of each kind: the second press was dropped before its lookup, so it had no
  // question of its own to answer.
  expect(server.requestsTo('POST', LOOKUP)).toHaveLength(1);
  expect(server.requestsTo('POST', BULK)).toHaveLength(1);

  held.release();
  await waitFor(() => expect(alerts.last?.title).toBe('a total of 2/2 push notifications was succussfully made'));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // Counted again after the release, in case the second press had merely been queued until the
  // first push ended.
  expect(server.requestsTo('POST', BULK)).toHaveLength(1);
}, 15_000);

test('a content typed in and erased goes out as "", a push without a link', async () => {
  openScreen();
  choose('Filter By', 'Group');
  fireEvent.changeText(screen.getByLabelText('Number of Group'), '17');
  writePush();
  fireEvent.changeText(screen.getByLabelText('WebSite Url here'), 'https://corvane.example');
  // Erasing leaves an empty string, which is not the same as a field that was not touched: here
  // data is sent as "", there the key is missing.
  fireEvent.changeText(screen.getByLabelText('WebSite Url here'), '');
  send();
  await waitFor(() => expect(alerts.last?.message).toBe('Your are about to push to 2,Please Confirm before moving forward'));
  act(() => alerts.press('Yes'));
  await waitFor(() => expect(server.requestsTo('POST', BULK)).toHaveLength(1));
  expect((server.requestsTo('POST', BULK)[0].body as { content: unknown }).content).toEqual({ type: 'Website', data: '' });
  // Waiting for the overlay to go lets the send finish before the test ends, so no state update
  // arrives afterwards.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
});
