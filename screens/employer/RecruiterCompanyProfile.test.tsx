/*
 * Drives the company profile screen through a rendered navigation stack, the app's own store and a
 * test server that records requests. The tests follow two ways in: onboarding, which starts at the
 * welcome and ends at the completion screen, and the company home, to which a save returns.
 * Between them they pin down when an edit may reach the store: after a confirmed save, and not
 * while typing or after Back. Small helpers press and type on the topmost screen, and waits on the
 * current route separate one step from the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignedInProfile } from '../../actions/types';
import { navigateTo } from '../../app/navigation';
import { URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import { USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, currentParams, currentRoute, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';

const server = withTestServer();
const CONFIRM = '/api/recruitercompany/account/confirmcompanyregistration';

beforeEach(() => {
  // Puts a token in the secure store before each test, filed under the same server origin the
  // app's constants name.
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

/**
 * A function rather than a constant, so each call builds a new record. Comparing the store with a
 * fresh one reveals a change made in place, which a comparison with the same object would miss.
 * The empty websiteUrl leaves the form incomplete until a test fills it in.
 */
const companyProfile = (): SignedInProfile => ({
  roleType: 'RecruiterCompany',
  studentid: '1007',
  UserId: '1007',
  id: 2,
  companyName: 'Baobab Labs',
  email: 'newco@example.com',
  websiteUrl: '',
  contactPerson: 'Zanele Mthembu',
  contactNumber: '0214567890',
  profileConfirmed: false,
});

/** The store signed in as the company, and the stack the start-up screen leaves: the welcome alone. */
function startOnboarding() {
  const store = createStore();
  const profile = companyProfile();
  // The same object goes into the store and into the route parameter, as it would after a sign-in.
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  const rendered = renderStack([{ name: 'WelcomeCompany', params: { profile } }], { store });
  return { ...rendered, profile };
}

/**
 * Screens lower in the stack stay rendered, so one label can match several buttons: the welcome
 * and the profile both have a CONTINUE. The last match belongs to the screen on top.
 */
const press = (name: string) => {
  const buttons = screen.getAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
};
/**
 * Takes the last match for the same reason as press: an input with this label may also exist on a
 * screen underneath.
 */
const typeIn = (label: string, text: string) => {
  const fields = screen.getAllByLabelText(label);
  fireEvent.changeText(fields[fields.length - 1], text);
};
const continueButton = () => screen.getAllByRole('button', { name: 'CONTINUE' }).at(-1)!;

/**
 * Walks from the welcome to the profile screen and waits for the route to change, so that the
 * caller's next press or typing reaches the profile form.
 */
async function openProfile() {
  const started = startOnboarding();
  expect(screen.getByText('Welcome to Corvane. Review your company info and you are good to go')).toBeOnTheScreen();
  press('CONTINUE');
  await waitFor(() => expect(currentRoute()).toBe('Recruiter Company Profile'));
  return started;
}

test('the welcome leads to the profile in onboarding mode, with the store\'s own record', async () => {
  const { store } = await openProfile();
  const params = currentParams() as { profile: SignedInProfile; mode: string };
  expect(params.mode).toBe('newProfile');
  // Checks identity, not equality: a copy made on the way to the screen would fail here.
  expect(params.profile).toBe(store.getState().userreducer.profile);
  expect(screen.getByDisplayValue('Baobab Labs')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('newco@example.com')).toBeOnTheScreen();
});

test('keystrokes change the form alone: the signed-in profile stays as it was, and nothing is sent', async () => {
  const { store } = await openProfile();
  typeIn('Website/Url', 'https://baobab.example.com');
  typeIn('Enter the main contact Person', 'Zanele M');
  expect(screen.getByDisplayValue('Zanele M')).toBeOnTheScreen();
  // The expected record is built anew, so this also fails if the form had written into the stored
  // object itself.
  expect(store.getState().userreducer.profile).toEqual(companyProfile());
  expect(server.requests).toEqual([]);
});

test('the name and the e-mail address cannot be edited', async () => {
  await openProfile();
  expect(screen.getByDisplayValue('Baobab Labs').props.editable).toBe(false);
  expect(screen.getByDisplayValue('newco@example.com').props.editable).toBe(false);
});

test('confirming sends the whole record with the edits and lands on the completion, then the first programme', async () => {
  server.on('POST', CONFIRM, { body: null });
  const { profile, store } = await openProfile();
  typeIn('Website/Url', 'https://baobab.example.com');
  press('CONTINUE');
  await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyCompleted'));
  // The body is the whole record, uneditable fields included, with the typed address in place of
  // the empty one.
  expect(server.requestsTo('POST', CONFIRM).map((r) => r.body)).toEqual([{ ...companyProfile(), websiteUrl: 'https://baobab.example.com' }]);
  expect(currentParams()).toEqual({ profile: { ...profile, websiteUrl: 'https://baobab.example.com' } });
  // The app never marks the profile confirmed itself.
  expect(store.getState().userreducer.profile).toEqual({ ...profile, websiteUrl: 'https://baobab.example.com' });
  // The completion screen goes on to the first programme, and the steps before it stay in the
  // stack.
  expect(screen.getByText('You have successfully updated your profile!')).toBeOnTheScreen();
  press('Add Programme');
  await waitFor(() => expect(currentRoute()).toBe('New Graduate Programme'));
  expect(stackRoutes()).toEqual(['WelcomeCompany', 'Recruiter Company Profile', 'RecruiterCompanyCompleted', 'New Graduate Programme']);
});

test('a failed confirmation is alerted; the values and the screen stay, and CONTINUE tries again', async () => {
  // Two answers for one address, used in turn: the first press meets the 500, the second succeeds.
  server.on('POST', CONFIRM, { status: 500 }, { body: null });
  await openProfile();
  typeIn('Website/Url', 'https://baobab.example.com');
  press('CONTINUE');
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]));
  // The indicator goes away when the failed call has ended. The second press has to wait for that,
  // because the save runs through an in-flight guard.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(currentRoute()).toBe('Recruiter Company Profile');
  expect(screen.getByDisplayValue('https://baobab.example.com')).toBeOnTheScreen();
  press('CONTINUE');
  await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyCompleted'));
  // One request for the failed try and one for the repeat.
  expect(server.requestsTo('POST', CONFIRM)).toHaveLength(2);
});

test('opened from the hub the confirmation returns to the hub', async () => {
  server.on('POST', CONFIRM, { body: null });
  const store = createStore();
  // The website is filled in here because an empty one would keep CONTINUE disabled, and this test
  // edits the contact number alone.
  const profile = { ...companyProfile(), websiteUrl: 'https://baobab.example.com', profileConfirmed: true };
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  renderStack([{ name: 'RecruiterCompanyHome', params: { profile } }], { store });
  press('Company Profile');
  await waitFor(() => expect(currentRoute()).toBe('Recruiter Company Profile'));
  typeIn('Contact Number', '0210000000');
  press('CONTINUE');
  await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyHome'));
  // A single entry: the save went back to the hub already in the stack and did not put a second
  // one on top.
  expect(stackRoutes()).toEqual(['RecruiterCompanyHome']);
  expect(server.requestsTo('POST', CONFIRM)[0].body).toMatchObject({ contactNumber: '0210000000' });
});

test('a change left with Back changes nothing: the hub\'s next opening shows the profile as it was', async () => {
  const store = createStore();
  const profile = { ...companyProfile(), websiteUrl: 'https://baobab.example.com', profileConfirmed: true };
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  // No route parameter this time, so the hub has to take the profile from the store.
  const { navigation } = renderStack([{ name: 'RecruiterCompanyHome' }], { store });
  press('Company Profile');
  await waitFor(() => expect(currentRoute()).toBe('Recruiter Company Profile'));
  typeIn('Enter the main contact Person', 'Sizwe');
  // Going back drops the screen together with its local copy of the profile, which is where the
  // typed name was held.
  act(() => navigation.goBack());
  await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyHome'));
  expect(store.getState().userreducer.profile).toEqual(profile);
  press('Company Profile');
  await waitFor(() => expect(currentRoute()).toBe('Recruiter Company Profile'));
  expect(screen.getByDisplayValue('Zanele Mthembu')).toBeOnTheScreen();
  expect(screen.queryByDisplayValue('Sizwe')).toBeNull();
  // The reopened form is complete again and can be saved, with the stored contact person in it.
  expect(continueButton()).toBeEnabled();
  expect(server.requests).toEqual([]);
});

test('a confirmed change reaches the signed-in profile, and the hub\'s next opening shows it', async () => {
  server.on('POST', CONFIRM, { body: null });
  const store = createStore();
  const profile = { ...companyProfile(), websiteUrl: 'https://baobab.example.com', profileConfirmed: true };
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  renderStack([{ name: 'RecruiterCompanyHome', params: { profile } }], { store });
  press('Company Profile');
  await waitFor(() => expect(currentRoute()).toBe('Recruiter Company Profile'));
  typeIn('Enter the main contact Person', 'Sizwe');
  press('CONTINUE');
  await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyHome'));
  // Compared with the full record, so the save must change the contact person and leave the other
  // fields alone.
  expect(store.getState().userreducer.profile).toEqual({ ...profile, contactPerson: 'Sizwe' });
  press('Company Profile');
  await waitFor(() => expect(currentRoute()).toBe('Recruiter Company Profile'));
  expect(screen.getByDisplayValue('Sizwe')).toBeOnTheScreen();
});

test('the onboarding profile, returned to from the hub, shows the profile the hub opens it with', async () => {
  server.on('POST', CONFIRM, { body: null });
  const { store, navigation } = await openProfile();
  typeIn('Website/Url', 'https://baobab.example.com');
  press('CONTINUE');
  await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyCompleted'));
  // Opens the hub with empty parameters, which makes it fall back to the store's profile.
  act(() => navigateTo(navigation, 'RecruiterCompanyHome', {}));
  await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyHome'));
  // Signed in again elsewhere meanwhile: the hub hands over the profile the store now holds.
  act(() => {
    // The address ends in .org here and in .com where it was typed above, so the final checks can
    // tell the store's profile from the values left in the form.
    store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { ...companyProfile(), websiteUrl: 'https://baobab.example.org', contactPerson: 'Sizwe' } });
  });
  press('Company Profile');
  await waitFor(() => expect(currentRoute()).toBe('Recruiter Company Profile'));
  // The hub and the completion screen are gone and the profile screen appears once: the hub led
  // back to the existing entry.
  expect(stackRoutes()).toEqual(['WelcomeCompany', 'Recruiter Company Profile']);
  expect(screen.getByDisplayValue('https://baobab.example.org')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Sizwe')).toBeOnTheScreen();
});
