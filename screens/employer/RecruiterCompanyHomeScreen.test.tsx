/*
 * Signs a company in by dispatching to a fresh store, renders its hub and presses the buttons. The
 * navigation cases compare the route opened and its params, once with the profile in the hub's own
 * params and once without. The logout cases look at the stack, the store and the secure storage
 * together, because a sign-out has to change all three. Some cases build their own store so that
 * the record in it can be compared by identity.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignedInProfile } from '../../actions/types';
import { URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import { USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, currentParams, currentRoute, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';

const server = withTestServer();

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // Gives the logout case a stored entry whose removal can be seen.
  secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'company@example.com', password: 'Secret#1' }));
  // The screens the hub opens may load what they show.
  server.otherwise({ body: [] });
});

/**
 * Builds a new object on each call, so two profiles are equal in content but never the same
 * object.
 */
const profile = (): SignedInProfile => ({ roleType: 'RecruiterCompany', studentid: '1004', id: 1, companyName: 'Kestrel Engineering', profileConfirmed: true });

/**
 * The sign-in is dispatched before rendering, so the hub finds the profile in the store from its
 * first render, even with `params` undefined.
 */
function renderHub(params: { profile?: SignedInProfile } | undefined) {
  const store = createStore();
  const signedIn = profile();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: signedIn });
  const rendered = renderStack([{ name: 'Login' }, { name: 'RecruiterCompanyHome', params }], { store });
  return { ...rendered, signedIn };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

test('the hub shows its five buttons', () => {
  renderHub(undefined);
  for (const name of ['My Users', 'Company Profile', 'Recruitment Programme', 'Recruiter', 'Logout']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
});

// In the second round the hub gets an empty params object, so the profile it passes on can come
// only from the store.
describe.each([
  ['with the signed-in profile', true],
  ['again without params, after a save', false],
])('entered %s', (_case, withProfile) => {
  // The third column builds the expected params from the signed-in profile; `undefined` means the
  // screen is opened without params.
  test.each([
    ['My Users', 'Recruiter Company Users', () => undefined],
    ['Company Profile', 'Recruiter Company Profile', (p: SignedInProfile) => ({ profile: p, mode: 'existingProfile' })],
    ['Recruitment Programme', 'Graduate Programmes', (p: SignedInProfile) => ({ profile: p })],
    ['Recruiter', 'Recruiter', () => undefined],
  ])('"%s" opens %s', async (button, route, params) => {
    const store = createStore();
    // Kept in a variable because the same object goes into the store and, in the first round, into
    // the route. The identity check below would fail with a second `profile()` call.
    const signedIn = profile();
    store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: signedIn });
    renderStack([{ name: 'RecruiterCompanyHome', params: withProfile ? { profile: signedIn } : {} }], { store });
    press(button);
    // The route on top of the stack: "Recruiter" shows its first tab inside it.
    await waitFor(() => expect(stackRoutes().at(-1)).toBe(route));
    const shown = currentParams() as { profile?: unknown } | undefined;
    // This compares content only, so a copy of the profile would pass here; the `toBe` check that
    // follows rules a copy out.
    expect(shown).toEqual(params(signedIn));
    // The very record the store holds.
    if (shown?.profile) expect(shown.profile).toBe(signedIn);
    // Let the opened screen's own request end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });
});

test('"Logout" waits for the sign-out and leaves Login alone in the stack', async () => {
  // "Login" starts out below the hub, so the result must be one "Login" and not a second one on
  // top.
  const { store, navigation } = renderHub({ profile: profile() });
  press('Logout');
  await waitFor(() => expect(currentRoute()).toBe('Login'));
  expect(stackRoutes()).toEqual(['Login']);
  // Nothing may be left to go back to, or Back would return to the signed-in hub.
  expect(navigation.canGoBack()).toBe(false);
  expect(store.getState().userreducer.profile).toBeNull();
  expect(secureStore.entries.has('usercredetionals')).toBe(false);
  expect(secureStore.entries.has('AccessToken')).toBe(false);
});

test('a failed sign-out is alerted and the hub stays', async () => {
  // Makes the next delete from secure storage fail, which breaks the sign-out partway.
  secureStore.failures.failNext('delete', 'The keychain is locked');
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile() });
  renderStack([{ name: 'RecruiterCompanyHome', params: { profile: profile() } }], { store });
  press('Logout');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'The keychain is locked']]));
  // Lets pending promises and updates run first, so a late move to "Login" would show in the stack
  // check.
  await act(async () => undefined);
  expect(stackRoutes()).toEqual(['RecruiterCompanyHome']);
});
