/*
 * Tests the notification list through the real store and navigation stack. Entries are put into
 * the store by dispatching the fetch's success action, the screen is rendered on top of another
 * route, and the cards are then read or pressed. Tap results are judged from outside: the current
 * route, its parameters and the addresses the in-app browser was asked to open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { NotificationEntry } from '../../actions/types';
import { URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import { FETCH_NOTIFICATIONS_SUCCESS } from '../../store/actionTypes';
import { browser, currentParams, currentRoute, renderStack, secureStore, stackRoutes, withTestServer } from '../../test';

const server = withTestServer();

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // The screens a tap opens may load what they show; any answer will do here.
  server.otherwise({ body: null });
});

/**
 * The message is derived from the title, so 'Older' shows 'Older message' and a test can tell from
 * the text which card it came from.
 */
const entry = (title: string, content: NotificationEntry['content'], createdAt = 1): NotificationEntry => ({
  title,
  message: `${title} message`,
  content,
  createdAt,
});

function renderNotifications(entries: NotificationEntry[] | null) {
  const store = createStore();
  // Null dispatches nothing and leaves the store in its initial state, which is a different case
  // from an empty list that has arrived.
  if (entries) store.dispatch({ type: FETCH_NOTIFICATIONS_SUCCESS, payload: entries });
  // The last route is the one on show; the first gives the stack something beneath it.
  return renderStack([{ name: 'Programme Explanation' }, { name: 'Notification' }], { store });
}

// Each card's texts, in the order it shows them.
const shownTitles = () => screen.queryAllByRole('button').map((card) => within(card).queryAllByText(/./).map((text) => String(text.props.children)).join(', '));

test('each entry shows its title and message, in the store\'s order', () => {
  // The payload is already newest first, createdAt 3 before 2, and the cards must come out in that
  // same order.
  renderNotifications([entry('Newest', { type: 'Match', data: 1 }, 3), entry('Older', { type: 'Post', data: 7 }, 2)]);
  expect(shownTitles()).toEqual(['Newest, Newest message', 'Older, Older message']);
  expect(screen.getByText('Newest message')).toBeOnTheScreen();
  expect(screen.getByText('Older message')).toBeOnTheScreen();
});

test('before any notification has arrived the screen shows no cards and no text', () => {
  renderNotifications(null);
  expect(shownTitles()).toEqual([]);
  // The first check covers only cards; this one would also catch a placeholder text shown outside
  // them.
  expect(screen.queryAllByText(/./)).toEqual([]);
});

test('a new list in the store redraws the cards', () => {
  const { store } = renderNotifications([]);
  // The dispatch makes the mounted screen render again, and act finishes that render before the
  // cards are read.
  act(() => {
    store.dispatch({ type: FETCH_NOTIFICATIONS_SUCCESS, payload: [entry('Arrived', { type: 'Connection', data: null })] });
  });
  expect(shownTitles()).toEqual(['Arrived, Arrived message']);
});

describe('notification taps by type', () => {
  // Each row gives the case name, the entry's content, the route expected after the tap, that
  // route's parameters and the addresses opened. A tap that should do nothing is expected to stay
  // on 'Notification' with no parameters and no address.
  test.each<[string, NotificationEntry['content'], string, unknown, string[]]>([
    ['"Post" opens the single post with the whole content', { type: 'Post', data: 42 }, 'Single Post', { content: { type: 'Post', data: 42 } }, []],
    ['"chat" opens that chat', { type: 'chat', data: '1001-1002' }, 'Corvane Chat', { chatref: '1001-1002' }, []],
    ['"Website" opens a web page in the in-app browser', { type: 'Website', data: 'https://example.com/jobs' }, 'Notification', undefined, ['https://example.com/jobs']],
    ['"Website" with a plain http page opens it too', { type: 'Website', data: 'http://example.com' }, 'Notification', undefined, ['http://example.com']],
    ['"Website" with a script address opens nothing', { type: 'Website', data: 'javascript:alert(1)' }, 'Notification', undefined, []],
    ['"Website" with a file address opens nothing', { type: 'Website', data: 'file:///etc/passwd' }, 'Notification', undefined, []],
    ['"Website" whose content was erased ("") is a push without a link: it opens nothing', { type: 'Website', data: '' }, 'Notification', undefined, []],
    ['"Connection" does nothing', { type: 'Connection', data: null }, 'Notification', undefined, []],
    ['"Match" does nothing', { type: 'Match', data: 5 }, 'Notification', undefined, []],
    ['"chat" without a reference does nothing', { type: 'chat', data: null }, 'Notification', undefined, []],
    ['no content does nothing', null, 'Notification', undefined, []],
  ])('%s', async (_case, content, route, params, opened) => {
    renderNotifications([entry('Tap me', content)]);
    // The pattern is anchored only at the start because the card's name goes on with its message.
    fireEvent.press(screen.getByRole('button', { name: /^Tap me/ }));
    // Lets pending promise steps run first. Without it a late navigation or browser call could be
    // missed in the rows that expect nothing to happen.
    await act(async () => undefined);
    expect(currentRoute()).toBe(route);
    expect(currentParams()).toEqual(params);
    expect(browser.opened).toEqual(opened);
  });

  test('a row is read as it is shown: its title, then its message', () => {
    renderNotifications([{ title: 'You have a new message', message: 'Pieter van Wyk has sent you a message', content: null, createdAt: 1 }]);
    // Anchored at both ends, so the title must come first and the message last, whatever separates
    // the two.
    expect(screen.getByRole('button', { name: 'You have a new message' })).toHaveAccessibleName(/^You have a new message.*Pieter van Wyk has sent you a message$/);
  });

  test('the opened screen sits above the list, so Back returns to it', async () => {
    renderNotifications([entry('Chat', { type: 'chat', data: 'a-b' })]);
    fireEvent.press(screen.getByRole('button', { name: /^Chat/ }));
    await act(async () => undefined);
    // The whole stack is compared, not just the top: a navigation that replaced the list would
    // reach the same screen but lose 'Notification' beneath it.
    expect(stackRoutes()).toEqual(['Programme Explanation', 'Notification', 'Corvane Chat']);
  });
});
