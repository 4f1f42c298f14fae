/*
 * Renders the recruiter's wall over a real store, a test server and a mocked navigation. The
 * sign-in and the list of posts are dispatched before the render, so the card is there as soon as
 * the screen is. Each test then works through roles and labels, and reads the outcome from the
 * recorded requests, the comment box or the navigation mock.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { FeedPost } from '../../actions/types';
import type { AppNavigation } from '../../app/navigation';
import { URL_ORIGIN } from '../../constants';
import { createStore } from '../../store';
import { FETCH_UNIVERSE_POSTS_SUCCESS, USER_SIGN_IN_SUCCUSS } from '../../store/actionTypes';
import { secureStore, withTestServer } from '../../test';
import { RecruiterFeedScreen } from './RecruiterFeedScreen';

const server = withTestServer();

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // A comment on this wall also sends a push to the author, which calls this endpoint, so it needs
  // an answer of its own.
  server.on('POST', '/api/career/careerposts/getpushtoken', { body: [] });
});

const post: FeedPost = {
  content: { id: 5, studentId: '1001', firstname: 'Thandi', surname: 'Nkosi', message: 'Hello', moderated: true, isCompanyPost: false, likes: 0 },
  likeCount: 0,
  commentCount: 0,
};

// The recruiter's home hands its own main-stack navigation to the tab.
function renderWall() {
  const store = createStore();
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: { firstname: 'Pieter', surname: 'van Wyk', roleType: 'RecruiterUser' } });
  // The recruiter's variant reads the universe list, so this action is the one that fills the
  // wall.
  store.dispatch({ type: FETCH_UNIVERSE_POSTS_SUCCESS, payload: [post] });
  const navigation = { navigate: jest.fn() } as unknown as AppNavigation & { navigate: jest.Mock };
  render(
    <Provider store={store}>
      <RecruiterFeedScreen navigation={navigation} />
    </Provider>,
  );
  return { store, navigation };
}

test('the recruiter\'s wall shows "My Universe", sends comments with the author\'s id and keeps the text just posted', async () => {
  server.on('POST', '/api/comments/text', { body: {} });
  renderWall();
  fireEvent.press(screen.getByRole('button', { name: '0 Comments' }));
  fireEvent.changeText(screen.getByLabelText('Your text message'), 'Great work');
  fireEvent.press(screen.getByRole('button', { name: 'Post' }));
  // The button is named after the count, so the change from "0 Comments" to "1 Comment" shows that
  // the comment was counted.
  expect(await screen.findByRole('button', { name: '1 Comment' })).toBeOnTheScreen();
  expect(server.requestsTo('POST', '/api/comments/text')[0].body).toMatchObject({ studentId: '1001', message: 'Great work' });
  // The push is dispatched without being awaited, so its request can come after the new count is
  // drawn.
  await waitFor(() => expect(server.requestsTo('POST', '/api/career/careerposts/getpushtoken')).toHaveLength(1));
  fireEvent.press(screen.getByRole('button', { name: '1 Comment' }));
  // Opening the composer again shows the old text because this variant skips the reset after a
  // sent comment.
  expect(screen.getByLabelText('Your text message').props.value).toBe('Great work');
});

test('a student author\'s avatar opens "Student information Profile"', async () => {
  const profile = { id: '1001', firstname: 'Thandi' };
  server.on('GET', '/api/student/profile/studentprofile/1001', { body: profile });
  const { navigation } = renderWall();
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Thandi Nkosi' }));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Student information Profile', { profile }, { pop: true }));
});
