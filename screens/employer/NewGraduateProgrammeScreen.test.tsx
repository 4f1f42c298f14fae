/*
 * Checks the form for a new graduate programme from opening to the posted request, in the stack a
 * company has while onboarding. Each test registers an answer for the add call, opens the form,
 * fills in the texts and presses CONTINUE, then looks at the request body, the alerts and the
 * route. Dates get the closest attention: their default, the day the calendar opens on, and the
 * time of day that is sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { formatDayMonthYear } from '../../services/dates';
import { alerts, currentParams, currentRoute, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';

const server = withTestServer();
const ADD = '/api/recruitercompany/account/addgraduateprogram';

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

/**
 * Keyed by the inputs' labels. The values differ from one another, so each can be found on its own
 * by display value after a failed save.
 */
const texts = {
  'Programme Name': 'Data Graduates',
  'Contact Number': '0115550000',
  'Programme Overview': 'Analytics rotations.',
  'Application Process': 'Apply online.',
  'Any other specifications for applicants?': 'A statistics degree.',
  'Anything else I need to know?': 'Hybrid work.',
};

/**
 * Needs the form on screen already, as it looks the inputs up by label; the two dates are left
 * alone.
 */
function fillIn() {
  for (const [label, text] of Object.entries(texts)) fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The onboarding stack as the completion landing leaves it. */
function openDuringOnboarding() {
  const profile = { roleType: 'RecruiterCompany', id: 2 };
  return renderStack([
    { name: 'WelcomeCompany', params: { profile } },
    { name: 'RecruiterCompanyCompleted', params: { profile } },
    { name: 'New Graduate Programme' },
  ]);
}

test('untouched dates are sent as the time the form opened, the fields in their order', async () => {
  server.on('POST', ADD, { body: null });
  // The form takes its default date while it renders, so readings just before and just after the
  // render enclose it without freezing the clock.
  const before = Date.now();
  openDuringOnboarding();
  const after = Date.now();
  // Two matches, one for the opening and one for the closing date.
  expect(screen.getAllByText(formatDayMonthYear(new Date())!)).toHaveLength(2);
  fillIn();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await waitFor(() => expect(server.requestsTo('POST', ADD)).toHaveLength(1));
  const [request] = server.requestsTo('POST', ADD);
  // `Object.keys` keeps insertion order, so this compares the order of the fields as well as their
  // names.
  expect(Object.keys(request.body as object)).toEqual([
    'programmeName',
    'openingDate',
    'closingDate',
    'contactNumber',
    'programOverview',
    'applicationProcess',
    'otherInfo',
    'otherSpecifications',
  ]);
  const { openingDate, closingDate } = request.body as { openingDate: string; closingDate: string };
  // Both dates come from one `Date`, so they agree to the millisecond.
  expect(openingDate).toBe(closingDate);
  expect(Date.parse(openingDate)).toBeGreaterThanOrEqual(before);
  expect(Date.parse(openingDate)).toBeLessThanOrEqual(after);
  expect(request.body).toMatchObject({ programmeName: 'Data Graduates', otherInfo: 'Hybrid work.' });
});

test('success says "Done" and opens the hub on top of the onboarding, with an empty param record', async () => {
  server.on('POST', ADD, { body: null });
  openDuringOnboarding();
  fillIn();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyHome'));
  expect(alerts.texts()).toEqual([['Done', 'Your graduate programme has been added!']]);
  // The hub is given an empty record, not `undefined`; the two are different params to the screen
  // that reads them.
  expect(currentParams()).toEqual({});
  expect(stackRoutes()).toEqual(['WelcomeCompany', 'RecruiterCompanyCompleted', 'New Graduate Programme', 'RecruiterCompanyHome']);
});

test('the calendar opens on the field\'s date, and a picked day is sent as that day at noon', async () => {
  server.on('POST', ADD, { body: null });
  openDuringOnboarding();
  fillIn();
  // The trigger is always there; the date itself takes no tap.
  expect(screen.queryByRole('button', { name: /^Application Opening Date, / })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Change Application Opening Date' }));
  const picker = await screen.findByTestId('modal date picker');
  expect(formatDayMonthYear(picker.props.date)).toBe(formatDayMonthYear(new Date()));
  // Month 0 is January, and the picker confirms at 00:05 local time. Sent as it is from a zone two
  // hours ahead of UTC, that would read 30 January 22:05Z; noon becomes 10:00Z on the 31st, so the
  // day survives.
  fireEvent(picker, 'confirm', new Date(2027, 0, 31, 0, 5));
  expect(screen.getByText('31 January 2027')).toBeOnTheScreen();
  // A second opening must start on the picked day instead of today, and cancelling it must leave
  // that day in place for the request.
  fireEvent.press(screen.getByRole('button', { name: 'Change Application Opening Date' }));
  expect(formatDayMonthYear((await screen.findByTestId('modal date picker')).props.date)).toBe('31 January 2027');
  fireEvent(screen.getByTestId('modal date picker'), 'cancel');
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await waitFor(() => expect(server.requestsTo('POST', ADD)).toHaveLength(1));
  expect(server.requestsTo('POST', ADD)[0].body).toMatchObject({ openingDate: new Date(2027, 0, 31, 12, 0, 0).toISOString() });
});

test('a failed save is alerted, shows no "Done" and keeps every value', async () => {
  server.on('POST', ADD, { status: 400, body: 'openingDate must be a date.' });
  openDuringOnboarding();
  fillIn();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'openingDate must be a date.']]));
  // The alert can come before the spinner goes, so the end of the busy state is awaited
  // separately.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(currentRoute()).toBe('New Graduate Programme');
  for (const text of Object.values(texts)) expect(screen.getByDisplayValue(text)).toBeOnTheScreen();
});
