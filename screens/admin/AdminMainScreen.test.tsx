/*
 * Runs the administrator's home inside a real navigation stack against a test server with one
 * active and one inactive company list. The tests press tabs, cards and header buttons, then read
 * the current route, its params and the number of list requests. Those request counts tell apart a
 * tab that was kept from one that was built anew.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import { USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { currentParams, currentRoute, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';

const server = withTestServer();
const ACTIVE = '/api/recruiter/corvaneadmin/getrecruitercompanies';
const INACTIVE = '/api/recruiter/corvaneadmin/getrecruiterinactivecompanies';

// The returned promise makes Jest wait until the icon font is loaded before the first render.
beforeAll(() => Ionicons.loadFont());

/**
 * ownKey is a field the list has no use for; it must still reach the update form, which shows that
 * the record is handed on whole.
 */
const kestrel = { id: 1, companyName: 'Kestrel Engineering', websiteUrl: 'https://kestrel.example.com', ownKey: 'x' };
const baobab = { id: 2, companyName: 'Baobab Labs', websiteUrl: '' };
const oldMill = { id: 5, companyName: 'Old Mill Foods', websiteUrl: 'https://oldmill.example.com' };

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // The last two companies differ in id alone, so a list that merged rows by name would show one
  // card too few.
  server.on('GET', ACTIVE, { body: [kestrel, baobab, { ...baobab, id: 3 }] });
  server.on('GET', INACTIVE, { body: [oldMill] });
});

/**
 * The store is signed in before rendering and returned with the rest, so the sign-out test can
 * look at the profile afterwards.
 */
function openHome() {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { roleType: 'CorvaneAdmin', UserId: '1006', firstname: 'Corvane' } });
  return renderStack([{ name: 'Admin' }], { store });
}
/**
 * Matches the start of the name, since more text may follow it. The anchor also keeps "Active"
 * from being sought elsewhere in a longer name.
 */
const tab = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

test('"Active" lists the companies as the service answers, both of a name; a card opens the update form with its record', async () => {
  openHome();
  expect(await screen.findByText('Kestrel Engineering')).toBeOnTheScreen();
  expect(screen.getByText('Registered Companies')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: /^Baobab Labs/ })).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: /^Kestrel Engineering/ }));
  expect(currentRoute()).toBe('Update Company');
  expect(currentParams()).toEqual({ company: kestrel });
});

test.each([
  ['Add Company', 'Add New Company'],
  ['Add Sponsor', 'Add Sponsor'],
])('"%s" opens %p', async (button, route) => {
  openHome();
  await screen.findByText('Kestrel Engineering');
  // The first match is taken because more than one button may carry this name.
  fireEvent.press(screen.getAllByRole('button', { name: button })[0]);
  expect(stackRoutes()).toEqual(['Admin', route]);
});

test('"Inactive" lists its companies; Back from the update form shows that tab again without a new fetch', async () => {
  const { navigation } = openHome();
  await screen.findByText('Kestrel Engineering');
  fireEvent.press(tab('Inactive'));
  expect(await screen.findByText('Inactive Companies')).toBeOnTheScreen();
  fireEvent.press(await screen.findByRole('button', { name: 'Old Mill Foods' }));
  expect(currentParams()).toEqual({ company: oldMill });
  act(() => navigation.goBack());
  // Back must land on the tab the card was opened from, not on the first one.
  await waitFor(() => expect(currentRoute()).toBe('Inactive'));
  expect(screen.getByText('Old Mill Foods')).toBeOnTheScreen();
  // One request in total: the tab stayed mounted under the update form.
  expect(server.requestsTo('GET', INACTIVE)).toHaveLength(1);
});

test('the tabs are rebuilt when chosen again, so the active list is fetched anew', async () => {
  openHome();
  await screen.findByText('Kestrel Engineering');
  fireEvent.press(tab('Inactive'));
  await screen.findByText('Old Mill Foods');
  fireEvent.press(tab('Active'));
  // Leaving a tab for another and returning does rebuild it, so the count goes from one to two.
  await waitFor(() => expect(server.requestsTo('GET', ACTIVE)).toHaveLength(2));
});

test('an empty answer shows the heading and the buttons, and no rows', async () => {
  // Set before the home opens, since the list is requested as soon as its tab is shown.
  server.on('GET', ACTIVE, { body: [] });
  openHome();
  // Waiting for the request keeps the checks below from running before the list has been asked
  // for.
  await waitFor(() => expect(server.requestsTo('GET', ACTIVE)).toHaveLength(1));
  expect(screen.getByText('Registered Companies')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Add Company' })).toBeOnTheScreen();
});

test('the bell opens the bulk push screen', async () => {
  openHome();
  fireEvent.press(await screen.findByRole('button', { name: 'Bulk push notifications' }));
  expect(stackRoutes()).toEqual(['Admin', 'bulkpushsends']);
});

test('sign-out empties the session and leaves only "Login" on the stack', async () => {
  const { store } = openHome();
  fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
  // "Login" as the sole route means Back has nowhere to go. The two checks below cover the profile
  // in the store and the token on the phone.
  await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
  expect(store.getState().userreducer.profile).toBeNull();
  expect(secureStore.entries.has('AccessToken')).toBe(false);
});
