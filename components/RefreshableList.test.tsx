/*
 * Opens the real 'Chat List' route against a test server to check how a list is refreshed on the
 * web and on a phone. The signed-in student and one chat go straight into the store, so a row is
 * there to be replaced by the server's answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { SignedInProfile } from '../actions/types';
import { createStore } from '../store';
import { FETCH_USERS_CHATS_SUCCESS, USER_SIGN_IN_SUCCUSS } from '../store/actionTypes';
import { heldAnswer, renderRoute, secureStore, withTestServer } from '../test';

jest.mock('../services/chatUI', () => ({ ChatMessageList: () => null }));

const server = withTestServer();

const student: SignedInProfile = { roleType: 'Student', UserId: '1001', studentid: '1001', firstname: 'Thandi', surname: 'Mokoena' };
const CHATS = '/api/student/chats/getchats/1001';

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: 'x', access_token: 'tok' }));
});
// Also puts back the replaced `Platform.OS`; without this the phone test would still run as 'web'.
afterEach(() => jest.restoreAllMocks());

function openChatList() {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: student });
  store.dispatch({ type: FETCH_USERS_CHATS_SUCCESS, payload: [{ id: 1, chatRef: '1001-1002', names: 'Lerato Dlamini' }] });
  renderRoute('Chat List', undefined, { store });
}

/**
 * `queryByRole` gives null instead of throwing, which lets the phone test assert that there is no
 * button.
 */
const refreshButton = () => screen.queryByRole('button', { name: 'Refresh' });

test('on the web, "Refresh" runs the pull\'s refresh and waits, greyed, until it has ended', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  // The held answer keeps the request running until `release`, so the greyed state can be
  // observed.
  const held = heldAnswer({ body: [{ id: 2, chatRef: '1001-1005', names: 'Pieter van Wyk' }] });
  server.on('POST', CHATS, held.answer);
  openChatList();

  fireEvent.press(refreshButton()!);
  await waitFor(() => expect(server.requestsTo('POST', CHATS)).toHaveLength(1), { timeout: 5000 });
  expect(refreshButton()).toBeDisabled();
  // This press lands while the button is disabled; the request count of 1 at the end shows that it
  // started nothing.
  fireEvent.press(refreshButton()!);

  held.release();
  expect(await screen.findByText('Pieter van Wyk', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.queryByText('Lerato Dlamini')).toBeNull();
  expect(refreshButton()).toBeEnabled();
  expect(server.requestsTo('POST', CHATS)).toHaveLength(1);
}, 15000);

test('a phone has the pull alone', () => {
  openChatList();
  expect(Platform.OS).not.toBe('web');
  expect(refreshButton()).toBeNull();
});
