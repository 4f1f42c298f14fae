/*
 * Drives the company update form inside a rendered navigation stack and checks the body it posts,
 * the alerts it raises and the route it ends on. A test opens the form on a listed record, works
 * the controls by their accessible names and then reads the posts back from the test server. The
 * session and the default answers are set up again before each test, and a test that needs a
 * failure replaces the answer for the update path before it presses Update.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { alerts, pickers, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';
import { choose } from '../student/studentProfile.fixture';
import type { CompanyRecord } from './companyRecord';

const server = withTestServer();
const UPDATE = '/api/recruiter/corvaneadmin/updatecompany';

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // The administrator's home asks for the company list, so the route that a save leads back to
  // needs an answer as well.
  server.on('GET', '/api/recruiter/corvaneadmin/getrecruitercompanies', { body: [] });
  server.on('POST', UPDATE, { body: {} });
});

/**
 * A record as the lists return it: it has `sector` and `badgeLogoUrl` but not the capitalised
 * keys, so a `Sector` in a posted body can only come from an edit. `serviceKey` stands for a key
 * the form has no row for. Overrides replace values without moving their keys, which the key-order
 * checks rely on.
 */
const listed = (fields: Partial<CompanyRecord> = {}): CompanyRecord => ({
  id: 3,
  companyName: 'Umoya Energy',
  firstname: 'Lindiwe',
  surname: 'Ndlovu',
  OrgTitle: 'Marketing',
  websiteUrl: 'https://umoya.example.com',
  logoUrl: 'data:image/jpeg;base64,LISTEDLOGO',
  email: 'lindiwe@umoya.example.com',
  contactNumber: '0123',
  isSponsor: true,
  subscriptionPackage: '12 month subscription: R3,000/month',
  subscriptionStartDate: '2026-03-05 14:07:09',
  subscriptionEndDate: '2027-03-05 14:07:09',
  numberOfSearches: 0,
  numberOfUsers: 5,
  status: 'Active',
  sector: 'Field 006 - Manufacturing, Engineering and Technology',
  badgeLogoUrl: 'data:image/jpeg;base64,LISTEDBADGE',
  welcomeMessage: 'Hello',
  welcomeImageUrl: 'data:image/jpeg;base64,LISTEDWELCOME',
  serviceKey: 'kept as listed',
  ...fields,
});

/**
 * Admin lies beneath the form, so the stack holds two routes until a successful save resets it to
 * one.
 */
const openForm = (company: CompanyRecord) => renderStack([{ name: 'Admin' }, { name: 'Update Company', params: { company } }]);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * One entry per update post, so an empty list shows that nothing was sent.
 */
const sent = () => server.requestsTo('POST', UPDATE).map((r) => r.body as Record<string, unknown>);

/**
 * Returns only once Admin is the sole route. The form resets the stack after the post has
 * succeeded, so `sent()` can be read straight afterwards.
 */
async function save() {
  press('Update');
  await waitFor(() => expect(stackRoutes()).toEqual(['Admin']));
}

test('the listed dates are read in the service form and shown as "DD MMMM YYYY"', () => {
  openForm(listed());
  expect(within(screen.getByLabelText('Subscription start date')).getByText('05 March 2026')).toBeOnTheScreen();
  expect(within(screen.getByLabelText('Subscription end date')).getByText('05 March 2027')).toBeOnTheScreen();
});

test('an untouched record goes back unchanged, key for key', async () => {
  const company = listed();
  openForm(company);
  await save();
  expect(sent()).toEqual([company]);
  // `toEqual` on objects ignores the order of keys, so the order is compared separately.
  expect(Object.keys(sent()[0])).toEqual(Object.keys(company));
});

test('a new sector and badge travel under Sector and BadgeLogoUrl after the listed keys; the pickers show the choice', async () => {
  openForm(listed());
  choose('Sector', 'Services');
  expect(screen.getByRole('combobox', { name: 'Sector' }).props.accessibilityValue).toEqual({ text: 'Services' });
  pickers.pickImage({ base64: 'NEWBADGE' });
  press('Set Badge Image');
  fireEvent(screen.getByRole('switch', { name: 'Gallery' }), 'valueChange', true);
  // The picked picture reaches the form asynchronously; awaiting `act` lets that state update land
  // before Update is pressed, otherwise the body could go out without it.
  await act(async () => press('OK'));
  await save();
  const [body] = sent();
  // The listed keys keep their old values, so the body carries the former and the new choice side
  // by side.
  expect(body).toMatchObject({ sector: 'Field 006 - Manufacturing, Engineering and Technology', badgeLogoUrl: 'data:image/jpeg;base64,LISTEDBADGE' });
  // Added keys line up in the order they were first set: the sector was chosen before the badge.
  expect(Object.keys(body).slice(-2)).toEqual(['Sector', 'BadgeLogoUrl']);
  expect(body).toMatchObject({ Sector: 'Field 011 - Services', BadgeLogoUrl: 'data:image/jpeg;base64,NEWBADGE' });
});

test('a picked logo is written into logoUrl, in its listed place, and shown in the preview', async () => {
  openForm(listed());
  expect(screen.getByLabelText('Logo preview').props.source).toEqual({ uri: 'data:image/jpeg;base64,LISTEDLOGO' });
  pickers.pickImage({ base64: 'NEWLOGO' });
  press('Set profile picture');
  fireEvent(screen.getByRole('switch', { name: 'Gallery' }), 'valueChange', true);
  await act(async () => press('OK'));
  expect(screen.getByLabelText('Logo preview').props.source).toEqual({ uri: 'data:image/jpeg;base64,NEWLOGO' });
  await save();
  expect(sent()[0].logoUrl).toBe('data:image/jpeg;base64,NEWLOGO');
  // `logoUrl` is already in the record, so the new picture replaces its value and no key is added
  // or moved.
  expect(Object.keys(sent()[0])).toEqual(Object.keys(listed()));
});

/**
 * Each label is "Loading " plus the preview's own label. The badge's is listed so that the tests
 * also notice a spinner appearing where none belongs.
 */
const SPINNERS = ['Loading Logo preview', 'Loading Badge preview', 'Loading Welcome picture preview'];
const spinnersShown = () => SPINNERS.filter((label) => screen.queryByLabelText(label) !== null);

test.each(['Logo preview', 'Badge preview', 'Welcome picture preview'])(
  'while the %s loads, one spinner lies over the logo and welcome-picture previews',
  (preview) => {
    openForm(listed());
    expect(spinnersShown()).toEqual([]);
    fireEvent(screen.getByLabelText(preview), 'loadStart');
    // The result is the same for all three previews: a loading badge puts the spinner over the
    // other two and gets none itself.
    expect(spinnersShown()).toEqual(['Loading Logo preview', 'Loading Welcome picture preview']);
    fireEvent(screen.getByLabelText(preview), 'loadEnd');
    expect(spinnersShown()).toEqual([]);
  },
);

test('the spinner stays until the last loading preview is done, and goes when the sponsor rows hide', () => {
  openForm(listed());
  fireEvent(screen.getByLabelText('Logo preview'), 'loadStart');
  fireEvent(screen.getByLabelText('Badge preview'), 'loadStart');
  fireEvent(screen.getByLabelText('Logo preview'), 'loadEnd');
  // The logo has finished, yet its spinner stays because the badge is still loading: the previews
  // share one loading state.
  expect(spinnersShown()).toEqual(['Loading Logo preview', 'Loading Welcome picture preview']);
  // The badge never reports `loadEnd` here. Hiding the sponsor rows removes its preview, and its
  // load has to stop counting then, or the logo's spinner would stay for good.
  fireEvent(screen.getByRole('switch', { name: 'Set a sector Sponsor' }), 'valueChange', false);
  expect(spinnersShown()).toEqual([]);
});

test('turning the sponsor switch off hides the sponsor rows and sends isSponsor false with the sponsor keys as they were', async () => {
  openForm(listed());
  fireEvent(screen.getByRole('switch', { name: 'Set a sector Sponsor' }), 'valueChange', false);
  expect(screen.queryByRole('button', { name: 'Set Badge Image' })).toBeNull();
  await save();
  // Only the flag changes: the sector, badge, message and welcome picture are still sent although
  // their rows are hidden.
  expect(sent()[0]).toEqual({ ...listed(), isSponsor: false });
});

test.each<[string, CompanyRecord['isSponsor'], boolean]>([
  ['true', true, true],
  ['1', 1, true],
  ['false', false, false],
  ['0', 0, false],
  ['null', null, false],
])('the sponsor switch reads isSponsor %s', async (_case, isSponsor, yes) => {
  openForm(listed({ isSponsor }));
  expect(screen.getByRole('switch', { name: 'Set a sector Sponsor' }).props.value).toBe(yes);
  if (yes) expect(screen.getByLabelText('Sponsor message')).toBeOnTheScreen();
  else expect(screen.queryByLabelText('Sponsor message')).toBeNull();
  fireEvent(screen.getByRole('switch', { name: 'Set a sector Sponsor' }), 'valueChange', !yes);
  await save();
  // The switch writes the opposite of what it shows, as a real boolean: a listed 1 is sent as
  // false, and a listed 0 or null as true.
  expect(sent()[0].isSponsor).toBe(!yes);
});

test('a company that is no sponsor shows no sponsor rows until the switch is on', () => {
  openForm(listed({ isSponsor: undefined }));
  expect(screen.queryByLabelText('Sponsor message')).toBeNull();
  fireEvent(screen.getByRole('switch', { name: 'Set a sector Sponsor' }), 'valueChange', true);
  expect(screen.getByLabelText('Sponsor message')).toBeOnTheScreen();
});

// Columns: case name, fields that differ from the listed record, end date to pick, expected alert
// text. The expected text starts with a line break unless the company name is among the problems.
test.each<[string, Partial<CompanyRecord>, Date | null, string]>([
  ['only the end wrong', {}, new Date(2020, 0, 1), '\nSubscription end date cannot be before start date'],
  ['the name missing as well', { companyName: '' }, new Date(2020, 0, 1), 'Company Name is required\nSubscription end date cannot be before start date'],
  ['an e-mail, a number, a package and a status missing', { email: '', contactNumber: null, subscriptionPackage: 'Select an item...', status: undefined }, null,
    '\nEmail is required\nContact Number is required\nSubscription package is required\nSubscription status is required'],
])('%s: "Validation" says so and nothing is sent', async (_case, fields, end, message) => {
  openForm(listed(fields));
  // With null the listed end in March 2027 stays, a year after the start, so the last case gets no
  // text about the dates.
  if (end) {
    press('Change Subscription end date');
    fireEvent(await screen.findByTestId('modal date picker'), 'confirm', end);
  }
  press('Update');
  expect(alerts.texts()).toEqual([['Validation', message]]);
  expect(sent()).toEqual([]);
});

test('an end picked on the start’s own day passes, and goes as a UTC text at noon', async () => {
  openForm(listed({ subscriptionStartDate: '2026-03-05 14:07:09' }));
  press('Change Subscription end date');
  // 00:01 is earlier than the start's 14:07, but the check compares calendar days, so 5 March
  // against 5 March passes.
  fireEvent(await screen.findByTestId('modal date picker'), 'confirm', new Date(2026, 2, 5, 0, 1));
  await save();
  // The expected text is built from local noon as well, so the test holds in whatever time zone it
  // runs.
  expect(sent()[0].subscriptionEndDate).toBe(new Date(2026, 2, 5, 12).toISOString());
});

test('a failed update keeps the edits and ends the overlay', async () => {
  server.on('POST', UPDATE, { status: 500 });
  openForm(listed());
  fireEvent.changeText(screen.getByLabelText('Enter the Company Name'), 'Umoya Power');
  press('Update');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  // The label is matched whole, so this looks for the overlay and not for a preview's "Loading
  // Logo preview".
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.getByLabelText('Enter the Company Name').props.value).toBe('Umoya Power');
});
