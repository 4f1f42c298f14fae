/*
 * Runs the combined reducers through a store and checks, slice by slice, what one action replaces
 * and what it leaves alone. Each table row gets a new store, is brought to its starting state by
 * its setup actions, and then has its single action dispatched between two readings of the state.
 * The comparison looks at object identity as well as contents, so an equal copy and an untouched
 * slice count as different results. Separate tests cover the initial state, the return value of a
 * dispatched function and the action type constants.
 */
import * as types from './actionTypes';
import { initialChatState } from './chatreducer';
import { initialCompanyState } from './companyreducer';
import { initialConnectionState } from './connectionreducer';
import { initialFeedState } from './feedreducer';
import { initialMatchesState } from './matchesreducer';
import { initialNotificationsState } from './notificationsreducer';
import { initialPushTokenState } from './pushtokenreducer';
import { initialUserState } from './userreducer';
import { type ActionRecord, type AppThunk, createStore, type RootState, Store } from './index';

/**
 * Derived from the state type, so a misspelt slice name in a row is a type error.
 */
type SliceKey = keyof RootState;

/**
 * The type is a plain string, so rows can also dispatch values that no constant has, such as
 * 'SOMETHING_ELSE'. Without a second argument the payload is null.
 */
const act = (type: string, payload: unknown = null): ActionRecord => ({ type, payload });
/**
 * Spread into an expected slice, this replaces the whole error object: flagged('down') expects the
 * message 'down' with the flag raised.
 */
const flagged = (message: unknown) => ({ error: { message, flagged: true } });

/**
 * Overrides are spread after a fresh initial state and win, so user({ completed: true }) still
 * expects Signedin null, profile null and an error that is not raised.
 */
const user = (o: object = {}) => ({ ...initialUserState(), ...o });
const feed = (o: object = {}) => ({ ...initialFeedState(), ...o });
const chats = (o: object = {}) => ({ ...initialChatState(), ...o });

/**
 * postA1 is postA with one like and the same content object, while postB has another id, so a list
 * written to the wrong feed shows up in the comparison.
 */
const postA = { content: { id: 1 }, likeCount: 0, commentCount: 0, tagCount: 0 };
const postA1 = { ...postA, likeCount: 1 };
const postB = { content: { id: 2 }, likeCount: 5, commentCount: 0, tagCount: 0 };
const profile = { UserId: 'u1', roleType: 'Student' };

const signedIn = act(types.USER_SIGN_IN_SUCCUSS, profile);
const twoFeeds = [act(types.FETCH_UNIVERSE_POSTS_SUCCESS, [postA]), act(types.FETCH_GALAXY_POSTS_SUCCESS, [postB])];
/**
 * Gives each of the eight slices an action of its own, so that rows expecting no change or a full
 * reset run against slices that have been filled. The failed career fetch follows two successful
 * ones, so sign-out must bring the feed slice back to its initial value after a failure too.
 */
const everySliceFilled = [
  signedIn,
  act(types.REGISTER_FOR_NOTIFICATIONS_SUCCESS, 'push-token'),
  act(types.FETCH_USERS_CONNECTION_SUCCUSS, [{ id: 'c1' }]),
  ...twoFeeds,
  act(types.FETCH_CARRIER_POSTS_FAILURE, 'listener failed'),
  act(types.FETCH_USERS_CHATS_SUCCESS, [{ chatRef: 'r1' }]),
  act(types.FETCH_USER_MATCHES_SUCCUSS, [{ id: 'm1' }]),
  act(types.FETCH_NOTIFICATIONS_SUCCESS, [{ title: 't' }]),
  act(types.FETCH_COMPANYS_SUCCUSS, [{ id: 'co1' }]),
];

/**
 * A slice named in both `changes` and `copies` is judged by `changes` alone, because the check
 * looks there first. What `setup` did belongs to the starting state, and `changes` must repeat
 * whatever of it remains: the sign-out failure row lists the profile from the sign-in as well as
 * the new error.
 */
type Row = {
  name: string;
  setup?: ActionRecord[];
  action: ActionRecord;
  /** Slices replaced by a new value equal to this; every slice not named must stay the very same value. */
  changes?: Partial<Record<SliceKey, object>>;
  /** Slices replaced by an equal copy (a new value, same contents). */
  copies?: SliceKey[];
};

/**
 * An expected slice is its whole state after setup and action, not a patch. For the failed
 * sign-in, the start action leaves Signedin and completed false and the failure adds only the
 * error, so the row expects Signedin false with 'bad password'. For sign-out, the earlier sign-in
 * set completed to true and sign-out leaves it, so true is expected where the initial state has
 * false. That row does not name pushtokenreducer, which makes the check demand the very same
 * push-token object.
 */
const rows: Row[] = [
  // Session
  { name: 'sign-in start', setup: [signedIn], action: act(types.USER_SIGN_IN_START),
    changes: { userreducer: user({ profile, Signedin: false, completed: false }) } },
  { name: 'sign-in success', action: signedIn,
    changes: { userreducer: user({ profile, Signedin: true, completed: true }) } },
  { name: 'not signed in stores no message', action: act(types.USER_NOT_SIGNED_IN, 'no user'),
    changes: { userreducer: user({ completed: true, Signedin: false }) } },
  { name: 'failed sign-in leaves completed false', setup: [act(types.USER_SIGN_IN_START)],
    action: act(types.USER_SIGN_IN_FAILED, 'bad password'),
    changes: { userreducer: user({ Signedin: false, ...flagged('bad password') }) } },
  { name: 'stored profile fields are laid over the signed-in profile', setup: [signedIn],
    action: act(types.USER_PROFILE_UPDATED, { contactPerson: 'Sizwe' }),
    changes: { userreducer: user({ profile: { ...profile, contactPerson: 'Sizwe' }, Signedin: true, completed: true }) } },
  { name: 'stored profile fields after a sign-out change nothing', action: act(types.USER_PROFILE_UPDATED, { contactPerson: 'Sizwe' }) },
  { name: 'sign-out failure flags the user slice', setup: [signedIn], action: act(types.USER_SIGN_OUT_FAILED, 'locked'),
    changes: { userreducer: user({ profile, Signedin: true, completed: true, ...flagged('locked') }) } },
  { name: 'sign-out resets the user data but keeps the push token', setup: everySliceFilled,
    action: act(types.USER_SIGN_OUT_SUCCUSS),
    changes: {
      userreducer: user({ completed: true, Signedin: false, profile: null }),
      connectionreducer: initialConnectionState(),
      feedreducer: initialFeedState(),
      chatsreducer: initialChatState(),
      matchesreducer: initialMatchesState(),
      notificationsreducer: initialNotificationsState(),
      companyreducer: initialCompanyState(),
    } },

  // Types no slice handles
  ...[types.USER_SIGN_OUT_START, types.SAVE_USERS_DEVICE_INFO_SUCCUSS, types.SEND_MESSAGE_SUCCUSS,
    types.SEND_NOTIFICATIONS_SUCCESS, types.LIKE_POST_SUCCUSS, types.NO_MY_POSTS, 'SOMETHING_ELSE',
  ].map((type): Row => ({ name: `${type} changes nothing`, setup: everySliceFilled, action: act(type) })),

  // The four start types whose values differ from their names
  { name: '"REGISTER_FOR_NOTIFICATIONS" is the push-token start', setup: everySliceFilled,
    action: act('REGISTER_FOR_NOTIFICATIONS'), copies: ['pushtokenreducer'] },
  { name: '"FETCH_NOTIFICATIONS" is the notifications start', setup: everySliceFilled,
    action: act('FETCH_NOTIFICATIONS'), copies: ['notificationsreducer'] },
  { name: '"SEND_NOTIFICATIONS" changes nothing', setup: everySliceFilled, action: act('SEND_NOTIFICATIONS') },
  { name: '"USER__REGISTER_START" changes nothing', setup: everySliceFilled, action: act('USER__REGISTER_START') },
  { name: 'the constant name REGISTER_FOR_NOTIFICATIONS_START is not a handled value', setup: everySliceFilled,
    action: act('REGISTER_FOR_NOTIFICATIONS_START') },

  // Push token
  { name: 'push token success', action: act(types.REGISTER_FOR_NOTIFICATIONS_SUCCESS, 'tok'),
    changes: { pushtokenreducer: { ...initialPushTokenState(), PushToken: 'tok' } } },

  // Error flags stay raised
  { name: 'a second failure keeps the flag and replaces the message',
    setup: [act(types.FETCH_NOTIFICATIONS_FAILURE, 'first')], action: act(types.FETCH_NOTIFICATIONS_FAILURE, 'second'),
    changes: { notificationsreducer: { ...initialNotificationsState(), ...flagged('second') } } },
  { name: 'a success after a failure leaves the error raised',
    setup: [act(types.REGISTER_FOR_NOTIFICATIONS_FAILURE, 'denied')],
    action: act(types.REGISTER_FOR_NOTIFICATIONS_SUCCESS, 'tok'),
    changes: { pushtokenreducer: { PushToken: 'tok', ...flagged('denied') } } },
  { name: 'a post-action failure flags the feed slice and keeps its lists', setup: twoFeeds,
    action: act(types.UPDATE_GALAXY_SCREEN_FAILURE, 'no list'),
    changes: { feedreducer: feed({ universe: [postA], galaxy: [postB], ...flagged('no list') }) } },
  { name: 'a feed success after a feed failure leaves the error raised',
    setup: [act(types.FETCH_GALAXY_POSTS_FAILURE, 'down')], action: act(types.FETCH_UNIVERSE_POSTS_SUCCESS, [postA]),
    changes: { feedreducer: feed({ universe: [postA], ...flagged('down') }) } },

  // Connections
  { name: 'connections fetched', action: act(types.FETCH_USERS_CONNECTION_SUCCUSS, [{ id: 'c1' }]),
    changes: { connectionreducer: { ...initialConnectionState(), connections: [{ id: 'c1' }] } } },
  { name: 'connection update appends', setup: [act(types.FETCH_USERS_CONNECTION_SUCCUSS, [{ id: 'c1' }])],
    action: act(types.UPDATE_USERS_CONNECTION_SUCCUSS, [{ id: 'c2' }]),
    changes: { connectionreducer: { ...initialConnectionState(), connections: [{ id: 'c1' }, { id: 'c2' }] } } },
  { name: 'connection update onto no list', action: act(types.UPDATE_USERS_CONNECTION_SUCCUSS, [{ id: 'c2' }]),
    changes: { connectionreducer: { ...initialConnectionState(), connections: [{ id: 'c2' }] } } },

  // Feeds
  { name: 'a feed start replaces the slice by an equal copy', setup: twoFeeds,
    action: act(types.FETCH_UNIVERSE_POSTS_START), copies: ['feedreducer'] },
  { name: 'company feed start (no _START suffix)', setup: twoFeeds, action: act(types.FETCH_COMPANY_POSTS),
    copies: ['feedreducer'] },
  { name: 'a like in universe changes universe only', setup: twoFeeds,
    action: act(types.UPDATE_GALAXY_SCREEN_SUCCUSS, { feed: 'universe', list: [postA1] }),
    changes: { feedreducer: feed({ universe: [postA1], galaxy: [postB] }) } },
  { name: 'a comment in company changes company only',
    setup: [...twoFeeds, act(types.FETCH_COMPANY_POSTS_SUCCESS, [postA])],
    action: act(types.UPDATE_GALAXY_SCREEN_SUCCUSS, { feed: 'company', list: [postA1] }),
    changes: { feedreducer: feed({ universe: [postA], galaxy: [postB], company: [postA1] }) } },
  { name: 'a plain list still lands in galaxy', setup: twoFeeds,
    action: act(types.UPDATE_GALAXY_SCREEN_SUCCUSS, [postA1]),
    changes: { feedreducer: feed({ universe: [postA], galaxy: [postA1] }) } },
  { name: 'career feed success with null empties it',
    setup: [act(types.FETCH_CARRIER_POSTS_SUCCESS, [postA])], action: act(types.FETCH_CARRIER_POSTS_SUCCESS, null),
    changes: { feedreducer: feed({ carrier: null, carrierDelivered: true }) } },

  // Chats
  { name: 'chat fetch start keeps the list', setup: [act(types.FETCH_USERS_CHATS_SUCCESS, [{ chatRef: 'r1' }])],
    action: act(types.FETCH_USERS_CHATS_START),
    changes: { chatsreducer: chats({ chats: [{ chatRef: 'r1' }], loading: true }) } },
  { name: 'chat fetch success ends loading', setup: [act(types.FETCH_USERS_CHATS_START)],
    action: act(types.FETCH_USERS_CHATS_SUCCESS, [{ chatRef: 'r2' }]),
    changes: { chatsreducer: chats({ chats: [{ chatRef: 'r2' }], loading: false }) } },
  { name: 'chat fetch failure ends loading, keeps chats, flags',
    setup: [act(types.FETCH_USERS_CHATS_SUCCESS, [{ chatRef: 'r1' }]), act(types.FETCH_USERS_CHATS_START)],
    action: act(types.FETCH_USERS_CHATS_FAILURE, 'offline'),
    changes: { chatsreducer: chats({ chats: [{ chatRef: 'r1' }], loading: false, ...flagged('offline') }) } },
  { name: 'message fetch start carries an empty list', action: act(types.FETCH_USERS_MESSAGES_START, []),
    changes: { chatsreducer: chats({ messages: [] }) } },
  { name: 'message fetch failure leaves loading as it is', setup: [act(types.FETCH_USERS_CHATS_START)],
    action: act(types.FETCH_USERS_MESSAGES_FAILURE, 'x'),
    changes: { chatsreducer: chats({ loading: true, ...flagged('x') }) } },

  // Matches and companies
  { name: 'matches start keeps the matches', setup: [act(types.FETCH_USER_MATCHES_SUCCUSS, [{ id: 'm1' }])],
    action: act(types.FETCH_USER_MATCHES_START), copies: ['matchesreducer'] },
  { name: 'companies start drops the list', setup: [act(types.FETCH_COMPANYS_SUCCUSS, [{ id: 'co1' }])],
    action: act(types.FETCH_COMPANYS_START), changes: { companyreducer: initialCompanyState() } },
  { name: 'companies fetched', action: act(types.FETCH_COMPANYS_SUCCUSS, [{ id: 'co1' }]),
    changes: { companyreducer: { ...initialCompanyState(), companies: [{ id: 'co1' }] } } },
];

// A row without `changes` or `copies` falls back to empty ones and so demands that every slice
// keeps its identity. $name is filled from the row, so a failing case is reported under its own
// name.
test.each(rows)('$name', ({ setup = [], action, changes = {}, copies = [] }) => {
  // A new store for each row keeps one case's data out of the next, error flags especially, since
  // a later success does not lower them.
  const store = createStore();
  setup.forEach((record) => store.dispatch(record));
  // Read after setup and before the action, so the two readings differ only by the action under
  // test. This relies on reducers returning new objects: a named slice altered in place would be
  // the same object in both readings and fail the identity check.
  const before = store.getState();

  store.dispatch(action);
  const after = store.getState();

  // Walks the slices found in the state rather than those named in the row, so untouched slices
  // are checked too and a slice added to the store is covered without new rows.
  for (const key of Object.keys(after) as SliceKey[]) {
    if (key in changes) {
      // Catches a reducer that returned its old state. The toEqual after it compares contents
      // recursively and treats a field holding undefined like a missing one.
      expect(after[key]).not.toBe(before[key]);
      expect(after[key]).toEqual(changes[key]);
    } else if (copies.includes(key)) {
      expect(after[key]).not.toBe(before[key]);
      // Compares with the earlier reading, not with a literal, so the slice must keep whatever
      // setup put in it. A case such as `return { ...state }`, which the push-token start uses,
      // ends up here.
      expect(after[key]).toEqual(before[key]);
    } else {
      // toBe demands the same reference, so a reducer that answers an unhandled action with a copy
      // fails even though no field changed. A profile update with nobody signed in passes because
      // UserReducer returns `state` itself.
      expect(after[key]).toBe(before[key]);
    }
  }
});

describe('the store', () => {
  test('holds the eight slices in order, at their initial values', () => {
    const state = createStore().getState();
    // Key order needs its own check on an array, since toEqual on two objects ignores the order of
    // their keys.
    expect(Object.keys(state)).toEqual([
      'companyreducer', 'matchesreducer', 'userreducer', 'pushtokenreducer',
      'connectionreducer', 'feedreducer', 'notificationsreducer', 'chatsreducer',
    ]);
    // The expected values come from fresh calls of the initial-state functions, so this checks
    // that the store starts from them, not what they contain.
    expect(state).toEqual({
      companyreducer: initialCompanyState(),
      matchesreducer: initialMatchesState(),
      userreducer: initialUserState(),
      pushtokenreducer: initialPushTokenState(),
      connectionreducer: initialConnectionState(),
      feedreducer: initialFeedState(),
      notificationsreducer: initialNotificationsState(),
      chatsreducer: initialChatState(),
    });
    // Only the slice names of the exported Store are compared, so the check holds whatever values
    // that instance has.
    expect(Object.keys(Store.getState())).toEqual(Object.keys(state));
  });

  test('hands back what an asynchronous action returns', () => {
    const store = createStore();
    // Synchronous here: it sends a plain action through the dispatch it is given and returns a
    // string.
    const thunk: AppThunk<string> = (dispatch) => {
      dispatch(act(types.FETCH_USERS_CHATS_START));
      return 'done';
    };
    // dispatch must pass the function's own return value through; the same path lets a caller
    // await one that returns a promise.
    expect(store.dispatch(thunk)).toBe('done');
    // Shows that the inner action reached this same store and was reduced before the outer
    // dispatch returned.
    expect(store.getState().chatsreducer.loading).toBe(true);
  });

  test('has 87 action types, each named by its value but four', () => {
    // Types are erased at run time, so the namespace holds only real exports, and the filter drops
    // those that are not strings.
    const entries = Object.entries(types).filter(([, value]) => typeof value === 'string');
    // Adding or removing a string constant changes this count, so the number here and in the
    // test's name must follow.
    expect(entries).toHaveLength(87);
    // Turning the differing pairs back into an object makes the result independent of export
    // order. A fifth constant whose value differs from its name fails, and so does changing one of
    // these four to match its name. The SUCCUSS spelling stands in both name and value, so those
    // constants are not listed.
    expect(Object.fromEntries(entries.filter(([name, value]) => name !== value))).toEqual({
      USER_REGISTER_START: 'USER__REGISTER_START',
      REGISTER_FOR_NOTIFICATIONS_START: 'REGISTER_FOR_NOTIFICATIONS',
      FETCH_NOTIFICATIONS_START: 'FETCH_NOTIFICATIONS',
      SEND_NOTIFICATIONS_START: 'SEND_NOTIFICATIONS',
    });
  });
});
