/*
 * Tests a company's programme list together with the edit form reached from it, on a real
 * navigation stack and a test server. The list is loaded first; the edit tests then open the
 * second programme, change or leave its dates and texts, and compare the request with the original
 * record. Much of it concerns unset dates, which are shown as today after the first load yet must
 * go back to the service unchanged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SignedInProfile } from '../../actions/types';
import { URL_ORIGIN } from '../../constants';
import { formatDayMonthYear } from '../../services/dates';
import { alerts, currentRoute, renderStack, secureStore, withTestServer } from '../../test';
import type { GraduateProgramme } from './graduateProgramme';

const server = withTestServer();
const LIST = '/api/recruitercompany/account/getgraduateprogrammes/1';
const UPDATE = '/api/recruitercompany/account/updategraduateprogram';

// The calls need a stored token, so it is put in place before each test.
beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

/**
 * The id 1 is the last segment of the LIST address above.
 */
const company: SignedInProfile = { roleType: 'RecruiterCompany', studentid: '1004', id: 1, companyName: 'Kestrel Engineering' };

/**
 * A function rather than a constant, because the edit form changes records in place; each call
 * gives a fresh one to compare with.
 */
const engineers = (): GraduateProgramme => ({
  id: 1,
  programmeName: 'Graduate Engineers',
  openingDate: '2026-12-12 09:30:00',
  closingDate: '2027-02-09 17:00:00',
  contactNumber: '0113456789',
  programOverview: 'Two years of rotations.',
  applicationProcess: 'Apply online.',
  otherSpecifications: 'An engineering degree.',
  otherInfo: 'Relocation support.',
  sector: 'Engineering',
});
/**
 * Same texts as the engineers, but with both dates at 0001-01-01, the value the list treats as
 * unset.
 */
const interns = (): GraduateProgramme => ({
  ...engineers(),
  id: 2,
  programmeName: 'Finance Interns',
  openingDate: '0001-01-01 00:00:00',
  closingDate: '0001-01-01 00:00:00',
});

/**
 * Computed when called, in the format the screens use, so the tests do not depend on the day they
 * run.
 */
const today = () => formatDayMonthYear(new Date())!;
const box = (name: string) => within(screen.getByLabelText(name));
const list = () => screen.getByTestId('graduate programmes');

/**
 * The answers are used in order: the first for the initial load, the next for a refresh. After the
 * request is seen, an empty act lets its answer reach the screen before the test goes on.
 */
async function openList(...answers: Parameters<typeof server.on>[2][]) {
  server.on('GET', LIST, ...answers);
  const rendered = renderStack([{ name: 'RecruiterCompanyHome' }, { name: 'Graduate Programmes', params: { profile: company } }]);
  await waitFor(() => expect(server.requestsTo('GET', LIST)).toHaveLength(1));
  await act(async () => undefined);
  return rendered;
}

/**
 * Presses the last match, since several buttons can share a name, where getByRole would throw.
 */
const press = (name: string | RegExp) => {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
};

test('each programme shows its name, overview, closing and opening dates and an Edit button, in the service\'s order', async () => {
  await openList({ body: [engineers(), interns()] });
  expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(2);
  expect(box('Graduate Engineers').getByText('Two years of rotations.')).toBeOnTheScreen();
  // Picks out the texts that end in four digits, which are the two dates. Their order is checked
  // too: closing date first, then opening date.
  const texts = box('Graduate Engineers').getAllByText(/\d{4}$/).map((node) => node.props.children);
  expect(texts).toEqual(['09 February 2027', '12 December 2026']);
});

// The two loads differ on purpose of the check: the first marks unset dates to be shown as today,
// the refresh does not, so the raw date appears. The count of 2 covers the opening and the closing
// date.
test('the first load shows an unset date as today, a refresh as 01 January 0001', async () => {
  await openList({ body: [interns()] }, { body: [interns()] });
  expect(box('Finance Interns').getAllByText(today())).toHaveLength(2);
  fireEvent(list(), 'refresh');
  await waitFor(() => expect(box('Finance Interns').getAllByText('01 January 0001')).toHaveLength(2));
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});

// The button is the list's header, so it is there with no rows at all.
test('an empty answer shows only "Add Programme", which opens the new-programme form', async () => {
  await openList({ body: [] });
  expect(screen.queryAllByRole('button', { name: 'Edit' })).toEqual([]);
  press('Add Programme');
  await waitFor(() => expect(currentRoute()).toBe('New Graduate Programme'));
});

// The failure is used up by the first load, and the refresh gets the engineers. It shows that a
// failed load does not block later ones.
test('a failed first load leaves the list empty after the alert; a refresh tries again', async () => {
  await openList({ status: 500 }, { body: [engineers()] });
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  expect(screen.queryAllByRole('button', { name: 'Edit' })).toEqual([]);
  fireEvent(list(), 'refresh');
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Edit' })).toHaveLength(1));
});

// Without encoding, the slash in 'a/b?' would add a path segment and the question mark would start
// a query; they must arrive as %2F and %3F.
test('a company id is sent percent-encoded', async () => {
  server.on('GET', '/api/recruitercompany/account/getgraduateprogrammes/a%2Fb%3F', { body: [] });
  renderStack([{ name: 'Graduate Programmes', params: { profile: { ...company, id: 'a/b?' } } }]);
  await waitFor(() => expect(server.requests.map((r) => r.url)).toEqual(['/api/recruitercompany/account/getgraduateprogrammes/a%2Fb%3F']));
  await act(async () => undefined);
});

describe('the edit form', () => {
  // Opens the second row, the interns, because that programme has the unset dates. Returns the
  // rendered stack for tests that need its navigation.
  async function editInterns() {
    const rendered = await openList({ body: [engineers(), interns()] });
    const edits = screen.getAllByRole('button', { name: 'Edit' });
    fireEvent.press(edits[1]);
    await waitFor(() => expect(currentRoute()).toBe('Update Graduate Programme'));
    return rendered;
  }

  // Showing today must not turn into storing today. The calendar is opened and cancelled, and the
  // body still has to equal the original record with 0001-01-01 in both dates.
  test('an unset date shown as today opens the calendar on today and goes back unchanged unless picked', async () => {
    server.on('POST', UPDATE, { body: null });
    await editInterns();
    expect(screen.getAllByText(today()).length).toBeGreaterThanOrEqual(2);
    // The trigger shows only once the date is tapped.
    expect(screen.queryByRole('button', { name: 'Change Application Opening Date' })).toBeNull();
    // The date's accessible name begins with its label and a comma, followed by more text, hence
    // the pattern. The first press reveals the trigger, the second opens the calendar.
    press(/^Application Opening Date, /);
    press('Change Application Opening Date');
    const picker = await screen.findByTestId('modal date picker');
    expect(formatDayMonthYear(picker.props.date)).toBe(today());
    fireEvent(picker, 'cancel');
    press('CONTINUE');
    await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyHome'));
    expect(server.requestsTo('POST', UPDATE).map((r) => r.body)).toEqual([interns()]);
    expect(alerts.texts()).toContainEqual(['Done', 'Your graduate programme has been updated!']);
  });

  test('a picked day shows at once, hides its trigger, and is sent as that day at noon', async () => {
    server.on('POST', UPDATE, { body: null });
    await editInterns();
    press(/^Application Closing Date, /);
    press('Change Application Closing Date');
    // Late in the evening: at noon it is the same day in UTC wherever the phone is.
    fireEvent(await screen.findByTestId('modal date picker'), 'confirm', new Date(2027, 2, 5, 23, 30));
    // Month 2 is March, as Date counts months from 0. The new day is shown before anything is
    // sent, and the calendar and its trigger are both gone.
    expect(screen.getByText('05 March 2027')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal date picker')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change Application Closing Date' })).toBeNull();
    press('CONTINUE');
    await waitFor(() => expect(server.requestsTo('POST', UPDATE)).toHaveLength(1));
    const sent = server.requestsTo('POST', UPDATE)[0].body as GraduateProgramme;
    // The closing date alone changes; the unset opening date goes back as it was.
    expect(sent).toEqual({ ...interns(), closingDate: new Date(2027, 2, 5, 12, 0, 0).toISOString() });
    // The hour is left open because it depends on the time zone of the machine: noon at UTC+2 is
    // 10:00 in UTC. The day, minutes and seconds are fixed.
    expect(sent.closingDate).toMatch(/^2027-03-05T\d{2}:00:00\.000Z$/);
  });

  // The new name is never saved. It shows in the list because form and list share one record and
  // the list redraws when it gets the focus again; the empty request list proves no save took
  // place.
  test('a change left with Back shows in the list until the list is fetched again', async () => {
    const { navigation } = await editInterns();
    const names = screen.getAllByLabelText('Programme Name');
    fireEvent.changeText(names[names.length - 1], 'Finance Graduates');
    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Graduate Programmes'));
    expect(screen.getByLabelText('Finance Graduates')).toBeOnTheScreen();
    expect(server.requestsTo('POST', UPDATE)).toEqual([]);
  });

  // Uses a 401 to check that a save is not followed by a token renewal, as well as that the form
  // stays open.
  test('a failed update is alerted and keeps the form and its values; the edits stay in the record', async () => {
    server.on('POST', UPDATE, { status: 401 });
    await editInterns();
    const texts = screen.getAllByLabelText('Anything else I need to know?');
    fireEvent.changeText(texts[texts.length - 1], '');
    press('CONTINUE');
    await waitFor(() => expect(alerts.texts()).toEqual([['', `Unauthorized: ${URL_ORIGIN}api/recruitercompany/account/updategraduateprogram`]]));
    // The alert may come before the save has finished, so the test waits for the busy indicator to
    // go before it checks the route.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(currentRoute()).toBe('Update Graduate Programme');
    // No token renewal for a save.
    expect(server.requestsTo('POST', '/api/account/token')).toEqual([]);
    // The emptied text was sent as '', so this field is not among those CONTINUE requires.
    expect(server.requestsTo('POST', UPDATE)[0].body).toMatchObject({ otherInfo: '' });
  });
});
