/*
 * Feeds screens a mix of well-formed and broken rows and checks that the good row is still drawn.
 * Each case scripts the test server or the fake cloud, names the screens to open and gives the
 * text expected from the good row. One shared test body runs the case's steps in a fixed order:
 * answers first, then the store, then the render, then any presses. It passes only if the text
 * appears and stays, the drawing-error notice is absent and nothing was written to console.error.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchchats } from '../actions/chats';
import { fetchAllCompanies, fetchusersconnections } from '../actions/fetches';
import { FetchusersPushNotification } from '../actions/notifications';
import type { SignedInProfile } from '../actions/types';
import { DRAWING_FAILED } from '../app/DrawingErrorBoundary';
import type { RouteName } from '../app/routeParams';
import { URL_ORIGIN } from '../constants';
import { createStore, type AppStore } from '../store';
import { USER_SIGN_IN_SUCCUSS } from '../store/actionTypes';
import { fakeCloud, renderStack, secureStore, withTestServer } from '../test';
import { openGroup } from './employer/recruitGroup.fixture';
import { MESSAGE_PLACEHOLDER } from './people/ChatScreen';

// Every screen family that draws what the REST service or the cloud sent: one well-formed row
// beside rows that lack a part or hold the wrong types. Nothing may throw (the drawing-error
// boundary would take the screen's place), and the well-formed row still shows.

jest.mock('../services/video', () => ({ VideoPlayer: () => null }));

const server = withTestServer();

// Fonts and the chat module are loaded once up front. Jest keeps a loaded module for the rest of
// the test file, so a later import of it need not be waited for inside a case.
beforeAll(async () => {
  await Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]);
  await import('../services/giftedChat');
});

// A throw caught by the boundary, or rows sharing a key (which may drop rows), is reported here.
let consoleError: jest.SpyInstance;
// The spy goes in before anything is rendered and still prints what it records, so a failing case
// shows the error that was reported. A test with its own server answers overrides the empty list
// set here for other requests.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error');
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  // What a screen loads beside the list under test.
  server.otherwise({ body: [] });
});
// Restoring also drops the recorded calls, so one case's errors cannot fail the next.
afterEach(() => consoleError.mockRestore());

const student: SignedInProfile = { roleType: 'Student', UserId: '1001', studentid: '1001', firstname: 'Thandi', surname: 'Nkosi' };

/**
 * Builds a good feed post; the given content fields are spread last, so a case can spoil one field
 * and leave the rest sound. post(2, { mediaUrl: 42 }) is broken in its medium alone.
 */
const post = (id: number, content: Record<string, unknown> = {}) => ({
  content: {
    id,
    studentId: '1002',
    firstname: 'Lerato',
    surname: 'Dlamini',
    message: `Post number ${id}`,
    timestamp: '2026-12-26 10:00:00',
    moderated: true,
    blocked: false,
    reported: false,
    isCompanyPost: false,
    ...content,
  },
  likeCount: 0,
  commentCount: 0,
  tagCount: 0,
});
const comment = (id: number, message: unknown) => ({ isSelf: false, content: { id, firstname: 'Lerato', surname: 'Dlamini', message } });
const person = { firstname: 'Pieter', surname: 'van Wyk', thumbnail: '' };
/**
 * The id comes from the text, so documents in one chat need different texts: "Hi Thandi" gives
 * "m-Hi Thandi", and an object gives "m-[object Object]". Months count from 0 in Date.UTC, so 2 is
 * March.
 */
const chatDocument = (text: unknown, user: Record<string, unknown>) => ({
  _id: `m-${String(text)}`,
  createdAt: new Date(Date.UTC(2024, 2, 1, 8, 0)),
  user: { _id: '1002', firstname: 'Lerato', ...user },
  text,
});

/**
 * One screen family. The shared test calls serve, prepare and after in that order, with the render
 * between the last two.
 */
type Case = {
  /** Scripts the server and the cloud with the answers. */
  serve: () => void;
  /** The stack to open, the shown screen last. */
  stack: { name: RouteName; params?: object }[];
  /** What the store holds before the screens are drawn, beyond the signed-in student; awaited. */
  prepare?: (store: AppStore) => unknown;
  /** Run once the screens are drawn. */
  after?: () => Promise<void>;
  /** The text of the well-formed row. */
  shows: string;
};

/**
 * The keys become the test names. The text in `shows` must match exactly one element, because the
 * lookups used by the test throw on several matches.
 */
const cases: Record<string, Case> = {
  'the REST feeds': {
    // Covers each level at which a row can fail: not a record at all, a record without content,
    // content that is a string, and content with one wrong-typed field.
    serve: () =>
      server.on('GET', '/api/student/post/posts', {
        body: [
          null,
          'post',
          { likeCount: 3 },
          { content: 'not a record' },
          post(1),
          post(2, { mediaUrl: 42, type: 'Picture' }),
          post(3, { message: { text: 'an object' } }),
        ],
      }),
    stack: [{ name: 'Welcome!' }, { name: 'Posts' }],
    shows: 'Post number 1',
  },
  'the career feed': {
    // The cloud keeps rows as a keyed object and not as an array, so the broken rows sit under
    // their own keys beside the good one.
    serve: () =>
      fakeCloud.database.write('Posts/RecruiterPosts', {
        a: { content: { Id: 'a', message: 'Career post', timestamp: '2026-12-26T10:00:00Z' } },
        b: { content: { Id: 'b', message: 'Broken medium', uniquekey: 7, type: 'Picture' } },
        c: { content: { Id: 'c', message: { text: 'an object' } } },
        d: 'junk',
      }),
    stack: [{ name: 'Welcome!' }, { name: 'Matches Tabs' }],
    // This feed is behind a button on the opened screen, so its rows can be looked for only after
    // the press.
    after: async () => {
      fireEvent.press(await screen.findByRole('button', { name: /^Career Feed/ }));
    },
    shows: 'Career post',
  },
  'own posts': {
    serve: () =>
      server.on('GET', '/api/student/post/myposts', {
        body: [{ likeCount: 1 }, post(2, { mediaUrl: 42, type: 'Picture' }), post(3, { message: ['a', { b: 1 }] }), post(1)],
      }),
    stack: [{ name: 'My Posts' }],
    shows: 'Post number 1',
  },
  "a recruiter's own posts": {
    serve: () =>
      server.on('GET', '/api/recruiter/post/myposts', {
        body: [null, { id: 2, uniquekey: 42, type: 'Picture', message: 'Broken medium' }, { id: 3, message: { x: 1 } }, { id: 1, message: 'Post number 1' }],
      }),
    stack: [{ name: 'Recruiter Posts' }],
    shows: 'Post number 1',
  },
  'a single post without its content': {
    // The post itself comes without content, so the text looked for is a comment's. The post's
    // likes, comments and tags each get broken rows too, since this one screen draws all of them.
    serve: () => {
      server.on('POST', '/api/student/post/GetPostById/1', { body: { likeCount: 1 } });
      server.on('POST', '/api/student/postlikes/getpostlikes', { body: [null, { ...person, OrgTitle: { title: 'x' } }, person] });
      server.on('GET', '/api/comments/comments/false/1', { body: [{ isSelf: false }, comment(9, { x: 1 }), comment(8, 'Well done')] });
      server.on('GET', '/api/student/posttags/getpoststags/1', { body: ['tag', { firstname: 'Sipho', university: {} }] });
    },
    stack: [{ name: 'Single Post', params: { content: { type: 'Post', data: 1 } } }],
    shows: 'Well done',
  },
  'a single post with wrong-typed fields': {
    // Here the content is present and only its medium and link have the wrong type, so the message
    // must still be drawn.
    serve: () => server.on('POST', '/api/student/post/GetPostById/1', { body: post(1, { mediaUrl: 42, type: 'Picture', linkUrl: { href: 'x' } }) }),
    stack: [{ name: 'Single Post', params: { content: { type: 'Post', data: 1 } } }],
    shows: 'Post number 1',
  },
  comments: {
    serve: () => server.on('GET', '/api/comments/comments/false/1', { body: [{ isSelf: true }, 'comment', comment(9, { x: 1 }), comment(8, 'Well done')] }),
    stack: [{ name: 'Comments', params: { item: post(1) } }],
    shows: 'Well done',
  },
  likes: {
    // The broken row is given another surname; with the same one, two rows would read "Pieter van
    // Wyk" and the lookup would fail on the double match.
    serve: () => server.on('POST', '/api/student/postlikes/getpostlikes', { body: [null, 7, { ...person, surname: 'Botha', OrgTitle: { title: 'x' } }, person] }),
    stack: [{ name: 'Like', params: { item: post(1) } }],
    shows: 'Pieter van Wyk',
  },
  'career likes': {
    // The route param holds nothing but the post's Id, and that p1 is also the last part of the
    // cloud path the likes are written to.
    serve: () =>
      fakeCloud.database.write('likes/p1', {
        a: { likerId: '1', liker: person },
        b: { likerId: '2', liker: { firstname: 'Sipho', OrgTitle: { title: 'x' } } },
        c: 'junk',
      }),
    stack: [{ name: 'Career Post Likes', params: { item: { content: { Id: 'p1' } } } }],
    shows: 'Pieter van Wyk',
  },
  tags: {
    serve: () => server.on('GET', '/api/student/posttags/getpoststags/1', { body: [null, { firstname: 'Sipho', university: {} }, person] }),
    stack: [{ name: 'Users Tagged', params: { postId: 1 } }],
    shows: 'Pieter van Wyk',
  },
  'career tags': {
    serve: () =>
      fakeCloud.database.write('tags/p1', {
        a: { tagId: 'a', tagged: person },
        b: { tagId: 'b', tagged: { firstname: 'Sipho', university: { name: 'x' } } },
        c: null,
      }),
    stack: [{ name: 'Career Tags Screen', params: { postId: 'p1' } }],
    shows: 'Pieter van Wyk',
  },
  'the chat list': {
    // Two kinds of damage: row 2 is wrong in the list itself, while row 3 is sound but its chat
    // holds a message whose text and sender name are objects.
    serve: () => {
      server.on('POST', '/api/student/chats/getchats/1001', {
        body: [null, { id: 2, chatRef: { ref: 'x' }, names: { first: 'x' } }, { id: 3, chatRef: '1001-1003', names: 'Sipho Dube' }, { id: 1, chatRef: '1001-1002', names: 'Lerato Dlamini' }],
      });
      fakeCloud.documents.insert('1001-1003', chatDocument({ text: 'x' }, { firstname: { name: 'x' } }));
    },
    stack: [{ name: 'Chat List' }],
    // The dispatch loads the list into the store before the screen is drawn; the server's answer
    // is already scripted, since serve runs first.
    prepare: (store) => store.dispatch(fetchchats('1001')),
    shows: 'Lerato Dlamini',
  },
  'a chat': {
    // Beside the good message stand one with an object as text, one whose sender's first name is a
    // number, and one with a string for its user and an unreadable date.
    serve: () => {
      fakeCloud.documents.insert('1001-1002', chatDocument('Hi Thandi', {}));
      fakeCloud.documents.insert('1001-1002', chatDocument({ text: 'x' }, {}));
      fakeCloud.documents.insert('1001-1002', chatDocument('Numbered sender', { firstname: 7 }));
      fakeCloud.documents.insert('1001-1002', { _id: 'no-user', createdAt: 'yesterday', text: 'No sender', user: 'nobody' });
    },
    stack: [{ name: 'Corvane Chat', params: { chatref: '1001-1002' } }],
    // The chat draws its messages only once it has been told its size, and the test renderer never
    // lays anything out, so a layout event of 400 by 800 is sent by hand. The message box
    // appearing shows that the chat is ready.
    after: async () => {
      fireEvent(await screen.findByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      await screen.findByPlaceholderText(MESSAGE_PLACEHOLDER);
    },
    shows: 'Hi Thandi',
  },
  "a student's matches": {
    serve: () =>
      server.on('GET', '/api/student/match/programs', {
        body: [null, { groupId: 2, companyName: { name: 'x' }, programmeName: 'Broken' }, { groupId: 1, companyName: 'Kestrel Engineering', programmeName: 'Graduate Engineers' }],
      }),
    stack: [{ name: 'Programme Matches' }],
    shows: 'Graduate Engineers',
  },
  "a search group's matched students": {
    serve: () =>
      server.on('POST', '/api/recruiteruser/getmatchedstudents', {
        body: [null, { id: 2, firstname: 'Sipho', surname: 'Dube', university: { name: 'x' } }, { id: 1, firstname: 'Lerato', surname: 'Dlamini' }],
      }),
    stack: [{ name: 'Recruiter Student Matches', params: { group: openGroup() } }],
    shows: 'Lerato Dlamini',
  },
  notifications: {
    serve: () =>
      fakeCloud.database.write('Notifications/1001', {
        a: { title: 'You have a new match', message: 'Kestrel matched you', createdAt: 2 },
        b: { title: { text: 'x' }, message: ['x', { y: 1 }], createdAt: 1 },
        c: 'junk',
      }),
    stack: [{ name: 'Notification' }],
    prepare: (store) => store.dispatch(FetchusersPushNotification('1001')),
    shows: 'Kestrel matched you',
  },
  'the administrator\'s company lists': {
    serve: () =>
      server.on('GET', '/api/recruiter/corvaneadmin/getrecruitercompanies', {
        body: [null, { id: 2, companyName: { name: 'x' }, websiteUrl: ['x'] }, { id: 1, companyName: 'Kestrel Engineering', websiteUrl: 'https://kestrel.example.com' }],
      }),
    stack: [{ name: 'Admin' }],
    shows: 'Kestrel Engineering',
  },
  'the participating organisations': {
    // The good row has no sector, which is why the expected sentence has a gap of two spaces
    // before "sector".
    serve: () =>
      server.on('GET', '/api/recruiter/corvaneadmin/getrecruitercompanies', {
        body: [null, { id: 2, companyName: { name: 'x' }, isSponsor: true, sector: 5 }, { id: 1, companyName: 'Kestrel Engineering', isSponsor: true }],
      }),
    stack: [{ name: 'Participating Organisations' }],
    prepare: (store) => store.dispatch(fetchAllCompanies()),
    shows: 'Kestrel Engineering is a proud sponsor of the  sector in the Corvane App',
  },
  connections: {
    // The profile is a string in one row and missing or wrong in single fields in another; the
    // good row needs both its names, as the text looked for joins them.
    serve: () =>
      server.on('GET', '/api/student/connection/myconnections', {
        body: [null, { id: 2, profile: 'nobody' }, { id: 3, profile: { firstname: 'Sipho', course: { name: 'x' } } }, { id: 1, profile: { ...person, course: 'BCom' } }],
      }),
    stack: [{ name: 'Connections' }],
    prepare: (store) => store.dispatch(fetchusersconnections()),
    shows: 'Pieter van Wyk',
  },
  'email invitations': {
    serve: () => server.on('GET', '/api/student/emailinvites/GetEmailInvites', { body: [null, { name: { first: 'x' } }, { name: 'Sipho Dube', email: 'sipho@example.com' }] }),
    stack: [{ name: 'Email Invites' }],
    shows: 'Sipho Dube',
  },
  'graduate programmes': {
    // The row that must show is itself damaged: its opening date is an object, yet its name still
    // has to be drawn. The 5 that ends the path is the id in the profile param.
    serve: () =>
      server.on('GET', '/api/recruitercompany/account/getgraduateprogrammes/5', {
        body: [null, { id: 2, programmeName: { name: 'x' } }, { id: 1, programmeName: 'Graduate Engineers', openingDate: { when: 'x' } }],
      }),
    stack: [{ name: 'Graduate Programmes', params: { profile: { id: 5 } } }],
    shows: 'Graduate Engineers',
  },
  'recruiter users': {
    serve: () =>
      server.on('GET', '/api/recruitercompany/account/getrecruiterusersbycompany', {
        body: [null, { id: 2, firstName: { name: 'x' }, email: ['x'] }, { id: 1, firstName: 'Pieter', surname: 'van Wyk', email: 'pieter@example.com' }],
      }),
    stack: [{ name: 'Recruiter Company Users' }],
    shows: 'Pieter van Wyk',
  },
  'search groups': {
    // The id and name follow the spread so that they replace the fixture's own; placed before it,
    // any such fields in the fixture would win.
    serve: () =>
      server.on('GET', '/api/recruiteruser/getrecruitgroups', {
        body: [null, { id: 2, groupName: { name: 'x' }, recruitmentgroupinstitutions: 'UCT' }, { ...openGroup(), id: 1, groupName: 'Finance Interns' }],
      }),
    stack: [{ name: 'Search Groups' }],
    shows: 'Finance Interns',
  },
};

test.each(Object.entries(cases))('%s: malformed rows are left out or drawn empty, and the rest still shows', async (_family, { serve, stack, prepare, after, shows }) => {
  // Must come before prepare and the render, as both may send requests that need the scripted
  // answers.
  serve();
  const store = createStore();
  // The student is signed in for all cases, also those that open a recruiter's or the
  // administrator's screen.
  store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: student });
  // Awaited so that a fetch dispatched here has finished, and its rows are in the store, before
  // the first draw.
  await prepare?.(store);
  renderStack(stack as Parameters<typeof renderStack>[0], { store });
  await after?.();
  expect(await screen.findByText(shows, {}, { timeout: 3000 })).toBeOnTheScreen();
  // Let the other lists of the screen land too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Checked after the pause because a list that lands late could still throw and have the whole
  // screen replaced.
  expect(screen.queryByText(DRAWING_FAILED)).toBeNull();
  // A second look at the same row: it must have outlasted the other lists' arrival, and still be
  // the only match.
  expect(screen.getByText(shows)).toBeOnTheScreen();
  // Catches what leaves the screen looking right, such as two rows drawn with the same key.
  expect(consoleError).not.toHaveBeenCalled();
});
