/*
 * Renders the main stack and navigates to the routes in `rows` twice, to pin down when that opens
 * a second screen and when it returns to the first. A row says how to build the params for a
 * record, what server and cloud data the screen reads, how to tell that the record is on screen,
 * and how to make the screen send something. The tests run a row with records A and B: `setUp`
 * comes before the render, `shows` before `sends`, and whatever was sent is searched for the two
 * ids. The stack is driven through `navigationRef`, so no screen has to offer a way to the route
 * under test.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { URL_ORIGIN } from '../constants';
import type { createStore } from '../store';
import { FETCH_USERS_CONNECTION_SUCCUSS } from '../store/actionTypes';
import { openGroup, rowShows } from '../screens/employer/recruitGroup.fixture';
import { careerPost, signedInStore } from '../screens/social/career.fixture';
import { savedProfile } from '../screens/student/studentProfile.fixture';
import { alerts, fakeCloud, renderStack, secureStore, stackRoutes, withTestServer } from '../test';
import { navigateTo, navigationRef } from './navigation';
import type { RootStackParamList, RouteName } from './routeParams';

// Video playback is replaced by a component that draws nothing, so screens that hold a player can
// be rendered here.
jest.mock('../services/video', () => ({ VideoPlayer: () => null }));

/**
 * Shared by the whole file: rows script answers on it, and its `requests` list is what the tests
 * read back to see what was sent.
 */
const server = withTestServer();

// The icon font and the chat module are loaded once up front, so that neither load falls in the
// middle of a test.
beforeAll(async () => {
  await FontAwesome.loadFont();
  await import('../services/giftedChat');
});

// Each test starts with a stored token and with an empty list as the answer to requests no row has
// scripted, so side requests of a screen do not need a script of their own.
beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: URL_ORIGIN, access_token: 'tok' }));
  server.otherwise({ body: [] });
});

// Two records of each kind; every text or id the screens show or send carries the record's mark.
type AppStore = ReturnType<typeof createStore>;
/**
 * `id` marks what is sent, `name` marks what is shown, and `count` tells the records apart on the
 * one screen that shows only a number of choices.
 */
type Rec = { id: number; name: string; count: number };
/**
 * The ids are searched for as plain text, so neither may occur inside the other, nor in any
 * fixture value both records share. Longer ids built from them, such as `career7101`, still match.
 */
const A: Rec = { id: 7101, name: 'Alpha Record', count: 1 };
const B: Rec = { id: 7202, name: 'Bravo Record', count: 2 };

/**
 * Looks the button up at once and fails if it is not there, so a row has to wait for its screen
 * before pressing.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shownValue = (value: string) => screen.findByDisplayValue(value);
const shownText = (text: string) => screen.findByText(text);
/**
 * Flattens each request to one line of method, url and body, so a single text search finds an id
 * wherever the screen put it. `from` is an earlier length of the request list, which leaves out
 * what was sent before that point.
 */
const sentSince = (from: number) => server.requests.slice(from).map((r) => `${r.method} ${r.url} ${r.text}`);
/**
 * The focused route's params as JSON, for rows whose screen hands the record on to another route,
 * or only reads it, instead of sending a request.
 */
const currentParams = () => JSON.stringify(navigationRef.getCurrentRoute()?.params);
const typeMessage = (box: string, text: string) => fireEvent.changeText(screen.getByLabelText(box), text);

/**
 * The number of genders follows `count`: slice(0, 1) leaves A with Female alone and slice(0, 2)
 * gives B both, so the second group screen reads "1 selected" or "2 selected".
 */
const group = (r: Rec) => ({
  ...openGroup(),
  id: r.id,
  groupName: r.name,
  recruitmentgroupgenders: [{ gender: 'Female' }, { gender: 'Male' }].slice(0, r.count),
});
const programme = (r: Rec) => ({ id: r.id, programmeName: r.name, contactNumber: '0210000000', programOverview: 'Rotations', applicationProcess: 'Apply' });
/**
 * Both id fields are overwritten after the spread, so no id of the saved profile is left to be
 * sent in place of the record's.
 */
const student = (r: Rec) => ({ ...savedProfile(), id: r.id, studentid: String(r.id), firstname: r.name, surname: 'Test' });
/**
 * The author is the same for both records; only the post's id and message tell A from B.
 */
const feedPost = (r: Rec) => ({ content: { id: r.id, isCompanyPost: false, studentId: '1009', firstname: 'Naledi', surname: 'Mokoena', message: r.name } });
/**
 * Career posts are keyed by `Id`, with a capital and as text: `career7101` and `career7202`.
 */
const career = (r: Rec) => careerPost({ Id: `career${r.id}`, message: r.name });
/**
 * The first half is the same in both chats, so only the second half, 7101 or 7202, separates them.
 */
const chatref = (r: Rec) => `1001-${r.id}`;
const commentRow = (r: Rec) => ({ isSelf: false, content: { id: r.id, firstname: r.name, surname: 'Test', message: `comment on ${r.name}`, timestamp: '2026-12-26 10:00:00' } });

// The record's mark in whatever a request answers with.
const markOf = (text: string): Rec => (text.includes(String(B.id)) ? B : A);

/**
 * One route under test. `shows` and `sends` must wait for what they need themselves, since the
 * tests go on as soon as they resolve.
 */
type Row = {
  route: RouteName;
  /**
   * Called anew for each opening, so reopening for the same record passes an equal but separate
   * object; the screen has to be recognised by the record's id, not by object identity.
   */
  params: (r: Rec) => object;
  /** Scripts the answers and the cloud data the screen reads. */
  setUp?: (store: AppStore) => void;
  /** Resolves once the screen shows the record. */
  shows: (r: Rec) => Promise<unknown>;
  /** Does what sends something (when the opening does not), then returns what was sent since `from`. */
  sends: (r: Rec, from: number) => Promise<string[]>;
};

/**
 * Waits until a request since `from` names B, then returns all of them, including any that name A,
 * which the caller must see in order to fail. B is fixed here because `sends` is only called for
 * B.
 */
const requestsSince = async (from: number) => {
  await waitFor(() => expect(sentSince(from).filter((text) => text.includes(String(B.id)))).not.toEqual([]));
  return sentSince(from);
};

/**
 * Several rows answer the save with status 500: the request is recorded all the same, and the row
 * needs nothing that would follow a success.
 */
const rows: Row[] = [
  {
    route: 'Edit Group Details',
    params: (r) => ({ group: group(r) }),
    setUp: () => server.on('POST', '/api/recruiteruser/updaterecruitmentgroup', { status: 500 }),
    shows: (r) => shownValue(r.name),
    sends: async (_r, from) => {
      press('Save');
      return requestsSince(from);
    },
  },
  {
    route: 'Existing Group Details 2',
    params: (r) => ({ group: group(r) }),
    setUp: () => server.on('POST', '/api/recruiteruser/updaterecruitmentgroup', { status: 500 }),
    // This screen does not show the group's name, so the number of chosen genders tells which
    // group it was built from.
    shows: (r) => waitFor(() => expect(rowShows('Gender')).toBe(`${r.count} selected`)),
    sends: async (_r, from) => {
      press('CONTINUE');
      return requestsSince(from);
    },
  },
  {
    route: 'Recruiter Student Matches',
    params: (r) => ({ group: group(r) }),
    // The answer is built from the id found in the request body, so the student's name on screen
    // proves which group was asked for, not just which title was drawn.
    setUp: () =>
      server.on('POST', '/api/recruiteruser/getmatchedstudents', ({ text }) => ({
        body: [{ id: `${markOf(text).id}1`, firstname: markOf(text).name, surname: 'Test' }],
      })),
    shows: async (r) => {
      await shownText(`Matches for: ${r.name}`);
      return shownText(`${r.name} Test`);
    },
    // Nothing is pressed here: opening the screen already asks for the matches.
    sends: (_r, from) => requestsSince(from),
  },
  {
    route: 'Update Graduate Programme',
    params: (r) => ({ programme: programme(r) }),
    setUp: () => server.on('POST', '/api/recruitercompany/account/updategraduateprogram', { status: 500 }),
    shows: (r) => shownValue(r.name),
    sends: async (_r, from) => {
      press('CONTINUE');
      return requestsSince(from);
    },
  },
  {
    route: 'New Programme',
    params: (r) => ({ programme: programme(r) }),
    setUp: () => server.on('POST', '/api/recruitercompany/account/addgraduateprogram', { status: 500 }),
    shows: (r) => shownValue(r.name),
    sends: async (_r, from) => {
      press('CONTINUE');
      return requestsSince(from);
    },
  },
  {
    route: 'Program Details',
    // The id travels as `groupId` and there is no `id` field, because this route is told apart by
    // its group and programme ids.
    params: (r) => ({ programme: { groupId: r.id, groupName: r.name, programmeName: `${r.name} Programme`, companyName: 'Kestrel' } }),
    shows: (r) => shownText(`${r.name} Programme`),
    sends: async () => {
      // Chat is expected to hand the programme's group on in the params of the route it leads to,
      // so those are read instead of a request.
      press('Chat');
      return [currentParams()];
    },
  },
  {
    route: 'Update User',
    params: (r) => ({ profile: { id: r.id, firstName: r.name, surname: 'Test', email: `${r.id}@example.com`, contactNumber: '0210000000' } }),
    setUp: () => server.on('POST', '/api/recruitercompany/account/updaterecruiteruser', { status: 500 }),
    shows: (r) => shownValue(r.name),
    sends: async (_r, from) => {
      press('CONTINUE');
      // The alert has to be answered before waiting; the request is looked for only after OK.
      act(() => alerts.press('OK'));
      return requestsSince(from);
    },
  },
  {
    route: 'Update Company',
    params: (r) => ({
      company: {
        id: r.id,
        companyName: r.name,
        email: `${r.id}@example.com`,
        contactNumber: '0123',
        subscriptionPackage: '12 month subscription: R3,000/month',
        status: 'Active',
      },
    }),
    setUp: () => server.on('POST', '/api/recruiter/corvaneadmin/updatecompany', { status: 500 }),
    shows: (r) => shownValue(r.name),
    sends: async (_r, from) => {
      press('Update');
      return requestsSince(from);
    },
  },
  {
    route: 'Connect with student',
    params: (r) => ({ id: String(r.id), broadcastList: [] }),
    setUp: () => server.on('POST', '/api/recruiteruser/sendsinglemessage', { status: 500 }),
    // The form looks the same for both students, so this only proves that it is open; the stack
    // check and the id in the sent message tell the records apart.
    shows: () => shownText('Enter a message below:'),
    sends: async (_r, from) => {
      typeMessage('Enter a message below:', 'Hello');
      press('Send');
      return requestsSince(from);
    },
  },
  {
    route: 'Broadcast Message',
    // The address contains the record's id, which makes the recipient list searchable like any
    // other request.
    params: (r) => ({ emailList: [`${r.id}@example.com`] }),
    setUp: () => server.on('POST', '/api/recruiteruser/sendbroadcastmessage', { status: 500 }),
    shows: () => shownText('Enter a broadcast message to be emailed to your selected students'),
    sends: async (_r, from) => {
      typeMessage('Enter a broadcast message to be emailed to your selected students', 'Hello');
      press('Send');
      return requestsSince(from);
    },
  },
  ...(['Student Information', 'Student information Profile', 'Student Profile'] as const).map<Row>((route) => ({
    route,
    params: (r) => ({ profile: student(r) }),
    setUp: () => {
      // The two paths end in the ids of A and B, each answering with its own student, so a screen
      // that fetches by a stale id would show the wrong name.
      server.on('GET', '/api/student/profile/studentprofile/7101', { body: student(A) });
      server.on('GET', '/api/student/profile/studentprofile/7202', { body: student(B) });
    },
    // Matches the name inside longer text and accepts several hits, since a profile may show it
    // more than once.
    shows: (r) => screen.findAllByText(new RegExp(r.name)),
    sends: async (_r, from) => {
      // The matched student's profile asks for the connection itself; the others open the message form.
      press('Connect');
      if (route === 'Student Profile') return requestsSince(from);
      // The form's params can only be read once the navigation has happened; before that they
      // would be the profile's own.
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Connect with student'));
      return [currentParams()];
    },
  })),
  {
    route: 'Single Post',
    params: (r) => ({ content: { data: r.id } }),
    // Only the lookup of the post answers with a post, chosen by the id in the url; everything
    // else gets an empty list.
    setUp: () => server.otherwise(({ url }) => (url.includes('GetPostById') ? { body: feedPost(markOf(url)) } : { body: [] })),
    // The post's comments are asked for once it has arrived; on a busy machine that can come late.
    shows: async (r) => {
      await shownText(r.name);
      await waitFor(() => expect(server.requests.some(({ url }) => url.endsWith(`/comments/false/${r.id}`))).toBe(true));
    },
    sends: (_r, from) => requestsSince(from),
  },
  {
    route: 'Comments',
    params: (r) => ({ item: feedPost(r) }),
    // The comment is made from the id in the requested url, so seeing "comment on Bravo Record"
    // means that B's comments were fetched.
    setUp: () => server.otherwise(({ url }) => ({ body: [commentRow(markOf(url))] })),
    shows: (r) => shownText(`comment on ${r.name}`),
    sends: (_r, from) => requestsSince(from),
  },
  {
    route: 'Like',
    params: (r) => ({ item: feedPost(r) }),
    // Here the post's id is looked for in the request body, where the neighbouring rows find it in
    // the url.
    setUp: () => server.otherwise(({ text }) => ({ body: [{ id: 1, firstname: markOf(text).name, surname: 'Test', thumbnail: '' }] })),
    shows: (r) => shownText(`${r.name} Test`),
    sends: (_r, from) => requestsSince(from),
  },
  {
    route: 'Users Tagged',
    params: (r) => ({ postId: r.id }),
    setUp: () => server.otherwise(({ url }) => ({ body: [{ firstname: markOf(url).name, surname: 'Test', thumbnail: '' }] })),
    shows: (r) => shownText(`${r.name} Test`),
    sends: (_r, from) => requestsSince(from),
  },
  {
    route: 'Tag',
    params: (r) => ({ item: feedPost(r) }),
    setUp: () =>
      server.otherwise(({ url }) => ({
        body: [{ id: 3, status: 'Connected', profile: { studentid: '1003', id: '1003', firstname: markOf(url).name, surname: 'Test', isTagged: false } }],
      })),
    shows: (r) => shownText(`${r.name} Test`),
    sends: (_r, from) => requestsSince(from),
  },
  ...(['Career Post Likes', 'Career Post Comments', 'Career Tags Screen'] as const).map<Row>((route) => ({
    route,
    // One of the three routes takes the bare key of the post, the other two the whole post.
    params: (r) => (route === 'Career Tags Screen' ? { postId: `career${r.id}` } : { item: career(r) }),
    setUp: () => {
      // Data is written for both records and under all three paths, so a screen that reads the
      // wrong post finds the wrong person instead of nothing.
      for (const r of [A, B]) {
        const person = { firstname: r.name, surname: 'Test' };
        fakeCloud.database.write(`likes/career${r.id}/a`, { likerId: '1002', postId: `career${r.id}`, liker: person });
        fakeCloud.database.write(`tags/career${r.id}/a`, { tagId: 't', taggerId: '1001', taggedId: '1002', tagged: person });
        fakeCloud.database.write(`comments/career${r.id}/a`, {
          ...person,
          UserId: '1002',
          commentId: 'c',
          Postid: `career${r.id}`,
          message: `comment on ${r.name}`,
          timestamp: '2026-12-26T08:00:00.000Z',
        });
      }
    },
    shows: (r) => (route === 'Career Post Comments' ? shownText(`comment on ${r.name}`) : screen.findByLabelText(`${r.name} Test`)),
    // These screens only read from the cloud, so the params of the route on top stand for what it
    // acts on.
    sends: async () => [currentParams()],
  })),
  {
    route: 'Career Tags',
    params: (r) => ({ item: career(r), feed: [] }),
    setUp: (store) => {
      // The one connection both posts can tag. It is the same for A and B, so the button's label
      // depends on the post alone: "Tag" for A, "Tagged" for B.
      const profile = { studentid: '2001', id: '2001', firstname: 'Lerato', surname: 'Dlamini' };
      store.dispatch({ type: FETCH_USERS_CONNECTION_SUCCUSS, payload: [{ id: 1, status: 'Accepted', profile }] });
      // Only the second post has the connection tagged.
      fakeCloud.database.write(`tags/career${B.id}/a`, { tagId: 't', taggerId: '1001', taggedId: '2001', tagged: profile });
    },
    shows: (r) => screen.findByRole('button', { name: r === B ? 'Tagged' : 'Tag' }),
    sends: async () => [currentParams()],
  },
  {
    route: 'Corvane Chat',
    params: (r) => ({ chatref: chatref(r) }),
    setUp: () => {
      for (const r of [A, B]) {
        // Each chat gets one message naming its record, so the text on screen tells which
        // conversation was opened.
        fakeCloud.documents.insert(chatref(r), {
          _id: `m${r.id}`,
          createdAt: new Date(Date.UTC(2024, 2, 1, 8, 0)),
          replyId: null,
          user: { _id: String(r.id), avatar: null, roleType: 'Student', firstname: 'Lerato', surname: 'Dlamini', contactPerson: null },
          text: `hello from ${r.name}`,
        });
      }
    },
    shows: async (r) => {
      const wrappers = await screen.findAllByTestId('GC_WRAPPER');
      // No real layout takes place in the test renderer, so the chat is told its size by hand
      // before its message is looked for. Every wrapper found gets the event, as the chat of the
      // other record may still be in the stack.
      for (const wrapper of wrappers) fireEvent(wrapper, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      return shownText(`hello from ${r.name}`);
    },
    sends: async (r) => {
      fireEvent.changeText(screen.getByLabelText('Message'), 'Good morning');
      press('Send');
      await waitFor(() => expect(fakeCloud.documents.documents(chatref(r)).map((d) => d.text)).toContain('Good morning'));
      // Both chats are searched, not just the expected one: a message written to A's chat would
      // add `1001-7101` to the result and fail the test. The right result is `1001-7202` alone.
      return [A, B].filter((other) => fakeCloud.documents.documents(chatref(other)).some((d) => d.text === 'Good morning')).map(chatref);
    },
  },
  {
    route: 'Step 1 of 3',
    params: (r) => ({ profile: student(r) }),
    shows: (r) => shownValue(r.name),
    sends: async () => {
      press('Next');
      // Next has to reach the second step before the params are read, so that they are the ones
      // the first step passed on.
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Step 2 of 3'));
      return [currentParams()];
    },
  },
];

/**
 * The bottom route and the one visited in between take no params and have no row, so their places
 * in the stack are never in doubt.
 */
const BOTTOM = { name: 'Trevik!' } as const;
const ELSEWHERE = 'Programme Explanation';

/**
 * Goes through `navigateTo` as the screens do, so its `pop` option is under test too. The cast is
 * needed because the rows mix the params of different routes.
 */
function open(row: Row, r: Rec) {
  act(() => navigateTo(navigationRef, row.route, row.params(r) as RootStackParamList[RouteName]));
}

// The route name comes first in each pair because `%s` prints the first value as the title of the
// group.
describe.each(rows.map((row) => [row.route, row] as const))('%s', (_route, row) => {
  test('opened again for another record shows that record and acts on it', async () => {
    const store = signedInStore();
    row.setUp?.(store);
    renderStack([BOTTOM], { store });
    open(row, A);
    await row.shows(A);
    act(() => navigateTo(navigationRef, ELSEWHERE));
    // Taken after leaving A and before opening B, so requests made by the opening of B count and
    // those that loaded A do not.
    const from = server.requests.length;
    open(row, B);
    await row.shows(B);
    // Four entries mean that B got a screen of its own on top. Had the route been matched by name
    // alone, the stack would have gone back to A's screen and held two.
    expect(stackRoutes()).toEqual([BOTTOM.name, row.route, ELSEWHERE, row.route]);

    // Requests that name neither record are dropped; they say nothing about which one the screen
    // acts on.
    const sent = (await row.sends(B, from)).filter((text) => text.includes(String(A.id)) || text.includes(String(B.id)));
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(sent).not.toEqual([]);
    for (const text of sent) {
      expect(text).toContain(String(B.id));
      expect(text).not.toContain(String(A.id));
    }
  });

  test('opened again for the same record goes back to its screen', async () => {
    const store = signedInStore();
    row.setUp?.(store);
    renderStack([BOTTOM], { store });
    open(row, A);
    await row.shows(A);
    // The key belongs to one entry of the stack, so finding the same key later proves a return,
    // where an equal name could also be a fresh copy.
    const key = navigationRef.getCurrentRoute()?.key;
    act(() => navigateTo(navigationRef, ELSEWHERE));
    open(row, A);
    // Going back also removes the route visited in between, which leaves two entries.
    expect(stackRoutes()).toEqual([BOTTOM.name, row.route]);
    expect(navigationRef.getCurrentRoute()?.key).toBe(key);
    await row.shows(A);
  });
});

// This route has no record id, so the navigator matches it by name: the new `type` reaches the
// existing screen and does not open a second one.
test('a route that shows no record still goes back to its one screen, whatever its params', () => {
  renderStack([BOTTOM]);
  act(() => navigateTo(navigationRef, 'Privacy Policy'));
  act(() => navigateTo(navigationRef, ELSEWHERE));
  act(() => navigateTo(navigationRef, 'Privacy Policy', { type: 'Terms' }));
  expect(stackRoutes()).toEqual([BOTTOM.name, 'Privacy Policy']);
});
