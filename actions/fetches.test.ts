/*
 * Runs the six list-fetching actions through one shared set of tests, driven by a table that pairs
 * an action with its URL, its start and success records and the slice field it fills. A test
 * scripts the server, dispatches the action on a recording store that starts with an old list,
 * then compares the records seen, the stored field, the alerts or the requests sent. The cases
 * cover a normal answer, a failure, a renewed token, overlapping fetches, a sign-out while a
 * request is out, and an empty body.
 */
import { configureStore } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';

import { alerts, heldAnswer, secureStore, withTestServer } from '../test';
import { type ActionRecord, type AppThunk, rootReducer, type RootState } from '../store';
import { fetchcompanyfeed, fetchgalaxyfeed, fetchuniversefeed } from './feeds';
import { fetchAllCompanies, fetchusermatches, fetchusersconnections } from './fetches';
import { UserSignOut } from './session';

const server = withTestServer();

/** A store like the app's that records every plain record dispatched to it. */
function recordingStore(changes: Partial<RootState> = {}) {
  const seen: ActionRecord[] = [];
  const store = configureStore({
    reducer: (state: RootState | undefined, action: ActionRecord) => {
      // Redux's own records, such as its init, start with @@ and are left out, so a test can
      // compare the whole of `seen` with what an action dispatched. Thunks don't reach the
      // reducer: the middleware runs them first.
      if (!action.type.startsWith('@@')) seen.push(action);
      return rootReducer(state, action);
    },
    preloadedState: { ...rootReducer(undefined, { type: '@init', payload: null }), ...changes },
    // The defaults still bring in the thunk middleware, which dispatching these actions needs;
    // just the two development checks are turned off.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  return { store, seen };
}

const OLD = [{ id: 'old' }];
const ANSWER = [{ id: 1, content: { id: 7 } }, { id: 2 }];

const initial = rootReducer(undefined, { type: '@init', payload: null });

// Each action with the slice field it fills, and what a failed fetch leaves there (the start
// record of the companies empties their list; the others keep the old one).
const rows = [
  ['fetchuniversefeed', fetchuniversefeed, '/api/student/post/posts', 'FETCH_UNIVERSE_POSTS_START', 'FETCH_UNIVERSE_POSTS_SUCCESS', 'feedreducer', 'universe', OLD],
  ['fetchgalaxyfeed', fetchgalaxyfeed, '/api/student/post/galaxyposts', 'FETCH_GALAXY_POSTS_START', 'FETCH_GALAXY_POSTS_SUCCESS', 'feedreducer', 'galaxy', OLD],
  ['fetchcompanyfeed', fetchcompanyfeed, '/api/student/post/companyposts', 'FETCH_COMPANY_POSTS', 'FETCH_COMPANY_POSTS_SUCCESS', 'feedreducer', 'company', OLD],
  ['fetchusersconnections', fetchusersconnections, '/api/student/connection/myconnections', 'FETCH_USERS_CONNECTION_START', 'FETCH_USERS_CONNECTION_SUCCUSS', 'connectionreducer', 'connections', OLD],
  ['fetchAllCompanies', fetchAllCompanies, '/api/recruiter/corvaneadmin/getrecruitercompanies', 'FETCH_COMPANYS_START', 'FETCH_COMPANYS_SUCCUSS', 'companyreducer', 'companies', null],
  ['fetchusermatches', fetchusermatches, '/api/student/match/programs', 'FETCH_USER_MATCHES_START', 'FETCH_USER_MATCHES_SUCCUSS', 'matchesreducer', 'matches', OLD],
] as const;

beforeEach(() => {
  secureStore.entries.set('AccessToken', JSON.stringify({ serverName: 'x', access_token: 'token-1' }));
});

describe.each(rows)('%s', (_name, action: () => AppThunk<Promise<boolean>>, path, start, success, slice, field, afterFailure) => {
  const read = (state: RootState) => (state[slice] as Record<string, unknown>)[field];
  // Spreading the initial slice keeps its other fields, so a list that was kept can be told from
  // one that was emptied or replaced.
  const before = { [slice]: { ...initial[slice], [field]: OLD } } as Partial<RootState>;

  test('GETs its URL with the bearer token and dispatches the answer as received; an empty list stays empty', async () => {
    // The two answers are used in request order: the first dispatch gets the two entries, the
    // second the empty list.
    server.on('GET', path, { body: ANSWER }, { body: [] });
    const { store, seen } = recordingStore(before);

    await expect(store.dispatch(action())).resolves.toBe(true);
    expect(seen).toEqual([
      { type: start, payload: null },
      { type: success, payload: ANSWER },
    ]);
    expect(read(store.getState())).toEqual(ANSWER);
    expect(server.requestsTo('GET', path)[0].headers.authorization).toBe('Bearer token-1');

    await store.dispatch(action());
    // An empty array must replace the two stored entries, not count as a missing answer.
    expect(read(store.getState())).toEqual([]);
  });

  test('a failed request is alerted, dispatches nothing more and settles the promise', async () => {
    server.on('GET', path, { status: 500 });
    const { store, seen } = recordingStore(before);

    await expect(store.dispatch(action())).resolves.toBe(false);
    // The start record stands alone: a failure shows as an alert and a false result, not as a
    // failure record.
    expect(seen.map((a) => a.type)).toEqual([start]);
    expect(read(store.getState())).toEqual(afterFailure);
    expect(alerts.texts()).toEqual([['', 'Internal Server Error (500)']]);
  });

  test('a 401 renews the token once and dispatches the resent answer', async () => {
    secureStore.entries.set('usercredetionals', JSON.stringify({ username: 'u', password: 'p' }));
    // The first GET is refused and the resent one answered; the token request in between supplies
    // token-2, which the second GET must carry.
    server
      .on('GET', path, { status: 401 }, { body: ANSWER })
      .on('POST', '/api/account/token', { body: { access_token: 'token-2' } });
    const { store, seen } = recordingStore(before);

    await store.dispatch(action());
    expect(server.requestsTo('POST', '/api/account/token')).toHaveLength(1);
    expect(server.requestsTo('GET', path).map((r) => r.headers.authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
    expect(seen).toEqual([
      { type: start, payload: null },
      { type: success, payload: ANSWER },
    ]);
  });

  test('fetched again, it stores the later request\'s answer; the earlier one arriving after it is dropped', async () => {
    const earlier = heldAnswer({ body: [{ id: 'earlier' }] });
    const later = heldAnswer({ body: [{ id: 'later' }] });
    server.on('GET', path, earlier.answer, later.answer);
    const { store, seen } = recordingStore(before);

    const first = store.dispatch(action());
    // Waiting for the first request before dispatching again ties the earlier answer to the first
    // fetch. Two waits of at most 5 seconds fit within the test's limit of 15.
    await waitFor(() => expect(server.requestsTo('GET', path)).toHaveLength(1), { timeout: 5000 });
    const second = store.dispatch(action());
    await waitFor(() => expect(server.requestsTo('GET', path)).toHaveLength(2), { timeout: 5000 });
    // The answers are released in reverse order, so the older one lands when the newer list is
    // already stored.
    later.release();
    await expect(second).resolves.toBe(true);
    earlier.release();
    await expect(first).resolves.toBe(false);

    expect(read(store.getState())).toEqual([{ id: 'later' }]);
    expect(seen).toEqual([
      { type: start, payload: null },
      { type: start, payload: null },
      { type: success, payload: [{ id: 'later' }] },
    ]);
  }, 15000);

  test('an answer that arrives after a sign-out is dropped: it is the previous user\'s', async () => {
    const held = heldAnswer({ body: [{ id: 'previous user' }] });
    server.on('GET', path, held.answer);
    const { store } = recordingStore(before);

    const fetching = store.dispatch(action());
    await waitFor(() => expect(server.requestsTo('GET', path)).toHaveLength(1), { timeout: 5000 });
    // The request is already out when the sign-out runs, so its answer has to be dropped on
    // arrival.
    await store.dispatch(UserSignOut());
    held.release();
    await expect(fetching).resolves.toBe(false);
    // The field must be back at its initial value, holding neither the old list nor the held
    // answer.
    expect(read(store.getState())).toEqual(read(initial));
  }, 15000);

  test('an empty body is dispatched as null', async () => {
    server.on('GET', path, { body: '' });
    const { store, seen } = recordingStore(before);
    await store.dispatch(action());
    expect(seen[1]).toEqual({ type: success, payload: null });
  });
});
