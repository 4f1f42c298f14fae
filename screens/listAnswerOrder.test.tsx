/*
 * Checks that a list fetched twice ends up showing the answer to the later request, even when the
 * earlier answer arrives last. A wrapped fetch numbers the app's requests per path and sends the
 * number in a header, so the test server can give request 1 and request 2 different answers
 * however they arrive. A table entry names a path, its answers and the screens to open; the first
 * test body holds both answers and releases them in reverse. Entries marked strict go to the
 * second body, which checks that a double mount sends one request.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FeedPost, SignedInProfile } from '../actions/types';
import type { RouteName } from '../app/routeParams';
import { URL_ORIGIN } from '../constants';
import { createStore, type AppStore } from '../store';
import { FETCH_UNIVERSE_POSTS_SUCCESS, USER_SIGN_IN_SUCCUSS } from '../store/actionTypes';
import { heldAnswer, renderStack, secureStore, withTestServer } from '../test';
import { openGroup } from './employer/recruitGroup.fixture';
import { choose, savedProfile } from './student/studentProfile.fixture';

// Every whole list that a screen fetches, asked for twice: the service answers the later request
// first and the earlier one after it. What is shown must stay the later request's answer.

jest.mock('../services/video', () => ({ VideoPlayer: () => null }));

const server = withTestServer();

// An icon drawn before its font is ready sets state once the font arrives; loading both fonts
// first keeps those late updates out of the tests.
beforeAll(() => Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]));

/**
 * Both tags are drawn as row text and looked up by pattern, so neither may contain the other.
 */
const FIRST = 'Asked first';
const SECOND = 'Asked second';
type Tag = typeof FIRST | typeof SECOND;

// The app's requests are numbered per path in the order it makes them, whatever order they reach
// the server in, and each records when the app has read its answer: a dropped answer changes
// nothing on screen, so the test waits until it has been read before looking.
type Sent = { path: string; order: number; read: Promise<void> };
/**
 * Filled by the fetch wrapper and emptied before each test, so numbering starts again at 1 for
 * every path.
 */
let sent: Sent[] = [];
const ORDER_HEADER = 'x-request-order';

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  server.otherwise({ body: [] });
  sent = [];
  const realFetch = globalThis.fetch;
  // The number is taken and the entry pushed before the first await, so two calls made in the same
  // tick still get 1 and 2 in call order.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Only the path counts: requests that differ just in their query share one numbering.
    const path = new URL(String(input)).pathname;
    const order = sent.filter((request) => request.path === path).length + 1;
    let markRead = () => {};
    // A promise runs its executor at once, so markRead is already the real resolver by the time
    // the response comes back.
    sent.push({ path, order, read: new Promise<void>((resolve) => (markRead = resolve)) });
    // The spread needs the app's headers to be a plain object; a Headers instance would spread to
    // nothing and lose what the app had set.
    const response = await realFetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), [ORDER_HEADER]: String(order) } });
    // Bound to the response because the property is replaced just below; unbound, the original
    // method would lose the object it reads from.
    const text = response.text.bind(response);
    // A macrotask later, so that whatever the app does with the answer has run.
    response.text = () => text().finally(() => setTimeout(markRead, 0));
    return response;
  });
});
// Puts the real fetch back, so the next test wraps that one and not a wrapper left by the test
// before.
afterEach(() => jest.restoreAllMocks());

// A busy machine may take seconds over a render or an answer.
const LONG = { timeout: 5000 };
const madeRequests = (path: string) => sent.filter((request) => request.path === path).length;

/**
 * The ids recur in the scripted paths: the student's 1001 ends the chat list's path, and the
 * company's id 1 ends the graduate programmes' path.
 */
const student: SignedInProfile = { roleType: 'Student', UserId: '1001', studentid: '1001', firstname: 'Thandi', surname: 'Nkosi' };
const recruiter: SignedInProfile = { roleType: 'RecruiterUser', UserId: '1003', firstname: 'Ayanda', surname: 'Khumalo' };
const company: SignedInProfile = { roleType: 'RecruiterCompany', UserId: '1004', id: 1, companyName: 'Kestrel Engineering' };
const admin: SignedInProfile = { roleType: 'CorvaneAdmin', UserId: '1006', firstname: 'Corvane' };

const feedPost = (id: number, message: string): FeedPost => ({
  content: { id, studentId: '1002', firstname: 'Lerato', surname: 'Dlamini', message, timestamp: '2026-12-26 10:00:00', likes: 0, moderated: true, blocked: false, reported: false, isCompanyPost: false },
  likeCount: 0,
  commentCount: 0,
  tagCount: 0,
});
const person = (tag: Tag) => ({ firstname: tag, surname: 'Row' });
/**
 * The two tags give different connection and student ids, so the answers stand for two people and
 * not for one person renamed. Extra fields are spread last and so can replace a default such as
 * the status.
 */
const connection = (tag: Tag, fields: Record<string, unknown> = {}) => ({
  id: tag === FIRST ? 1 : 2,
  status: 'Connected',
  isRequestor: false,
  profile: { studentid: tag === FIRST ? '2001' : '2002', ...person(tag) },
  ...fields,
});

const list = (testID: string) => screen.getByTestId(testID);
/**
 * Calls the list's refresh handler directly inside act, so the state changes it makes at once are
 * drawn before the test goes on. The result must be awaited.
 */
const pull = (testID: string) => act(() => list(testID).props.onRefresh());
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Matches part of a text, so a row drawn as "Asked first Row" counts as showing "Asked first".
 */
const shownText = (tag: Tag) => screen.queryAllByText(new RegExp(tag)).length > 0;

/**
 * One list under test. Without `strict`, the opening and `again` together must send exactly two
 * requests to `path`; with it, they must send exactly one.
 */
type Row = {
  method: 'GET' | 'POST';
  path: string;
  /** The whole list as the service answers it, its one row named by `tag`. */
  answer: (tag: Tag) => unknown;
  stack: { name: RouteName; params?: object }[];
  profile: SignedInProfile;
  /** A list loaded only as the screen opens: asked for once, under StrictMode as without it. */
  strict?: boolean;
  /**
   * Runs after the sign-in and before the first render, so what it dispatches is already in the
   * store when the screens are drawn.
   */
  prepare?: (store: AppStore) => void;
  /** Asks for the list again, after the opening's request (when there is one) has gone out. */
  again?: () => void | Promise<void>;
  /** Whether the row named by `tag` is shown; by default, whether the text is. */
  shows?: (tag: Tag) => boolean;
};

const rows: Record<string, Row> = {
  'a feed: the reload after a block, after a pull still on its way': {
    method: 'GET',
    path: '/api/student/post/posts',
    // The earlier answer was put together before the block and so still holds post 5; the later
    // one has post 6 alone.
    answer: (tag) => (tag === FIRST ? [feedPost(5, 'The blocked post'), feedPost(7, FIRST)] : [feedPost(6, SECOND)]),
    stack: [{ name: 'Welcome!' }, { name: 'Posts' }],
    profile: student,
    // Post 5 is put in the store directly, which gives the feed a row with a Block button while no
    // request for the feed has been answered.
    prepare: (store) => {
      server.on('POST', '/api/student/post/update/5', { body: {} });
      store.dispatch({ type: FETCH_UNIVERSE_POSTS_SUCCESS, payload: [feedPost(5, 'The blocked post')] });
    },
    // The pull has to be request 1 and the reload after the block request 2, hence the wait for a
    // count of 1 before the press. The block's own POST goes to another path and is not counted.
    again: async () => {
      fireEvent(list('universe feed'), 'refresh');
      await waitFor(() => expect(madeRequests('/api/student/post/posts')).toBe(1), LONG);
      press('Block');
    },
    // For the earlier answer, the return of the blocked post is as much a failure as its tagged
    // row, so either text counts as shown. The cast only lets shownText look for a text that is
    // not a tag.
    shows: (tag) => shownText(tag) || (tag === FIRST && shownText('The blocked post' as Tag)),
  },
  'the chat list, pulled twice': {
    method: 'POST',
    path: '/api/student/chats/getchats/1001',
    answer: (tag) => [{ id: 1, chatRef: `chat-${tag}`, names: tag }],
    stack: [{ name: 'Chat List' }],
    profile: student,
    // The count must be 1 after the first pull, so this list is not fetched by the opening itself
    // and needs two pulls to make two requests.
    again: async () => {
      await pull('chats');
      await waitFor(() => expect(madeRequests('/api/student/chats/getchats/1001')).toBe(1), LONG);
      await pull('chats');
    },
  },
  'connected people, read again twice': {
    method: 'GET',
    path: '/api/student/connection/myconnections',
    answer: (tag) => [connection(tag)],
    stack: [{ name: 'Connections' }],
    profile: student,
    again: async () => {
      press('Clear search');
      await waitFor(() => expect(madeRequests('/api/student/connection/myconnections')).toBe(1), LONG);
      press('Clear search');
    },
  },
  'pending connections: the opening, then a pull': {
    method: 'GET',
    path: '/api/student/connection/mypendingconnections',
    answer: (tag) => [connection(tag, { status: 'Pending' })],
    stack: [{ name: 'Connections' }],
    profile: student,
    // Several buttons may be labelled "Pending"; the one wanted also carries a selected state.
    // Pressing it sends request 1, and the pull sends request 2.
    again: async () => {
      fireEvent.press(screen.getAllByRole('button').find((button) => button.props.accessibilityLabel === 'Pending' && button.props.accessibilityState?.selected !== undefined)!);
      await waitFor(() => expect(madeRequests('/api/student/connection/mypendingconnections')).toBe(1), LONG);
      await pull('pending connections');
    },
  },
  'participating organisations, pulled twice': {
    method: 'GET',
    path: '/api/recruiter/corvaneadmin/getrecruitercompanies',
    answer: (tag) => [{ id: 1, companyName: tag, isSponsor: false }],
    stack: [{ name: 'Participating Organisations' }],
    profile: student,
    again: async () => {
      await pull('participating organisations');
      await waitFor(() => expect(madeRequests('/api/recruiter/corvaneadmin/getrecruitercompanies')).toBe(1), LONG);
      await pull('participating organisations');
    },
  },
  "a student's matched programmes: the opening, then a pull": {
    method: 'GET',
    path: '/api/student/match/programs',
    answer: (tag) => [{ groupId: 1, companyName: 'Kestrel Engineering', programmeName: tag }],
    stack: [{ name: 'Welcome!' }, { name: 'Matches Tabs' }],
    profile: student,
    // The opening has already sent request 1, so a single pull makes up the pair.
    again: () => pull('matched programmes'),
  },
  "a recruiter's search groups: the opening, then a pull": {
    method: 'GET',
    path: '/api/recruiteruser/getrecruitgroups',
    answer: (tag) => [{ ...openGroup(), groupName: tag }],
    stack: [{ name: 'Recruiter' }],
    profile: recruiter,
    again: () => pull('search groups'),
  },
  "a group's matched students, loaded as the screen opens": {
    method: 'POST',
    path: '/api/recruiteruser/getmatchedstudents',
    answer: (tag) => [{ id: 1, ...person(tag) }],
    stack: [{ name: 'Recruiter Student Matches', params: { group: openGroup() } }],
    profile: recruiter,
    strict: true,
  },
  "a company's graduate programmes: the opening, then a pull": {
    method: 'GET',
    path: '/api/recruitercompany/account/getgraduateprogrammes/1',
    answer: (tag) => [{ id: 1, programmeName: tag, openingDate: '2026-12-12 09:30:00', closingDate: '2027-01-31 17:00:00' }],
    stack: [{ name: 'Graduate Programmes', params: { profile: company } }],
    profile: company,
    again: () => pull('graduate programmes'),
  },
  "a company's recruiter users, loaded as the screen opens": {
    method: 'GET',
    path: '/api/recruitercompany/account/getrecruiterusersbycompany',
    answer: (tag) => [{ id: 1, firstName: tag, surname: 'Row' }],
    stack: [{ name: 'Recruiter Company Users' }],
    profile: company,
    strict: true,
  },
  "the administrator's active companies, loaded as the tab opens": {
    method: 'GET',
    path: '/api/recruiter/corvaneadmin/getrecruitercompanies',
    answer: (tag) => [{ id: 1, companyName: tag, websiteUrl: '' }],
    stack: [{ name: 'Admin' }],
    profile: admin,
    strict: true,
  },
  "the administrator's inactive companies, loaded as the tab opens": {
    method: 'GET',
    path: '/api/recruiter/corvaneadmin/getrecruiterinactivecompanies',
    answer: (tag) => [{ id: 1, companyName: tag }],
    stack: [{ name: 'Admin' }],
    profile: admin,
    strict: true,
    // Here the press is what opens the tab and causes the one request; it is not a second asking.
    // The pattern accepts whatever follows "Inactive" in the button's name.
    again: () => press(/^Inactive/),
  },
  "a post's comments: the opening, then a pull": {
    method: 'GET',
    path: '/api/comments/comments/false/4',
    // The 4 that ends the path is the id of the post handed over in the route params; the two must
    // change together.
    answer: (tag) => [{ isSelf: false, content: { id: 1, ...person(tag), message: 'Well done' } }],
    stack: [{ name: 'Comments', params: { item: feedPost(4, 'A post') } }],
    profile: student,
    again: () => pull('comments'),
  },
  "a post's likes: the opening, then a pull": {
    method: 'POST',
    path: '/api/student/postlikes/getpostlikes',
    answer: (tag) => [{ id: 1, ...person(tag) }],
    stack: [{ name: 'Like', params: { item: feedPost(4, 'A post') } }],
    profile: student,
    again: () => pull('likes'),
  },
  "a post's tagged users: the opening, then a pull": {
    method: 'GET',
    path: '/api/student/posttags/getpoststags/4',
    answer: (tag) => [person(tag)],
    stack: [{ name: 'Users Tagged', params: { postId: 4 } }],
    profile: student,
    again: () => pull('tagged users'),
  },
  'the connections to tag on a post: the opening, then a pull': {
    method: 'GET',
    path: '/api/student/connection/mytaggedconnections/4',
    answer: (tag) => [connection(tag)],
    stack: [{ name: 'Tag', params: { item: feedPost(4, 'A post') } }],
    profile: student,
    again: () => pull('tag connections'),
  },
  "a single post's tags, loaded as it opens": {
    method: 'GET',
    path: '/api/student/posttags/getpoststags/4',
    answer: (tag) => [person(tag)],
    stack: [{ name: 'Single Post', params: { content: { type: 'Post', data: 4 } } }],
    profile: student,
    strict: true,
  },
  "a student's own posts: the opening, then a pull": {
    method: 'GET',
    path: '/api/student/post/myposts',
    answer: (tag) => [feedPost(1, tag)],
    stack: [{ name: 'My Posts' }],
    profile: student,
    again: () => pull('my posts'),
  },
  "a recruiter's own posts: the opening, then a pull": {
    method: 'GET',
    path: '/api/recruiter/post/myposts',
    // These rows are flat, with the message at the top level, unlike the student's posts, which
    // nest it under content.
    answer: (tag) => [{ id: 1, message: tag }],
    stack: [{ name: 'Recruiter Posts' }],
    profile: recruiter,
    again: () => pull('recruiter posts'),
  },
  'the invitations sent: the opening, then a pull': {
    method: 'GET',
    path: '/api/student/emailinvites/GetEmailInvites',
    answer: (tag) => [{ name: tag, email: 'a@example.com', dateInvited: '2026-12-26' }],
    stack: [{ name: 'Email Invites' }],
    profile: student,
    again: () => pull('email invites'),
  },
  'the qualifications looked up for two choices in a row': {
    method: 'POST',
    path: '/api/student/profile/getqualifications',
    answer: (tag) => [{ qualification: tag }],
    stack: [{ name: 'Step 2 of 3', params: { profile: savedProfile() } }],
    profile: student,
    // Each choice of a type looks the qualifications up again; waiting for the first lookup to be
    // sent fixes which choice is request 1.
    again: async () => {
      choose('Qualification Type', 'Honours Degree');
      await waitFor(() => expect(madeRequests('/api/student/profile/getqualifications')).toBe(1), LONG);
      choose('Qualification Type', "Master's Degree");
    },
    // The options can be seen only while the dropdown is open, so this opens it, looks and closes
    // it again. waitFor may call it many times, and each call must find the dropdown closed.
    shows: (tag) => {
      fireEvent.press(screen.getByRole('combobox', { name: 'Qualification' }));
      const offered = screen.queryAllByRole('menuitem', { name: tag }).length > 0;
      press('Close');
      return offered;
    },
  },
};

const twice = Object.entries(rows).filter(([, row]) => !row.strict);
const onOpening = Object.entries(rows).filter(([, row]) => row.strict);

test.each(twice)(
  '%s: only the answer to the later request is shown',
  async (_name, { method, path, answer, stack, profile, prepare, again, shows = shownText }) => {
    // Both answers are held from the start, so neither can reach the screen before the test
    // releases it.
    const first = heldAnswer({ body: answer(FIRST) });
    const second = heldAnswer({ body: answer(SECOND) });
    // Chosen by the number the app gave the request, not by arrival at the server, which may
    // differ.
    server.on(method, path, (request) => (request.headers[ORDER_HEADER] === '1' ? first.answer : second.answer));
    const store = createStore();
    store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
    prepare?.(store);
    renderStack(stack, { store });
    await again?.();
    // Releasing before both requests are out would let the second start after an answer had
    // landed, and the overlap under test would be gone.
    await waitFor(() => expect(madeRequests(path)).toBe(2), LONG);

    // The later answer goes first and must be on screen before the earlier one is let through;
    // otherwise the final check could pass without any overtaking.
    second.release();
    await waitFor(() => expect(shows(SECOND)).toBe(true), LONG);
    first.release();
    // Waiting inside act also draws whatever the late answer changed, so a list that wrongly took
    // it would show the first tag in the checks that follow.
    await act(() => sent.find((request) => request.path === path && request.order === 1)!.read);

    expect(shows(FIRST)).toBe(false);
    expect(shows(SECOND)).toBe(true);
    // Both requests have ended, and with them every indicator they started.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), LONG);
  },
  30000,
);

// Development builds mount a screen twice; a list read only as its screen opens is still read
// once, so no earlier answer can arrive after it.
test.each(onOpening)(
  '%s: asked for once under StrictMode, and shown',
  async (_name, { method, path, answer, stack, profile, prepare, again, shows = shownText }) => {
    // Answered at once and alike for any request: what matters here is how many are sent, not
    // their order.
    server.on(method, path, { body: answer(SECOND) });
    const store = createStore();
    store.dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
    prepare?.(store);
    renderStack(stack, { store, strict: true });
    await again?.();
    await waitFor(() => expect(shows(SECOND)).toBe(true), LONG);
    await act(() => sent.find((request) => request.path === path)!.read);
    // Counted only after the row is shown and the answer read, so a request sent by the second
    // mount has had its chance to be recorded.
    expect(madeRequests(path)).toBe(1);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), LONG);
  },
  30000,
);
