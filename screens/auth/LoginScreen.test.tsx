/*
 * Renders the sign-in screen in a navigation stack against a test server whose answers each test
 * sets, then judges it by the alerts shown, the routes on the stack and the requests received.
 * Together the tests cover the form's own checks, the password reset, where each role lands after
 * signing in, and how the screen behaves when the session changes while it stays mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserSignOut } from '../../actions/session';
import { URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import { USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, currentParams, currentRoute, heldAnswer, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';

const server = withTestServer();

/**
 * With profileCompleted false, homeOf picks the academic details route. The two closed-entry flags
 * are set here so that a test can show they are left out of the params.
 */
const student = {
  roleType: 'Student',
  studentid: 's1',
  profileCompleted: false,
  enteredTrevik: 0,
  isQuorix500: false,
  isQuorix500FFI: false,
  isQuorix500Questionnaire: false,
  isQuorix500PDP: false,
  isQuorix500Video: false,
  isVideo: false,
  closedEntriesP1: true,
  closedEntriesP2: true,
  device: { id: 1, expopushtoken: null },
};

beforeEach(() => {
  // Requests a test has not set up, such as the fetches that follow a sign-in, get an empty list.
  server.otherwise({ body: [] });
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const login = () => screen.getByRole('button', { name: 'Login' });

test('"Login" is enabled only while both fields hold text; "Register" always', async () => {
  renderStack([{ name: 'Login' }]);
  expect(login()).toBeDisabled();
  typeIn('Email', 'a@b.co');
  expect(login()).toBeDisabled();
  typeIn('Password', 'x');
  expect(login()).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  await waitFor(() => expect(currentRoute()).toBe('Register'));
});

test('"Forgot Password" asks for the user name first, then sends the reset with the filler password', async () => {
  renderStack([{ name: 'Login' }]);
  fireEvent.press(screen.getByRole('button', { name: 'Forgot Password' }));
  expect(alerts.texts()).toEqual([['', 'Please specify your username/email in order to proceed.']]);
  // The empty user name ends the handler before any request is built.
  expect(server.requests).toEqual([]);

  server.on('POST', '/api/account/forgotpassword', { body: true });
  typeIn('Email', 'a@b.co');
  fireEvent.press(screen.getByRole('button', { name: 'Forgot Password' }));
  await waitFor(() =>
    expect(alerts.last).toEqual(expect.objectContaining({ title: '', message: 'Instructions to reset the password have been sent to your email.' })),
  );
  const [reset] = server.requestsTo('POST', '/api/account/forgotpassword');
  expect(reset.body).toEqual({ username: 'a@b.co', password: 'NOPWD' });
  // The reset goes out without the stored token, although beforeEach has put one in place.
  expect(reset.headers.authorization).toBe('Bearer null');
  // The overlay has to be gone as well: it is taken down by the callback that runs when the
  // request ends, not by the alert.
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('a refused sign-in shows the service text and keeps what was typed', async () => {
  server.on('POST', '/api/account/login', { status: 400, body: 'The user name or password is incorrect.' });
  renderStack([{ name: 'Login' }]);
  typeIn('Email', 'a@b.co');
  typeIn('Password', 'wrong');
  fireEvent.press(login());
  await waitFor(() => expect(alerts.texts()).toEqual([['', 'The user name or password is incorrect.']]));
  expect(currentRoute()).toBe('Login');
  expect(screen.getByLabelText('Email').props.value).toBe('a@b.co');
});

test('a student signing in here replaces Login with a home given nine params', async () => {
  server.on('POST', '/api/account/login', { body: student });
  renderStack([{ name: 'Login' }]);
  typeIn('Email', 's@b.co');
  typeIn('Password', 'Secret#1');
  fireEvent.press(login());
  await waitFor(() => expect(currentRoute()).toBe('Complete your Academic details'));
  expect(stackRoutes()).toEqual(['Complete your Academic details']);
  // Nine are the params studentParams fills for every student; with the two closed-entry flags
  // there would be eleven.
  expect(Object.keys(currentParams() as object)).toHaveLength(9);
  expect(currentParams()).not.toHaveProperty('ClosedEntriesP1');
  expect(server.requestsTo('POST', '/api/account/login')[0].body).toEqual({ username: 's@b.co', password: 'Secret#1' });
});

test('opened under StrictMode while a session is in the store, it waits for a sign-in instead of going on', async () => {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: student });
  renderStack([{ name: 'Login' }], { store, strict: true });
  // StrictMode runs effects a second time on mount in development. The pause gives a wrong
  // navigation time to happen, since waitFor would pass at once on the unchanged stack.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(stackRoutes()).toEqual(['Login']);
});

test('a confirmed company opens above Login; signing out there sends no new sign-in', async () => {
  server
    .on('POST', '/api/account/login', { body: { roleType: 'RecruiterCompany', studentid: 'c1', profileConfirmed: true } })
    .on('GET', '/api/recruitercompany/account/recruitercompany', { body: { companyName: 'Acme' } });
  const { store } = renderStack([{ name: 'Login' }]);
  typeIn('Email', 'c@b.co');
  typeIn('Password', 'Secret#1');
  fireEvent.press(login());
  await waitFor(() => expect(currentRoute()).toBe('RecruiterCompanyHome'));
  // Login stays mounted under the company's home, so its sign-in watch is still running when the
  // sign-out below changes the store.
  expect(stackRoutes()).toEqual(['Login', 'RecruiterCompanyHome']);

  await act(() => store.dispatch(UserSignOut()));
  // Lets effects set off by the sign-out finish before the requests are counted.
  await act(async () => undefined);
  expect(server.requestsTo('POST', '/api/account/login')).toHaveLength(1);
  expect(currentRoute()).toBe('RecruiterCompanyHome');
});

test('the administrator signing in here gets the career feed and the companies', async () => {
  server.on('POST', '/api/account/login', { body: { roleType: 'CorvaneAdmin', studentid: 'a1' } });
  renderStack([{ name: 'Login' }]);
  typeIn('Email', 'admin@b.co');
  typeIn('Password', 'Secret#1');
  fireEvent.press(login());
  await waitFor(() => expect(stackRoutes()).toEqual(['Admin']));
  // The sign-in's own fetch, and the list of the home's "Active" tab.
  await waitFor(() => expect(server.requestsTo('GET', '/api/recruiter/corvaneadmin/getrecruitercompanies')).toHaveLength(2));
});

test.each([
  ['Login', '/api/account/login', { body: student }],
  ['Forgot Password', '/api/account/forgotpassword', { body: true }],
])('"%s" pressed twice while its request is held sends it once', async (button, path, answer) => {
  // The answer is held back until release, so the second press surely falls while the first
  // request is still open.
  const held = heldAnswer(answer);
  server.on('POST', path, held.answer);
  renderStack([{ name: 'Login' }]);
  typeIn('Email', 's@b.co');
  typeIn('Password', 'Secret#1');
  fireEvent.press(screen.getByRole('button', { name: button }));
  fireEvent.press(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(server.requestsTo('POST', path)).toHaveLength(1));
  // waitFor is satisfied by the first request; this pause gives a second one time to arrive and
  // fail the count.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(server.requestsTo('POST', path)).toHaveLength(1);
  // Ends the open request inside the test, so that the state updates it causes are not left for
  // the next one.
  held.release();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
});
