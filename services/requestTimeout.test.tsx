/*
 * Opens screens against a server that holds its answers and checks that their loading or refresh
 * indicator first shows, then ends with one alert. Each case supplies how to open the screen, what
 * shows while waiting and what must hold afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { settings, URL_ORIGIN } from '../constants';
import { openGroup, loadRecruiterIcons } from '../screens/employer/recruitGroup.fixture';
import { signedInStore } from '../screens/social/career.fixture';
import { FETCH_USERS_CHATS_SUCCESS } from '../store/actionTypes';
import { alerts, renderStack, secureStore, withTestServer } from '../test';

// A service that takes the connection but never answers: every overlay and refresh indicator that
// waits for it ends once the client gives up, with the client's alert.
const server = withTestServer();

beforeAll(loadRecruiterIcons);

let timeout: jest.ReplaceProperty<number>;
beforeEach(() => {
  // The deadline functions read this setting at each call, so requests sent from here on give up
  // after 150 ms.
  timeout = jest.replaceProperty(settings, 'requestTimeoutMs', 150);
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  server.otherwise({ hold: true });
});
afterEach(() => timeout.restore());

const overlay = () => screen.queryByLabelText('Loading');
/**
 * Read from the last list in the tree, which belongs to the screen on top.
 */
const refreshing = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!.props.refreshing as boolean;
const pull = () => act(() => screen.UNSAFE_getAllByType(FlatList).at(-1)!.props.onRefresh());

test.each([
  [
    'the search groups list, loading',
    () => renderStack([{ name: 'Search Groups' }]),
    () => expect(overlay()).toBeOnTheScreen(),
    () => expect(overlay()).toBeNull(),
  ],
  [
    'a search group, saving',
    () => {
      // The group list gets a real answer, so the save is what hangs.
      server.on('GET', '/api/recruiteruser/getrecruitgroups', { body: [openGroup()] });
      renderStack([{ name: 'Recruiter' }, { name: 'Edit Group Details', params: { group: openGroup() } }]);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      // Flushes what the press left pending, as the next check does not wait.
      act(() => undefined);
    },
    () => expect(screen.UNSAFE_queryAllByProps({ accessibilityLabel: 'Loading' })).not.toEqual([]),
    () => expect(screen.UNSAFE_queryAllByProps({ accessibilityLabel: 'Loading' })).toEqual([]),
  ],
  [
    "a post's comments, pulled to refresh",
    () => {
      // The first load is answered and the second held, so the refresh alone runs out of time.
      server.on('GET', '/api/comments/comments/false/4', { body: [] }, { hold: true });
      renderStack([{ name: 'Comments', params: { item: { content: { id: 4, isCompanyPost: false } } } }]);
    },
    async () => {
      await waitFor(() => expect(overlay()).toBeNull());
      pull();
      expect(refreshing()).toBe(true);
    },
    () => expect(refreshing()).toBe(false),
  ],
  [
    'the chat list, pulled to refresh',
    () => {
      const store = signedInStore();
      store.dispatch({ type: FETCH_USERS_CHATS_SUCCESS, payload: [] });
      renderStack([{ name: 'Chat List' }], { store });
      pull();
    },
    () => expect(refreshing()).toBe(true),
    () => expect(refreshing()).toBe(false),
  ],
])('%s: the indicator ends with the alert when no answer comes', async (_case, open, waiting, ended) => {
  open();
  await waiting();
  // Exactly one alert is expected; 2000 ms leaves ample room beyond the deadline.
  await waitFor(() => expect(alerts.texts()).toEqual([['', expect.any(String)]]), { timeout: 2000 });
  // Waited for separately, since the indicator may end slightly after the alert.
  await waitFor(ended);
});
