/*
 * Checks the organisations list from the store to the browser: companies are put in the store by
 * dispatching the success action, the screen is drawn in a test stack, and the tests read card
 * order, alerts and opened sites. The refresh tests go through the test server instead, so they
 * also cover the fetch and the reducer. A card's accessible name is the company name for a plain
 * company, which is how the tap tests find it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import { FETCH_COMPANYS_SUCCUSS } from '../../store/actionTypes';
import { alerts, browser, renderStack, secureStore, withTestServer } from '../../test';
import type { CompanyRecord } from './ParticipatingSponsors';

const server = withTestServer();

// Gives the app a stored token for the test server's origin before each test, in the JSON form it
// is kept in.
beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

/**
 * A plain company whose id is its name, so names within one list must differ. `fields` is spread
 * last and overrides any default, as with the empty websiteUrl further down.
 */
const company = (companyName: string, fields: Partial<CompanyRecord> = {}): CompanyRecord => ({
  id: companyName,
  companyName,
  logoUrl: `https://logos.example.com/${companyName}.png`,
  websiteUrl: `https://${companyName.toLowerCase()}.example.com`,
  ...fields,
});
const sponsor = (companyName: string, sector = 'Field 006 - Manufacturing, Engineering and Technology') =>
  company(companyName, { isSponsor: true, sector });

/**
 * An empty array is truthy and is dispatched as a list that arrived with nothing in it; null skips
 * the dispatch and leaves the slice as the new store has it.
 */
function renderList(companies: CompanyRecord[] | null) {
  const store = createStore();
  if (companies) store.dispatch({ type: FETCH_COMPANYS_SUCCUSS, payload: companies });
  return renderStack([{ name: 'Participating Organisations' }], { store });
}

// Each card's first text is the company's name.
const shownNames = () => screen.queryAllByRole('button').map((card) => String(within(card).getAllByText(/./)[0].props.children));
const list = () => screen.getByTestId('participating organisations');

// Grouping must be stable: A, S1, B, S2 becomes S1, S2, A, B, with neither group reordered. The
// flag can be a number or a boolean, and a company without the flag counts as no sponsor.
test.each([
  ['no sponsors: the list as it came', [company('A'), company('B'), company('C')], ['A', 'B', 'C']],
  ['sponsors after others come first, in their order', [company('A'), sponsor('S1'), company('B'), sponsor('S2')], ['S1', 'S2', 'A', 'B']],
  ['a sponsor flag of 1 counts, 0 and false do not', [company('A', { isSponsor: 0 }), company('B', { isSponsor: 1 }), company('C', { isSponsor: false })], ['B', 'A', 'C']],
  ['an empty list', [], []],
])('%s', (_case, companies, names) => {
  renderList(companies);
  expect(shownNames()).toEqual(names);
});

// The sentence leaves out the 'Field 006 - ' prefix, even with two blanks after the dash as in
// 'Field 013 -  '. A sector without a prefix is used whole, and a missing one gives an empty name
// instead of the word undefined.
test.each([
  ['Field 001 - Agriculture and Nature Conservation', 'Agriculture and Nature Conservation'],
  ['Field 006 - Manufacturing, Engineering and Technology', 'Manufacturing, Engineering and Technology'],
  ['Field 013 -  Computer and Life Sciences', 'Computer and Life Sciences'],
  ['Energy and Mining', 'Energy and Mining'],
  [undefined, ''],
])('the sponsor sentence for the sector %p names %p', (sector, name) => {
  renderList([company('Umoya', { isSponsor: true, sector })]);
  expect(screen.getByText(`Umoya is a proud sponsor of the ${name} sector in the Corvane App`)).toBeOnTheScreen();
});

test.each([
  ['Yes', ['https://kestrel.example.com']],
  ['No', []],
])('the web-site question answered %p opens %j in the phone browser', async (answer, linked) => {
  renderList([company('Kestrel')]);
  fireEvent.press(screen.getByRole('button', { name: 'Kestrel' }));
  expect(alerts.texts()).toEqual([['', 'Your are about to open Kestrel Website\n Would you like to continue']]);
  alerts.press(answer);
  // The site is opened after the awaited answer, so pending promises must run before the browser
  // is inspected. For 'No' this also gives a wrong opening the time to show up.
  await act(async () => undefined);
  expect(browser.linked).toEqual(linked);
});

// Both taps come before any answer, while the first question still holds the 'website' slot. The
// loop answers Yes to whatever was asked, over a copy of the list, so a second question would show
// up both as an extra alert and as a second opened site.
test('a second tap before the answer asks once and opens the site once', async () => {
  renderList([company('Kestrel')]);
  fireEvent.press(screen.getByRole('button', { name: 'Kestrel' }));
  fireEvent.press(screen.getByRole('button', { name: 'Kestrel' }));
  for (const asked of [...alerts.shown]) await act(async () => asked.buttons?.find((button) => button.text === 'Yes')?.onPress?.());
  await act(async () => undefined);
  expect(alerts.shown).toHaveLength(1);
  expect(browser.linked).toEqual(['https://kestrel.example.com']);
}, 20000);

// The address is checked before the question is asked, so neither an empty address nor one with
// another scheme gets as far as an alert.
test.each([
  ['no web site', { websiteUrl: '' }],
  ['a web site that is not a web page', { websiteUrl: 'javascript:alert(1)' }],
])('a company with %s asks nothing on a tap', (_case, fields) => {
  renderList([company('Baobab', fields)]);
  fireEvent.press(screen.getByRole('button', { name: 'Baobab' }));
  expect(alerts.shown).toEqual([]);
});

// The server sends New before Umoya, so the expected order shows that sorting is applied to
// refreshed data as well as to the first list.
test('a pull refreshes the list, sponsors first', async () => {
  server.on('GET', '/api/recruiter/corvaneadmin/getrecruitercompanies', { body: [company('New'), sponsor('Umoya')] });
  renderList([company('Old')]);
  fireEvent(list(), 'refresh');
  await waitFor(() => expect(shownNames()).toEqual(['Umoya', 'New']));
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});

// The failed fetch leaves the slice null, yet both cards stay because the component holds its last
// list. With no new list to reset the indicator during a render, it goes out through the `then` of
// the request.
test('a failed refresh is alerted, ends its indicator and keeps the list shown', async () => {
  server.on('GET', '/api/recruiter/corvaneadmin/getrecruitercompanies', { status: 500 });
  const { store } = renderList([sponsor('Umoya'), company('Kestrel')]);
  fireEvent(list(), 'refresh');
  expect(list().props.refreshControl.props.refreshing).toBe(true);
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
  expect(store.getState().companyreducer.companies).toBeNull();
  expect(shownNames()).toEqual(['Umoya', 'Kestrel']);
});

// The held list starts as null here, so this covers the update made during rendering when the
// first list comes in after the screen was opened.
test('opened while no list is held the screen is empty, and fills when the list arrives', () => {
  const { store } = renderList(null);
  expect(shownNames()).toEqual([]);
  act(() => {
    store.dispatch({ type: FETCH_COMPANYS_SUCCUSS, payload: [company('Kestrel')] });
  });
  expect(shownNames()).toEqual(['Kestrel']);
});
