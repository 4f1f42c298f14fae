import { act, waitFor } from '@testing-library/react-native';

import { navigateTo, navigationRef } from '../app/navigation';
import type { RouteName } from '../app/routeParams';
import { createStore } from '../store';
import {
  FETCH_USERS_CHATS_FAILURE,
  FETCH_USERS_CONNECTION_FAILED,
  FETCH_UNIVERSE_POSTS_FAILURE,
  FETCH_UNIVERSE_POSTS_SUCCESS,
  REGISTER_FOR_NOTIFICATIONS_FAILURE,
  USER_SIGN_IN_FAILED,
  USER_SIGN_IN_SUCCUSS,
} from '../store/actionTypes';
import { alerts, push, renderStack, stackRoutes, withTestServer } from '../test';

withTestServer();

type Failure = { type: string; payload: unknown };
type Case = [screen: string, route: RouteName, failure: Failure, shownAtEnd: string, alerted: [string, string][]];

// The errors are raised before the screen opens: the store never clears them, so each screen that
// opens with one alerts it once (the start-up screen's alert is followed by the sign-in screen's).
const errorWatches: Case[] = [
  ['start-up', 'Auth', { type: USER_SIGN_IN_FAILED, payload: 'The store failed' }, 'Login', [['Login in', 'The store failed'], ['Login in', 'The store failed']]],
  ['start-up, push', 'Auth', { type: REGISTER_FOR_NOTIFICATIONS_FAILURE, payload: 'No device' }, 'Login', [['Register For Push Token Failed', 'No device']]],
  ['sign-in', 'Login', { type: USER_SIGN_IN_FAILED, payload: 'The store failed' }, 'Login', [['Login in', 'The store failed']]],
  ['chat list', 'Chat List', { type: FETCH_USERS_CHATS_FAILURE, payload: new Error('No chats') }, 'Chat List', [['Chat error', 'No chats']]],
  ['connections', 'Connections', { type: FETCH_USERS_CONNECTION_FAILED, payload: new Error('No list') }, 'Connections', [['connections error', 'No list']]],
  ['feeds', 'Posts', { type: FETCH_UNIVERSE_POSTS_FAILURE, payload: new Error('No feed') }, 'Posts', [['messages', 'No feed']]],
];

/** A signed-in student's store with `failure` raised, on a plain screen the tested one opens above. */
function openAbove(route: RouteName, failure: Failure) {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { roleType: 'Student', studentid: '1001', UserId: '1001', firstname: 'Lerato' } });
  store.dispatch({ type: FETCH_UNIVERSE_POSTS_SUCCESS, payload: [] });
  store.dispatch(failure);
  // Under StrictMode, as development builds run: a screen that opens is mounted twice.
  renderStack([{ name: 'Programme Explanation' }], { store, strict: true });
  act(() => navigateTo(navigationRef, route as never));
}

beforeEach(() => {
  push.answer = 'denied';
});

test.each(errorWatches)('under StrictMode, the %s screen alerts an error raised before it opened once', async (_screen, route, failure, shownAtEnd, alerted) => {
  openAbove(route, failure);
  await waitFor(() => expect(stackRoutes().at(-1)).toBe(shownAtEnd), { timeout: 8000 });
  await act(async () => undefined);
  // Untitled alerts (the refused notification permission) are another watch's.
  expect(alerts.texts().filter(([title]) => title !== '')).toEqual(alerted);
}, 20000);
