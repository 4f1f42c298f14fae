/*
 * Opens the single-post screen by id, as a notification's data would, and checks what it shows and
 * in which order it asks the service. The post has to arrive first, because whether it is a
 * company's decides the form of the likes and comments requests, while the tags need only the id.
 * One helper registers the four answers for a post, and the tests vary the post, change the id on
 * an open screen or let the post be missing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FeedPost } from '../../actions/types';
import { navigateTo } from '../../app/navigation';
import { URL_ORIGIN } from '../../constants';
import { currentParams, currentRoute, renderRoute, secureStore, withTestServer } from '../../test';

const server = withTestServer();

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
});

/**
 * Set up with two oddities on purpose for the first test: "moderated" is false, yet the card must
 * show, and the link is an unfilled placeholder, for which no link may be drawn.
 */
const studentPost: FeedPost = {
  content: { id: 1, isCompanyPost: false, studentId: '1001', firstname: 'Thandi', surname: 'Nkosi', message: 'Turbine blades!', moderated: false, linkUrl: '{{linkUrl}}' },
  likeCount: 1,
  commentCount: 1,
  tagCount: 1,
};
/**
 * Has no tagCount, which the card is expected to show as 0, and an empty surname, which leaves a
 * space at the end of the joined name.
 */
const companyPost: FeedPost = {
  content: { id: 6, isCompanyPost: true, studentId: '1005', firstname: 'Kestrel', surname: '', message: 'Careers fair', linkUrl: 'https://kestrel.example.com' },
  likeCount: 0,
  commentCount: 0,
};
const liker = { id: 3, firstname: 'Pieter', surname: 'van Wyk', thumbnail: '', OrgTitle: 'Recruiter', OrganizationName: 'Kestrel Engineering', LogoUrl: 'https://logo.test/k.png' };
/**
 * Shares its name with the tag below, so a post with both shows "Lerato Dlamini" twice.
 */
const comment = { isSelf: false, content: { id: 8, firstname: 'Lerato', surname: 'Dlamini', message: 'Well done', timestamp: '2026-12-26 10:00:00', course: 'BCom', university: 'UCT' } };
const tag = { firstname: 'Lerato', surname: 'Dlamini', thumbnail: '', qualification: 'BCom', university: 'UCT' };

function answerFor(post: FeedPost) {
  const { id, isCompanyPost } = post.content;
  // The 20 ms delay holds the post back, so the screen has a time in which it knows the id but not
  // yet the kind of post.
  server.on('POST', `/api/student/post/GetPostById/${id}`, { body: post, delay: 20 });
  // All posts share this address and are told apart by the body, so a request with another post's
  // id gets a 404 instead of a plausible answer.
  server.on('POST', '/api/student/postlikes/getpostlikes', ({ body }) =>
    (body as { id: unknown }).id === id ? { body: [liker] } : { status: 404, body: 'wrong post' },
  );
  // The kind of post is part of the path: true/6 for the company post and false/1 for the
  // student's.
  server.on('GET', `/api/comments/comments/${isCompanyPost ? 'true' : 'false'}/${id}`, { body: [comment] });
  server.on('GET', `/api/student/posttags/getpoststags/${id}`, { body: [tag] });
}

/**
 * Nests the id the way a push's content does, under content.data.
 */
const open = (id: unknown) => renderRoute('Single Post', { content: { data: id } });
const section = (title: string) => screen.getByText(title);

test('a student post by id shows its card, whatever its flags, with its likes, comments and tags in the student form', async () => {
  answerFor(studentPost);
  open(1);
  expect(await screen.findByText('Turbine blades!')).toBeOnTheScreen();
  expect(await screen.findByText('Well done')).toBeOnTheScreen();
  expect(screen.getByText('Pieter van Wyk')).toBeOnTheScreen();
  expect(screen.getByText('Kestrel Engineering')).toBeOnTheScreen();
  // One match comes from the comments and one from the tags, so the count of two shows that both
  // sections were filled.
  expect(screen.getAllByText('Lerato Dlamini')).toHaveLength(2);
  for (const text of [' 1 Like ', ' 1 Comment ', ' 1 Tag ']) expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.queryByRole('link', { name: 'Follow This Link...' })).toBeNull();
  expect([section('Likes'), section('Comments'), section('Tags')]).toHaveLength(3);
  expect(server.requestsTo('POST', '/api/student/postlikes/getpostlikes')[0].body).toEqual({ id: 1, posttype: 'student' });

  server.on('GET', '/api/student/profile/studentprofile/1001', { body: { id: '1001', firstname: 'Thandi' } });
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Thandi Nkosi' }));
  // The profile is requested before the screen changes, so the route has to be waited for.
  await waitFor(() => expect(currentRoute()).toBe('Student Information'));
  expect(currentParams()).toEqual({ profile: { id: '1001', firstname: 'Thandi' } });
});

test('a company post\'s likes and comments are asked for in the recruiter form, once the post has arrived', async () => {
  answerFor(companyPost);
  open(6);
  expect(await screen.findByText('Well done')).toBeOnTheScreen();
  expect(server.requestsTo('POST', '/api/student/postlikes/getpostlikes')[0].body).toEqual({ id: 6, posttype: 'recruiter' });
  expect(server.requestsTo('GET', '/api/comments/comments/true/6')).toHaveLength(1);
  expect(server.requestsTo('GET', '/api/comments/comments/false/6')).toEqual([]);
  // Requests are recorded in the order they arrive, so comparing positions shows that the likes
  // were asked for after the post.
  const order = server.requests.map((r) => r.url);
  expect(order.indexOf('/api/student/postlikes/getpostlikes')).toBeGreaterThan(order.indexOf('/api/student/post/GetPostById/6'));
  // The service answers with one liker, one comment and one tag here, so the zeros come from the
  // counts on the post and not from the lengths of the lists.
  for (const text of [' 0 Likes ', ' 0 Comments ', ' 0 Tags ']) expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByRole('link', { name: 'Follow This Link...' })).toBeOnTheScreen();
  // A company has no student profile to open, so its avatar must not be a button. The space at the
  // end of the name comes from the empty surname.
  expect(screen.queryByRole('imagebutton', { name: 'Kestrel ' })).toBeNull();
});

test('another id while the screen is shown loads that post in its place', async () => {
  answerFor(studentPost);
  const { navigation } = open(1);
  expect(await screen.findByText('Turbine blades!')).toBeOnTheScreen();
  // Registered before the navigation, because the screen asks for the new post as soon as its id
  // changes. This also replaces the likes answer, which accepted only id 1.
  answerFor(companyPost);
  // Overrides the comment just registered, so "Well done" can only still be on the screen if it
  // was left over from the first post.
  server.on('GET', '/api/comments/comments/true/6', { body: [] });
  act(() => navigateTo(navigation, 'Single Post', { content: { data: 6 } }));
  expect(await screen.findByText('Careers fair')).toBeOnTheScreen();
  expect(screen.queryByText('Turbine blades!')).toBeNull();
  // The old comment goes when the new, empty answer arrives, which can be later than the new card.
  await waitFor(() => expect(screen.queryByText('Well done')).toBeNull());
  expect(server.requestsTo('POST', '/api/student/post/GetPostById/6')).toHaveLength(1);
});

test('a post the service no longer has leaves the three headings and asks for no likes or comments', async () => {
  server.on('POST', '/api/student/post/GetPostById/77', { status: 404 });
  server.on('GET', '/api/student/posttags/getpoststags/77', { body: [] });
  open(77);
  await waitFor(() => expect(server.requestsTo('GET', '/api/student/posttags/getpoststags/77')).toHaveLength(1));
  // Nothing on the screen marks the end of this case, so 30 ms are allowed for an unwanted request
  // to show up before the list is compared.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(screen.queryByTestId('post card')).toBeNull();
  expect(within(screen.getByTestId('single post')).getByText('Likes')).toBeOnTheScreen();
  expect(section('Comments')).toBeOnTheScreen();
  expect(section('Tags')).toBeOnTheScreen();
  // Sorted because the two requests may arrive in either order. The exact match also rules out any
  // request for likes or comments, which need the post's kind.
  expect(server.requests.map((r) => r.url).sort()).toEqual(['/api/student/post/GetPostById/77', '/api/student/posttags/getpoststags/77']);
});
