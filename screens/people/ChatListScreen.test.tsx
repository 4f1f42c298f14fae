/*
 * Checks the chat list by rendering its route with a store whose state is set by dispatched
 * actions. `renderList` signs a user in, loads chats if given and shows the screen, so the row and
 * badge tests need no request. The refresh tests instead go through the test server and the fake
 * document database. The text cut and the badge rule are also called directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ChatSummary, SignedInProfile } from '../../actions/types';
import { createStore } from '../../store';
import { FETCH_USERS_CHATS_FAILURE, FETCH_USERS_CHATS_SUCCESS, USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { alerts, currentParams, currentRoute, fakeCloud, renderRoute, secureStore, withTestServer } from '../../test';
import { awardChat, previewText, QUORIX100_CHAT, QUORIX500_CHAT } from './ChatListScreen';

// Tests that open a chat look only at the route and its parameters, so the message list is
// replaced by a component that renders nothing.
jest.mock('../../services/chatUI', () => ({ ChatMessageList: () => null }));

const server = withTestServer();

const student: SignedInProfile = { roleType: 'Student', UserId: '1001', studentid: '1001', firstname: 'Thandi', surname: 'Mokoena' };
const CHATS = '/api/student/chats/getchats/1001';

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: 'x', access_token: 'tok' }));
});

/**
 * Built from local time parts, so `at(9, 5)` is five past nine in whatever time zone the tests
 * run. Months count from zero, so 2 is March.
 */
const at = (hour: number, minute: number) => new Date(2024, 2, 1, hour, minute);
const sender = { _id: '1002', firstname: 'Lerato', surname: 'Dlamini' };
const summary = (fields: Partial<ChatSummary>): ChatSummary => ({ id: 1, chatRef: '1001-1002', names: 'Lerato Dlamini', ...fields });

/**
 * `null` leaves the chats slice in its initial state, while `[]` stands for a fetch that succeeded
 * and found nothing. The profile is dispatched before rendering because the badges and the refresh
 * read it.
 */
function renderList(chats: ChatSummary[] | null, profile: SignedInProfile = student) {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
  if (chats) store.dispatch({ type: FETCH_USERS_CHATS_SUCCESS, payload: chats });
  renderRoute('Chat List', undefined, { store });
  return store;
}

const refreshing = () => screen.UNSAFE_getByType(FlatList).props.refreshing as boolean;
/**
 * Calls the list's own handler inside `act`, so the state set by the pull is already rendered when
 * the next line reads `refreshing`.
 */
const pullToRefresh = () => act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());

describe('rows', () => {
  test('show the title, the newest message with its sender and its time of day, in store order', () => {
    renderList([
      summary({ latestMessage: { _id: 'a', createdAt: at(9, 5), user: sender, text: 'See you at the Kestrel stand.' } }),
      summary({ id: 2, chatRef: '1001-1005', names: 'Pieter van Wyk', latestMessage: { _id: 'b', createdAt: at(23, 40), user: sender, text: 'x', image: 'https://s/p' } }),
      summary({ id: 3, chatRef: '1001-1009', names: '' }),
    ]);
    expect(screen.getByText('Lerato Dlamini')).toBeTruthy();
    expect(screen.getByText('Lerato Dlamini: See you at the Kestrel stand.')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    // The second chat's message has both a text and an image; the image decides the line, so the
    // "x" is not shown.
    expect(screen.getByText('Lerato Dlamini: Sent Media')).toBeTruthy();
    expect(screen.getByText('23:40')).toBeTruthy();
    // The third chat has an empty name and no message, so it takes both fallbacks.
    expect(screen.getByText('[error]')).toBeTruthy();
    expect(screen.getByText('Click here to start a chat!')).toBeTruthy();
  });

  // Only `image` selects the media line. A video or a document is not looked at, so without a text
  // these rows show the placeholder.
  test.each([
    ['a video without text', { video: 'https://s/v' }, 'Lerato Dlamini: [error]'],
    ['a document without text', { document: 'https://s/d' }, 'Lerato Dlamini: [error]'],
    ['a picture with text', { image: 'https://s/p', text: 'caption' }, 'Lerato Dlamini: Sent Media'],
  ])('a newest message with %s', (_name, fields, line) => {
    renderList([summary({ latestMessage: { _id: 'a', createdAt: at(9, 0), user: sender, ...fields } })]);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // A screen reader reads a row as it is shown, never its name alone.
  test.each([
    ['a last message', { latestMessage: { _id: 'a', createdAt: at(9, 5), user: sender, text: 'See you at ten' } }, /^Lerato Dlamini.*Lerato Dlamini: See you at ten.*09:05$/],
    ['no message yet', {}, /^Lerato Dlamini.*Click here to start a chat!$/],
  ])('a row with %s is named by all it shows', (_case, fields, name) => {
    renderList([summary(fields)]);
    expect(screen.getByRole('button', { name: 'Lerato Dlamini' })).toHaveAccessibleName(name);
  });

  test('a tap opens the chat', () => {
    renderList([summary({ chatRef: '1001-1005', names: 'Pieter van Wyk' })]);
    fireEvent.press(screen.getByRole('button', { name: /^Pieter van Wyk/ }));
    expect(currentRoute()).toBe('Corvane Chat');
    // The summary's `chatRef` becomes the route parameter `chatref`, in lower case.
    expect(currentParams()).toEqual({ chatref: '1001-1005' });
  });

  // The cut comes before the trim: three blanks and 60 letters are cut to 50 characters, and 47
  // letters remain once the blanks go. A text that is not cut is not trimmed either.
  test.each([
    ['50 characters show whole', 'x'.repeat(50), 'x'.repeat(50)],
    ['51 characters show 50 and "..."', 'y'.repeat(51), `${'y'.repeat(50)}...`],
    ['a long text loses its leading blanks', `   ${'z'.repeat(60)}`, `${'z'.repeat(47)}...`],
    ['a short text keeps its blanks', '  hi', '  hi'],
  ])('the cut: %s', (_name, text, shown) => {
    expect(previewText(text)).toBe(shown);
  });
});

describe('award badges', () => {
  // The last two columns are the chats opened by the 100 badge and by the 500 badge. The 100 badge
  // needs both flags, the 500 badge only its own, and 1 counts as yes just like `true`.
  test.each<[string, SignedInProfile, string | null, string | null]>([
    ['neither flag', {}, null, null],
    ['Quorix 500 only', { isQuorix500: true }, null, QUORIX500_CHAT],
    ['Quorix 100 only', { isQuorix100: true }, null, null],
    ['both flags', { isQuorix100: 1, isQuorix500: 1 }, QUORIX100_CHAT, QUORIX500_CHAT],
  ])('%s', (_name, flags, opens100, opens500) => {
    expect([awardChat(100, flags), awardChat(500, flags)]).toEqual([opens100, opens500]);
  });

  test.each([
    ['Quorix 100', QUORIX100_CHAT],
    ['Quorix 500', QUORIX500_CHAT],
  ])('%s opens its group chat for a user with both flags', (badge, chatref) => {
    // The badges are the list's header, so they can be pressed with no chats loaded.
    renderList(null, { ...student, isQuorix100: true, isQuorix500: true });
    fireEvent.press(screen.getByRole('button', { name: badge }));
    expect(currentParams()).toEqual({ chatref });
  });

  test('a badge whose condition fails does nothing', () => {
    renderList([], { ...student, isQuorix500: true });
    fireEvent.press(screen.getByRole('button', { name: 'Quorix 100' }));
    expect(currentRoute()).toBe('Chat List');
  });
});

describe('refresh', () => {
  test('fetches the chats again and shows the new list', async () => {
    // The server's answer below has no latest message. The row's second line comes from this
    // document, stored in the collection named by the chat's reference.
    fakeCloud.documents.insert('1001-1005', { _id: 'n', createdAt: at(10, 15), user: { firstname: 'Pieter', surname: 'van Wyk' }, text: 'New!' });
    // The delay keeps the request open long enough to see the indicator running.
    server.on('POST', CHATS, { body: [{ id: 2, chatRef: '1001-1005', names: 'Pieter van Wyk' }], delay: 50 });
    renderList([summary({})]);
    pullToRefresh();
    expect(refreshing()).toBe(true);
    expect(await screen.findByText('Pieter van Wyk: New!')).toBeTruthy();
    expect(refreshing()).toBe(false);
    expect(screen.queryByText('Lerato Dlamini')).toBeNull();
  });

  test('a failed refresh ends the indicator and keeps the rows', async () => {
    server.on('POST', CHATS, { status: 500, body: 'Internal Server Error' });
    renderList([summary({})]);
    pullToRefresh();
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    await waitFor(() => expect(refreshing()).toBe(false));
    // The old rows are still in the store, because a failed fetch does not clear them.
    expect(screen.getByText('Lerato Dlamini')).toBeTruthy();
  });
});

// The error can be in the slice before the first render or arrive later, so the screen has to
// react both on mount and on a change.
test.each([
  ['when the screen opens', true],
  ['when it becomes flagged', false],
])('a flagged slice error shows "Chat error" %s', (_name, before) => {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: student });
  const fail = () => store.dispatch({ type: FETCH_USERS_CHATS_FAILURE, payload: new Error('The chat index could not be read') });
  if (before) fail();
  renderRoute('Chat List', undefined, { store });
  if (!before) act(() => void fail());
  // Comparing the whole list also proves that the alert is shown once.
  expect(alerts.texts()).toEqual([['Chat error', 'The chat index could not be read']]);
});
