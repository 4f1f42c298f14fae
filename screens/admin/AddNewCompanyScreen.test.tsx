/*
 * Drives the two add forms, company and sponsor, through the rendered navigation stack and checks
 * what reaches the register endpoint. Each test opens a form above the admin home, fills it by
 * label, and queues the server's and the picture picker's answers before the press that consumes
 * them. Results are read from the recorded alerts, the recorded requests and the routes left on
 * the stack. The last two tests call the sector list and the date comparison directly, without
 * rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { alerts, currentRoute, pickers, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';
import { choose } from '../student/studentProfile.fixture';
import { endsBeforeStart, sectorList } from './companyRecord';

const server = withTestServer();
const REGISTER = '/api/recruiter/corvaneadmin/registercompany';

// A stored token is put in place before each test, so the screens' requests find a signed-in
// session for this origin.
beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // The home's first tab, once a save has reset the stack to it.
  server.on('GET', '/api/recruiter/corvaneadmin/getrecruitercompanies', { body: [] });
});

type Form = 'Add New Company' | 'Add Sponsor';
/**
 * The form sits on top of "Admin", so a successful save shows up as the stack shrinking to that
 * one route.
 */
const openForm = (form: Form) => renderStack([{ name: 'Admin' }, { name: form }]);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The picker's answer is queued first because pressing OK consumes it. The button opens the source
 * dialog, the switch chooses the gallery, and the async act lets the picker's promise settle so
 * that the preview is set before the next step.
 */
async function pickPicture(button: string, base64: string) {
  pickers.pickImage({ base64 });
  press(button);
  fireEvent(screen.getByRole('switch', { name: 'Gallery' }), 'valueChange', true);
  await act(async () => press('OK'));
}

/**
 * The date picker appears after the press, hence the find; its confirm event is fired directly
 * with the wanted day.
 */
async function pickDay(row: string, day: Date) {
  press(`Change ${row}`);
  fireEvent(await screen.findByTestId('modal date picker'), 'confirm', day);
}

/**
 * Fills the fields both forms share. Website, pictures and dates are left out, so a test that
 * expects a save must still give the website, and for a company the logo too.
 */
function fillCommon(name: string) {
  type(name, 'Nyala Health');
  type('First Name', 'Nomsa');
  type('Last Name', 'Zulu');
  type('Organization title', 'CEO');
  type('Email', 'nomsa@nyala.example.com');
  type('Contact Number', '0111111111');
  choose('Subscription Package', '6 month subscription: R3,500/month');
  choose('Subscription Status', 'Active');
}

/**
 * The whole message is compared, so spacing counts: the first six lines have a blank after the
 * line break and the last four have none. The order is that of the checks.
 */
const ALL_MISSING =
  '\n Company Name is required\n org Title is required\n First is required\n Website is required\n logourl is required' +
  '\n Surname is required\nEmail is required\nContact Number is required\nSubscription package is required\nSubscription status is required';

// Each row gives the case, the form, the steps taken before submitting and the exact message. The
// expected text is ALL_MISSING with the lines that no longer apply cut out.
test.each<[string, Form, () => void | Promise<void>, string]>([
  ['an untouched company form asks for checks 1 to 10', 'Add New Company', () => undefined, ALL_MISSING],
  ['an untouched sponsor form asks for no logo', 'Add Sponsor', () => undefined, ALL_MISSING.replace('\n logourl is required', '')],
  [
    'a name of one blank passes; a start after the end adds the date line last',
    'Add New Company',
    async () => {
      // A single blank counts as a name, so the check does not trim its input.
      type('Enter the Company Name', ' ');
      // Three days ahead (86,400,000 ms is one day) lies past the end date the form starts with,
      // so moving the start alone is enough to put the two out of order.
      await pickDay('Subscription start date', new Date(Date.now() + 3 * 86_400_000));
    },
    ALL_MISSING.replace('\n Company Name is required', '') + '\nSubscription end date cannot be before start date',
  ],
])('%s', async (_case, form, steps, message) => {
  openForm(form);
  await steps();
  press(form === 'Add Sponsor' ? 'Add Sponsor' : 'CONTINUE');
  expect(alerts.texts()).toEqual([['Validation', message]]);
  // A form that fails its checks must not reach the server.
  expect(server.requestsTo('POST', REGISTER)).toEqual([]);
});

test('the company body holds its fourteen keys in order, the dates in UTC; success resets to "Admin"', async () => {
  openForm('Add New Company');
  fillCommon('Enter the Company Name');
  type('Enter WebSite of Company', 'https://nyala.example.com');
  // Two pictures are picked in a row to show that the later one replaces the earlier: the body
  // must carry SECOND.
  await pickPicture('Set profile picture', 'FIRST');
  await pickPicture('Set profile picture', 'SECOND');
  // Months count from zero, so this is 30 June 2030. The start date is not picked, so the form's
  // own default is sent and can be checked by its pattern alone.
  await pickDay('Subscription end date', new Date(2030, 5, 30));
  server.on('POST', REGISTER, { body: {} });
  press('CONTINUE');
  // Checked straight after the press, without waiting: the overlay must be up before the answer
  // arrives.
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await waitFor(() => expect(stackRoutes()).toEqual(['Admin']));

  const [request] = server.requestsTo('POST', REGISTER);
  const body = request.body as Record<string, unknown>;
  // Object.keys returns string keys in insertion order, so this comparison fixes the order of the
  // keys as well as their names.
  expect(Object.keys(body)).toEqual([
    'websiteUrl', 'firstname', 'Surname', 'OrgTitle', 'logoUrl', 'companyName', 'contactNumber', 'email',
    'subscriptionPackage', 'subscriptionStartDate', 'subscriptionEndDate', 'numberOfSearches', 'numberOfUsers', 'status',
  ]);
  // Nothing was typed for the searches and users, so 0 and 5 are the values a new company starts
  // with.
  expect(body).toMatchObject({ logoUrl: 'data:image/jpeg;base64,SECOND', numberOfSearches: 0, numberOfUsers: 5, Surname: 'Zulu' });
  expect(body.subscriptionStartDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // A picked day is sent at noon local time, so it is the same day in UTC.
  expect(body.subscriptionEndDate).toBe(new Date(2030, 5, 30, 12).toISOString());
  expect(alerts.shown).toEqual([]);
});

test('a sponsor without pictures, sector or message still says isSponsor; "Welldone" comes only after success', async () => {
  openForm('Add Sponsor');
  fillCommon('Enter the Sponsor Name');
  type('Enter WebSite of the Sponsor', 'https://nyala.example.com');
  // The two answers are used in turn: the first press gets the 500, the second the success.
  server.on('POST', REGISTER, { status: 500 }, { body: {} });
  press('Add Sponsor');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  // After a failure the overlay must go and the typed values must stay, so that the administrator
  // can press again without retyping.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.getByLabelText('Enter the Sponsor Name').props.value).toBe('Nyala Health');
  expect(currentRoute()).toBe('Add Sponsor');

  press('Add Sponsor');
  await waitFor(() => expect(stackRoutes()).toEqual(['Admin']));
  // Entry 0 is the failure alert from the first press; the praise must be entry 1, which proves it
  // was not shown for the failed request.
  expect(alerts.texts()[1]).toEqual(['Welldone', 'You have updated a company profile']);
  const body = server.requestsTo('POST', REGISTER)[1].body as Record<string, unknown>;
  expect(body.isSponsor).toBe(true);
  // Fields left empty must be absent from the body, not sent as null or as an empty string.
  for (const key of ['logoUrl', 'Sector', 'BadgeLogoUrl', 'WelcomeMessage', 'WelcomeImageUrl']) expect(body).not.toHaveProperty(key);
});

test('the sponsor pictures go to the kind their button named, and the sector value keeps its two blanks', async () => {
  openForm('Add Sponsor');
  fillCommon('Enter the Sponsor Name');
  type('Enter WebSite of the Sponsor', 'https://nyala.example.com');
  // Opening the badge dialog and cancelling it must leave nothing behind: the next picture is
  // asked for as the logo and has to land there, not in the badge.
  press('Set Badge Image');
  press('Cancel');
  await pickPicture('Set Logo', 'LOGO');
  await pickPicture('Set Badge Image', 'BADGE1');
  // A second badge replaces the first without touching the logo, as the body shows with BADGE2
  // beside LOGO.
  await pickPicture('Set Badge Image', 'BADGE2');
  await pickPicture('Set Welcome Image', 'WELCOME');
  choose('Sector', 'Computer and Life Sciences');
  type('Sponsor message', 'Welcome to our sector');
  server.on('POST', REGISTER, { body: {} });
  press('Add Sponsor');
  await waitFor(() => expect(server.requestsTo('POST', REGISTER)).toHaveLength(1));
  const body = server.requestsTo('POST', REGISTER)[0].body as Record<string, unknown>;
  // The sponsor's own keys come last and in this order, after the ones shared with a company.
  expect(Object.keys(body).slice(-4)).toEqual(['Sector', 'BadgeLogoUrl', 'WelcomeMessage', 'WelcomeImageUrl']);
  expect(body).toMatchObject({
    logoUrl: 'data:image/jpeg;base64,LOGO',
    BadgeLogoUrl: 'data:image/jpeg;base64,BADGE2',
    WelcomeImageUrl: 'data:image/jpeg;base64,WELCOME',
    Sector: 'Field 013 -  Computer and Life Sciences',
    WelcomeMessage: 'Welcome to our sector',
  });
}, 20000);

test('on the sponsor form a loading badge puts the spinner over the logo and welcome-picture previews, not its own', async () => {
  openForm('Add Sponsor');
  await pickPicture('Set Badge Image', 'BADGE');
  // The image's load events are fired by hand, because no real image loads in the test.
  fireEvent(screen.getByLabelText('Badge preview'), 'loadStart');
  expect(screen.getByLabelText('Loading Logo preview')).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading Welcome picture preview')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading Badge preview')).toBeNull();
  fireEvent(screen.getByLabelText('Badge preview'), 'loadEnd');
  expect(screen.queryByLabelText('Loading Logo preview')).toBeNull();
  expect(screen.queryByLabelText('Loading Welcome picture preview')).toBeNull();
});

test.each<[Form, string]>([
  ['Add New Company', 'Set profile picture'],
  ['Add Sponsor', 'Set Badge Image'],
])('%s: OK pressed again while the phone\u2019s picker is open opens no second picker', async (form, button) => {
  // A no-op until the promise below is built. Its executor runs at once and swaps in the function
  // that resolves the picker, so the test decides when the phone answers.
  let pickerAnswers = () => undefined as void;
  const picked = { canceled: false, assets: [{ uri: 'file:///picked/logo.jpg', type: 'image', base64: 'FIRST' }] };
  pickers.pick(new Promise((resolve) => (pickerAnswers = () => resolve(picked))));
  // A second answer is kept ready: if the second OK did open another picker, it would deliver
  // SECOND and the preview check would fail.
  pickers.pickImage({ base64: 'SECOND' });
  openForm(form);
  press(button);
  fireEvent(screen.getByRole('switch', { name: 'Gallery' }), 'valueChange', true);
  await act(async () => press('OK'));
  // The first picker is still pending here, so this press falls into the gap between opening it
  // and its answer.
  await act(async () => press('OK'));
  await act(async () => pickerAnswers());
  expect(pickers.calls).toHaveLength(1);
  // The source dialog must have closed once the held answer came in.
  expect(screen.queryByText('Please specify the source for your picture')).toBeNull();
  const preview = form === 'Add Sponsor' ? 'Badge preview' : 'Logo preview';
  expect(screen.getByLabelText(preview).props.source).toEqual({ uri: 'data:image/jpeg;base64,FIRST' });
}, 20000);

test("the company form's logo preview carries its own spinner while it loads", async () => {
  openForm('Add New Company');
  await pickPicture('Set profile picture', 'LOGO');
  fireEvent(screen.getByLabelText('Logo preview'), 'loadStart');
  expect(screen.getByLabelText('Loading Logo preview')).toBeOnTheScreen();
  fireEvent(screen.getByLabelText('Logo preview'), 'loadEnd');
  expect(screen.queryByLabelText('Loading Logo preview')).toBeNull();
});

test('the sector list: 13 sectors in their order, labels and values as the service knows them', () => {
  expect(sectorList.map((s) => s.value)).toEqual([
    'Field 011 - Services',
    'Field 009 - Health Sciences and Social Services',
    'Field 003 - Business, Commerce and Management Studies',
    'Field 012 - Physical Planning and Construction',
    'Field 002 - Culture and Arts',
    'Field 004 - Communication Studies and Language',
    'Field 008 - Law, Military Science and Security',
    'Field 010 - Physical, Mathematical and Life Sciences',
    'Field 005 - Education, Training and Development',
    'Field 006 - Manufacturing, Engineering and Technology',
    'Field 013 -  Computer and Life Sciences',
    'Field 001 - Agriculture and Nature Conservation',
    'Field 007 - Human and Social Studies',
  ]);
  // The trailing blank belongs to the label and must be kept.
  expect(sectorList[1].label).toBe('Health Sciences and Social Services ');
  // Each label should equal its value without the "Field nnn - " prefix, so "Field 013 -  Computer
  // and Life Sciences" gives "Computer and Life Sciences", both blanks removed by the " +". The
  // single exception is entry 1, with its trailing blank.
  expect(sectorList.filter((s) => s.label !== String(s.value).replace(/^Field \d{3} - +/, ''))).toEqual([sectorList[1]]);
});

// Calendar days are compared, not instants. An end at 08:00 against a start at 18:00 on 5 January
// is accepted, ten hours earlier though it is, while 23:30 on 4 January against 00:30 on the 5th
// is rejected for one hour, because the day differs.
test.each([
  ['the same instant', false, new Date(2027, 0, 5, 9), new Date(2027, 0, 5, 9)],
  ['an earlier time on the start’s own day', false, new Date(2027, 0, 5, 18), new Date(2027, 0, 5, 8)],
  ['the day before, an hour earlier', true, new Date(2027, 0, 5, 0, 30), new Date(2027, 0, 4, 23, 30)],
])('an end at %s counts as before the start: %p', (_case, before, start, end) => {
  expect(endsBeforeStart(start, end)).toBe(before);
});
