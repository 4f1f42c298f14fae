/*
 * Guards against stale screens: a screen that copies its params into state must show the new
 * values when the navigator returns to it instead of opening another. Each row opens a route with
 * values A, leaves it, reopens it with values B and checks both the stack and what is drawn. Two
 * further tests cover the hub, which keeps its first flags on purpose, and sameParams, the
 * comparison of two sets of params.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, screen, waitFor } from '@testing-library/react-native';

import { URL_ORIGIN } from '../constants';
import { openGroup, rowShows } from '../screens/employer/recruitGroup.fixture';
import { signedInStore } from '../screens/social/career.fixture';
import { savedProfile, switchOf } from '../screens/student/studentProfile.fixture';
import { renderStack, secureStore, shownHeader, stackRoutes, withTestServer } from '../test';
import { sameParams } from './sameParams';
import { navigateTo, navigationRef } from './navigation';
import type { RootStackParamList, RouteName } from './routeParams';

// Screens with a video draw nothing in its place, so no player is needed here.
jest.mock('../services/video', () => ({ VideoPlayer: () => null }));

const server = withTestServer();

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  server.otherwise({ body: [] });
});

// Every screen whose state (its own, or a widget's on it) is seeded from its params. Each is opened
// with A, left for another screen, and opened again with B: the same record where the route names
// one (so the navigator returns to the screen it has), with other values.
type Row = {
  route: RouteName;
  /**
   * Called with false for the first opening (A) and true for the second (B).
   */
  params: (second: boolean) => object;
  /**
   * Settles once the values of that opening are on screen, and fails the test if they never
   * appear.
   */
  shows: (second: boolean) => Promise<unknown> | void;
};

/**
 * Shared by both openings. With two ids, a route that tells its screens apart by record would get
 * a second screen, and the stack check would fail.
 */
const ID = 7101;
const named = (second: boolean) => (second ? 'Bravo Name' : 'Alpha Name');
const shownValue = (second: boolean) => screen.findByDisplayValue(named(second));
/**
 * Later spreads win, so the shared id and the row's own field replace those of the saved profile.
 */
const student = (fields: object) => ({ profile: { ...savedProfile(), id: ID, ...fields } });
/**
 * Follows the flag itself: off after the first opening, on after the second.
 */
const yesShows = (question: string, on: boolean) => waitFor(() => expect(switchOf(question, 'Yes').props.value).toBe(on));
/**
 * Only contactPerson differs between the openings, and it is the value shownValue looks for.
 */
const company = (second: boolean) => ({
  roleType: 'RecruiterCompany',
  id: ID,
  companyName: 'Baobab Labs',
  email: 'newco@example.com',
  websiteUrl: 'https://baobab.example.com',
  contactPerson: named(second),
  contactNumber: '0214567890',
});
const programme = (second: boolean) => ({
  id: ID,
  programmeName: named(second),
  contactNumber: '0210000000',
  programOverview: 'Rotations',
  applicationProcess: 'Apply',
});

const rows: Row[] = [
  { route: 'Step 1 of 3', params: (second) => student({ firstname: named(second) }), shows: shownValue },
  { route: 'Step 2 of 3', params: (second) => student({ honors: second }), shows: (second) => yesShows('Honours', second) },
  { route: 'Step 3 of 3', params: (second) => student({ goldenKey: second }), shows: (second) => yesShows('Golden Key Member', second) },
  {
    route: 'Recruiter Company Profile',
    // The mode changes along with the record, so the second opening differs in two params at once.
    params: (second) => ({ profile: company(second), mode: second ? 'existingProfile' : 'newProfile' }),
    shows: shownValue,
  },
  {
    route: 'Update User',
    params: (second) => ({ profile: { id: ID, firstName: named(second), surname: 'Test', email: 'u@example.com', contactNumber: '0210000000' } }),
    shows: shownValue,
  },
  { route: 'Update Graduate Programme', params: (second) => ({ programme: programme(second) }), shows: shownValue },
  { route: 'New Programme', params: (second) => ({ programme: programme(second) }), shows: shownValue },
  {
    route: 'Update Company',
    params: (second) => ({
      company: { id: ID, companyName: named(second), email: 'c@example.com', contactNumber: '0123', subscriptionPackage: '12 month subscription: R3,000/month', status: 'Active' },
    }),
    shows: shownValue,
  },
  { route: 'Edit Group Details', params: (second) => ({ group: { ...openGroup(), id: ID, groupName: named(second) } }), shows: shownValue },
  {
    route: 'Existing Group Details 2',
    // The slice keeps Female alone for A and both genders for B, so the row reads "1 selected" and
    // then "2 selected".
    params: (second) => ({ group: { ...openGroup(), id: ID, recruitmentgroupgenders: [{ gender: 'Female' }, { gender: 'Male' }].slice(0, second ? 2 : 1) } }),
    shows: (second) => waitFor(() => expect(rowShows('Gender')).toBe(`${second ? 2 : 1} selected`)),
  },
  {
    route: 'Program Details',
    params: (second) => ({ programme: { groupId: ID, programmeId: 3, groupName: 'Grads', programmeName: named(second), companyName: 'Kestrel' } }),
    shows: (second) => screen.findByText(named(second)),
  },
  {
    route: 'Privacy Policy',
    params: (second) => ({ type: second ? 'Terms and Conditions' : 'Privacy Policy' }),
    shows: (second) => waitFor(() => expect(shownHeader().title).toBe(second ? 'Terms and Conditions' : 'Privacy Policy')),
  },
  {
    route: 'Quorix 500',
    params: (second) => ({ isProfile: true, isQuorix500FFI: second }),
    // With A the button must be there: the query is not null, the comparison gives false, and
    // second is false. With B it must be gone: null gives true, matching second.
    shows: (second) =>
      waitFor(() => expect(screen.queryByRole('button', { name: 'Future Fit Index' }) === null).toBe(second)),
  },
];

/**
 * Stays under the tested screen throughout, so the expected stack is this route plus one.
 */
const BOTTOM = { name: 'Trevik!' } as const;
/**
 * No row tests this route, so it can serve as the place to go in between.
 */
const ELSEWHERE = 'Programme Explanation';

/**
 * The cast means the compiler does not check that a row's params fit its route.
 */
const open = (row: Row, second: boolean) =>
  act(() => navigateTo(navigationRef, row.route, row.params(second) as RootStackParamList[RouteName]));

test.each(rows.map((row) => [row.route, row] as const))(
  '%s, returned to with other params, shows those params',
  async (_route, row) => {
    renderStack([BOTTOM], { store: signedInStore() });
    open(row, false);
    // A has to be on screen before leaving. Otherwise the screen could take its first state from
    // B, and the test would pass without any return to old state.
    await row.shows(false);
    // The row's screen stays mounted beneath this one, still holding A in its state.
    act(() => navigateTo(navigationRef, ELSEWHERE));
    open(row, true);
    // The navigator went back to the screen it had, not to a new one.
    expect(stackRoutes()).toEqual([BOTTOM.name, row.route]);
    // State seeded on mount ignores later params, so a screen that merely stayed mounted would
    // still show A here.
    await row.shows(true);
  },
  10000,
);

test('the hub keeps the flags it was first shown with when it is returned to with others', async () => {
  renderStack([{ name: 'Welcome!', params: { isTrevik: true } }], { store: signedInStore() });
  expect(screen.getByRole('button', { name: 'Connections' })).toBeOnTheScreen();
  act(() => navigateTo(navigationRef, ELSEWHERE));
  act(() => navigateTo(navigationRef, 'Welcome!', { isProfile: true }));
  expect(stackRoutes()).toEqual(['Welcome!']);
  // The params no longer carry isTrevik, yet the button seen on the first showing must remain.
  expect(screen.getByRole('button', { name: 'Connections' })).toBeOnTheScreen();
});

// Values are compared by identity, one level deep: equal numbers match, but two separate profile
// objects do not, even with the same id. Missing params count as an empty record, and a key set to
// undefined still counts as a key.
test.each<[string, object | undefined, object | undefined, boolean]>([
  ['none and none', undefined, undefined, true],
  ['none and an empty record', undefined, {}, true],
  ['the same values in another object', { a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
  ['another value', { a: 1 }, { a: 2 }, false],
  ['the same record copied', { profile: { id: 1 } }, { profile: { id: 1 } }, false],
  ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
])('params with %s are the same: %s', (_case, a, b, same) => {
  expect(sameParams(a, b)).toBe(same);
  // The swapped order matters for the extra key: walking only the keys of { a: 1 } would never
  // meet b.
  expect(sameParams(b, a)).toBe(same);
});
