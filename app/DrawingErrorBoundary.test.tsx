/*
 * Makes a screen throw while it draws and follows the recovery: the boundary logs the error, shows
 * the message with one button, and pressing that rebuilds the navigation at a single home route.
 * The signed-in profile in the store decides both the button's label and the home. The first test
 * covers each kind of user on a prepared stack, the second proves the real app sits under the
 * boundary.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SignedInProfile } from '../actions/types';
import { URL_ORIGIN } from '../constants';
import { createStore } from '../store';
import { USER_SIGN_IN_SUCCUSS } from '../store/actionTypes';
import { currentParams, renderApp, renderStack, secureStore, stackRoutes, withTestServer } from '../test';
import { BACK_HOME, BACK_TO_LOGIN, DRAWING_FAILED } from './DrawingErrorBoundary';

const server = withTestServer();

let consoleError: jest.SpyInstance;
beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // Whatever the home loads.
  server.otherwise({ body: [] });
  // Silences the error output these tests provoke on purpose and records the calls, so the
  // boundary's own log line can be checked.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

const student: SignedInProfile = { roleType: 'Student', UserId: '1001', firstname: 'Thandi', profileCompleted: true, isQuorix500: false };
const recruiter: SignedInProfile = { roleType: 'RecruiterUser', UserId: '3001', firstname: 'Pieter' };

// A profile screen handed no profile throws while it draws.
const BROKEN = { name: 'Student Information', params: { profile: null } } as const;

test.each([
  ['a student', student, BACK_HOME, 'Welcome!', 'Welcome to the Corvane App'],
  ['a recruiter', recruiter, BACK_HOME, 'Recruiter', 'My Search Groups'],
  ['nobody signed in', null, BACK_TO_LOGIN, 'Login', 'Login'],
] as const)('for %s a screen that throws shows a message and a button that starts again at home', async (_who, profile, button, home, homeText) => {
  const store = createStore();
  if (profile) store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  // Posts lies beneath the broken screen, so a stack of just the home afterwards shows that the
  // old one was dropped, not popped by one.
  renderStack([{ name: 'Posts' }, BROKEN as never], { store });

  expect(await screen.findByText(DRAWING_FAILED)).toBeOnTheScreen();
  // The TypeError comes from reading a field of the null profile; the last argument is React's
  // component stack.
  expect(consoleError).toHaveBeenCalledWith('A screen failed to draw:', expect.any(TypeError), expect.any(String));

  fireEvent.press(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(stackRoutes()).toEqual([home]));
  expect((await screen.findAllByText(homeText)).length).toBeGreaterThan(0);
  expect(screen.queryByText(DRAWING_FAILED)).toBeNull();
  if (profile === student) expect(currentParams()).toMatchObject({ isProfile: true, Role: 'Student' });
});

test('the app itself is drawn under the boundary', async () => {
  const { navigation } = renderApp();
  expect(await screen.findByRole('button', { name: 'Login' })).toBeOnTheScreen();
  // The params break the route's declared type on purpose, hence the cast.
  act(() => navigation.navigate(BROKEN.name, BROKEN.params as never));
  expect(await screen.findByText(DRAWING_FAILED)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: BACK_TO_LOGIN }));
  await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
});
