/*
 * Sends requests to the backend and checks both the answer and what the request left behind: a
 * refused call must bring its expected status and sentence, while the stored data, serialised
 * before and after, stays the same. The middle part is a table with a ready-made request and an
 * expected status per role for each REST and function route; it is replayed with bad tokens, as
 * every role, and with a body that arrives only after the caller's account is gone. The groups on
 * oversized bodies and upload limits use real connections, because there the way the connection
 * ends is part of the result. The tests lean on the seeded accounts, ids and conversations, so a
 * change to the seed changes the numbers expected here.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { type Backend, buildBackend } from './app';
import { BAD_CREDENTIALS_MESSAGE, DEFAULT_SIGN_IN_LIMITS, TOO_MANY_FAILURES_MESSAGE, UNAUTHORIZED_MESSAGE } from './auth';
import { CAREER_POSTS } from './cloud/careerFunctions';
import { PUSH_LINK_REFUSED, PUSH_MESSAGE_LIMIT, SINGLE_PUSH_BODY_LIMIT } from './cloud/functions';
import { mailTo } from './outbox';
import { PRIVATE_PROFILE_FIELDS } from './routes/student';
import { DEMO_PASSWORD } from './seed';
import type { Data } from './store';
import { NEW_COMPANY, NEW_PROGRAMME } from './test/fixtures';
import { type Call, eventually, send, tokenFor, withInjectedBackend, withRunningBackend } from './test/harness';

// Each request of the attack probe, refused and changing nothing; then every route's access.
describe('attacks and bad input', () => {
  // Rows below delete account 1001 more than once and lock the administrator out, so each test
  // needs a seeded backend of its own behind `current`. Read `backend.current` inside a test or a
  // helper called from one, and don't keep the value from one test to the next.
  const backend = withInjectedBackend();

  const THANDI = 'thandi@example.com';
  const LERATO = 'lerato@example.com';
  const ADMIN = 'admin@example.com';
  const HOUR = 3600_000;

  // The helpers in this group hide the ones with the same names declared at module level further
  // down. A change to `post` or `get` here doesn't reach the route table, and the other way round.
  const post = (url: string, body?: unknown): Call => ({ method: 'POST', url, body });
  const get = (url: string): Call => ({ method: 'GET', url });
  const bearer = (token: string) => `Bearer ${token}`;
  const newPost = (message: string) => post('/api/student/post/text', { message, linkUrl: null, Likes: 0, Blocked: false, Moderated: true, Reported: false });
  const credentials = (username: string, password: string) => post('/api/account/token', { username, password });
  // The name fields are spelled `firstname` and `Surname`, with one capital, as in the other
  // registration bodies of these tests. An account made here has its own password, which has to be
  // passed on to `deregister` or `tokenFor` later, since the demo password works for seeded
  // accounts only.
  const register = (email: string, password = 'Strong1!pass') =>
    post('/api/student/account/register', {
      registerUser: { firstname: 'Ada', Surname: 'Brand', email, password, phonenumber: null, whatsappnumber: null },
    });

  /** Sends from a given address, as another machine would. */
  const sendFrom = (current: Backend, address: string, call: Call) =>
    current.app.inject({ method: call.method, url: call.url, payload: call.body as object, remoteAddress: address, headers: { authorization: 'Bearer null' } });

  // Signs in first, because a token can be had only while the account exists, and hands that token
  // back so that a test can present it after the deletion. The 200 is checked here so that a later
  // 401 can be put down to the deletion and not to a set-up step that failed.
  const deregister = async (email: string, studentId: string, password = DEMO_PASSWORD) => {
    const token = await tokenFor(backend.current, email, password);
    expect((await send(backend.current, post('/api/student/account/Deregister', { studentId }), bearer(token))).statusCode).toBe(200);
    return token;
  };

  // Moves the clock forward from whatever it shows at the moment, mocked or real, so several calls
  // in one test add up. The time then stands still at the new value until the next call.
  const later = (ms: number) => {
    const now = Date.now();
    // Only `Date.now` is replaced. `new Date()` without arguments still gives the real time, and
    // timers run on as usual, so this works for code that compares `Date.now()` values and not for
    // code that waits.
    jest.spyOn(Date, 'now').mockReturnValue(now + ms);
  };

  // Puts the real clock back. Without it a test that moved the time by a day would leave the
  // following ones in that future.
  afterEach(() => jest.restoreAllMocks());

  // Names just the fields the tests read, not the whole answer. `firstname` can be null here
  // because the deletion test looks for posts whose author can no longer be named.
  type Feed = { content: { id: number; studentId: string; firstname: string | null; message: string }; likeCount: number; commentCount: number; tagCount: number }[];

  describe('accounts and sign-in', () => {
    // Each row prepares its situation and returns the request that must be refused; the whole data
    // is read back afterwards to show that the refusal changed nothing.
    test.each<[string, () => Promise<{ call: Call; authorization?: string; from?: string }>, number, string]>([
      [
        "a deleted account's token",
        async () => ({ call: newPost('Still here?'), authorization: bearer(await deregister(THANDI, '1001')) }),
        401,
        UNAUTHORIZED_MESSAGE,
      ],
      [
        "the token of a deleted account, once another student has registered",
        async () => {
          // The account is deleted before the next student registers, so the old id is free at the
          // moment a new one is handed out. That is the order in which a reused id would make the
          // old token valid again for a stranger's account.
          const token = await deregister(THANDI, '1001');
          expect((await send(backend.current, register('ada@example.com'))).json()).not.toMatchObject({ studentid: '1001' });
          // With a live token, asking for another user's chats is a 403, as the route table below
          // expects. The 401 for this row therefore shows that the token itself no longer counts,
          // before the question of whose chats these are comes up.
          return { call: post('/api/student/chats/getchats/1011'), authorization: bearer(token) };
        },
        401,
        UNAUTHORIZED_MESSAGE,
      ],
      [
        'a token older than a day',
        async () => {
          // The token has to be issued before the clock moves; one issued afterwards would be new
          // at the later time. The move is 86,400,000 ms for the day plus 1,000 ms, one second
          // past the lifetime.
          const token = await tokenFor(backend.current, THANDI);
          later(24 * HOUR + 1000);
          return { call: newPost('Too late'), authorization: bearer(token) };
        },
        401,
        UNAUTHORIZED_MESSAGE,
      ],
      [
        "deleting another user's account",
        async () => ({ call: post('/api/student/account/Deregister', { studentId: '1002' }), authorization: bearer(await tokenFor(backend.current, THANDI)) }),
        403,
        'Only your own account can be deleted.',
      ],
      [
        "the administrator's right password after five wrong ones",
        async () => {
          // The guesses are awaited one by one, so five failures are on record when the row hands
          // back its request. That request is the sixth attempt and has the right password, which
          // shows that the lock looks at the failures and not at the password.
          for (let i = 0; i < 5; i++) await send(backend.current, credentials(ADMIN, `wrong${i}`));
          return { call: credentials(ADMIN, DEMO_PASSWORD) };
        },
        400,
        TOO_MANY_FAILURES_MESSAGE,
      ],
      [
        'the sign-in call after five wrong passwords, with the address written in capitals',
        async () => {
          // The failures are made under the address in small letters and the sixth attempt under
          // the same address in capitals. If the count were kept per spelling, the capitals would
          // start from zero and the right password would pass.
          for (let i = 0; i < 5; i++) await send(backend.current, post('/api/account/login', { username: THANDI, password: `wrong${i}` }));
          return { call: post('/api/account/login', { username: THANDI.toUpperCase(), password: DEMO_PASSWORD }) };
        },
        400,
        TOO_MANY_FAILURES_MESSAGE,
      ],
    ])('%s is refused and changes nothing', async (_name, prepare, status, message) => {
      // The row's own set-up runs first, so its deletion or registration is already part of the
      // `before` text. Taking the text earlier would make each of those rows fail on changes the
      // refused request didn't make.
      const { call, authorization, from } = await prepare();
      // The data is turned into text at this point because a kept reference would point to the
      // live object, and comparing that with itself later would pass whatever had changed.
      const before = JSON.stringify(backend.current.store.data);
      const response = from ? await sendFrom(backend.current, from, call) : await send(backend.current, call, authorization);
      expect([response.statusCode, response.body]).toEqual([status, message]);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(JSON.stringify(backend.current.store.data)).toBe(before);
    }, 60_000);

    test("a deleted account takes its posts, comments, likes, tags, connections and chats along; other users' counts follow", async () => {
      await deregister(THANDI, '1001');
      // The result is read by the second student, as the deleted account's own token is refused
      // from now on.
      const lerato = bearer(await tokenFor(backend.current, LERATO));
      const feed = (await send(backend.current, get('/api/student/post/posts'), lerato)).json<Feed>();
      // A post left behind could show up in two ways: still with the old student id, or with no
      // name because its author can't be looked up. The filter takes both, so either kind fails
      // the test.
      expect(feed.filter((entry) => entry.content.studentId === '1001' || entry.content.firstname === null)).toEqual([]);
      // Post 3 had Thandi's like among three; post 2 had Lerato's tag of Thandi.
      expect(feed.find((entry) => entry.content.id === 3)).toMatchObject({ likeCount: 2 });
      expect(feed.find((entry) => entry.content.id === 2)).toMatchObject({ tagCount: 0 });
      const { data } = backend.current.store;
      // A comment names its person in `authorId` and a like in `userId`. The two lists are joined,
      // so the filter takes whichever of the fields a record has.
      expect([...data.postComments, ...data.postLikes].filter((record) => ('authorId' in record ? record.authorId : record.userId) === '1001')).toEqual([]);
      // The deleted account can stand on either side of a connection, as the one who asked or the
      // one who was asked, so both ids are checked.
      expect(data.connections.filter((c) => [c.requesterId, c.addresseeId].includes('1001'))).toEqual([]);
      // The conversation stays in the other participant's list under its old reference. What
      // changes is the name, which becomes `Deleted user` because no account is left to take it
      // from.
      expect((await send(backend.current, post('/api/student/chats/getchats/1002'), lerato)).json()).toContainEqual(
        expect.objectContaining({ chatRef: '1001-1002', names: 'Deleted user' }),
      );
      // The career post's like, comment and tag were Thandi's.
      expect(backend.current.realtime.read([...CAREER_POSTS, '-Nseed0000000000001'])).toMatchObject({ likeCount: 0, commentCount: 0, tagCount: 0 });
      // Each path is split into the list of keys that `read` takes, and an empty node reads as
      // null. Null for the whole of `likes`, `comments` and `tags` means that the last record
      // under each of them went with the account.
      expect(['likes', 'comments', 'tags', 'Notifications/1001'].map((node) => backend.current.realtime.read(node.split('/')))).toEqual([null, null, null, null]);
    }, 60_000);

    test('ids are never given out twice: not for an account, nor for a post', async () => {
      // The newest account is the telling one to delete. If the next id were taken as the highest
      // one in use plus one, removing the highest would hand the same id out again.
      const first = (await send(backend.current, register('ada@example.com'))).json<{ studentid: string }>().studentid;
      await deregister('ada@example.com', first, 'Strong1!pass');
      const second = (await send(backend.current, register('bea@example.com'))).json<{ studentid: string }>().studentid;
      // The ids are strings, so they are compared as numbers: as text, "999" would count as
      // greater than "1000". Greater is also a stronger demand than different, since it rules out
      // falling back to some older free id.
      expect(Number(second)).toBeGreaterThan(Number(first));

      const thandi = bearer(await tokenFor(backend.current, THANDI));
      const written = (await send(backend.current, newPost('First'), thandi)).json<{ content: { id: number } }>().content.id;
      expect((await send(backend.current, post(`/api/student/post/message/${written}`), thandi)).statusCode).toBe(200);
      const rewritten = (await send(backend.current, newPost('Second'), thandi)).json<{ content: { id: number } }>().content.id;
      // The same rule for posts: the second id has to lie above the first even though the first is
      // no longer in use. Likes, comments and tags name a post by its id, so a reused number could
      // tie old records to a new post.
      expect(rewritten).toBeGreaterThan(written);
    }, 60_000);

    test('an expired token is replaced by signing in again, as the app does on a 401', async () => {
      const stale = await tokenFor(backend.current, THANDI);
      later(25 * HOUR);
      expect((await send(backend.current, get('/api/student/post/myposts'), bearer(stale))).statusCode).toBe(401);
      // The clock is still 25 hours ahead when this sign-in happens. The new token is therefore
      // counted from the later time and is valid, while the stale one stays past its day.
      const fresh = await tokenFor(backend.current, THANDI);
      expect((await send(backend.current, get('/api/student/post/myposts'), bearer(fresh))).statusCode).toBe(200);
    });

    test('the token lifetime is a setting', async () => {
      // This instance is built inside the test, so the harness doesn't know of it. The test has to
      // close it itself, in the `finally` block, so that a failed check doesn't leave it open.
      const short = buildBackend({ tokenTtlHours: 1 });
      try {
        const token = await tokenFor(short, THANDI);
        // The two moves add up. After the first the token is 3,599,000 ms old, a second short of
        // the hour, and is accepted; the second move brings it to 3,601,000 ms, a second past the
        // hour, and it is refused.
        later(HOUR - 1000);
        expect((await send(short, get('/api/student/post/myposts'), bearer(token))).statusCode).toBe(200);
        later(2000);
        expect((await send(short, get('/api/student/post/myposts'), bearer(token))).statusCode).toBe(401);
      } finally {
        await short.app.close();
      }
    });

    test('passwords are kept as salted scrypt hashes, never as they were typed', async () => {
      // Both accounts get the same password on purpose. Two different hashes for one password can
      // come only from a salt of each account's own.
      await send(backend.current, register('ada@example.com', 'Same1!pass'));
      await send(backend.current, register('bea@example.com', 'Same1!pass'));
      const { accounts } = backend.current.store.data;
      const [ada, bea] = ['ada@example.com', 'bea@example.com'].map((email) => accounts.find((account) => account.email === email)!);
      // The pattern fixes the cost figures as well as the form, so a change of the hashing
      // settings has to be made here too. The last two parts are base64 texts, neither of them
      // empty.
      expect(ada.passwordHash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(ada.passwordHash).not.toBe(bea.passwordHash);
      // All accounts are searched, the seeded ones included, both for the password typed in this
      // test and for the demo one.
      expect(JSON.stringify(accounts)).not.toMatch(/Same1!pass|Demo1234!/);
      // Shows that the stored form can still be used to check a password. A hash that was merely
      // unreadable would pass the lines above and lock everyone out.
      expect(await tokenFor(backend.current, 'ada@example.com', 'Same1!pass')).toEqual(expect.any(String));
    }, 60_000);

    test('sign-in is never throttled for the right password, and a success clears the failures before it', async () => {
      // Four failures and then a success, three times over, make twelve failures in all but never
      // five without a success between them. If a success didn't clear the count, the first wrong
      // guess of the second round would be the fifth failure, and the right password at the end of
      // that round would be refused.
      for (let round = 0; round < 3; round++) {
        for (let i = 0; i < 4; i++) expect((await send(backend.current, credentials(THANDI, 'wrong'))).statusCode).toBe(400);
        await tokenFor(backend.current, THANDI);
      }
      // Thirty good sign-ins in a row go through, so what counts towards the lock is failures and
      // not attempts.
      for (let i = 0; i < 30; i++) await tokenFor(backend.current, LERATO);
    }, 60_000);

    test('guesses sent all at once are each counted before the next is checked, and the right password after them is refused', async () => {
      // The guesses are started without being awaited, so all thirty are under way together when
      // the right password is sent after them.
      const guesses = Array.from({ length: 30 }, (_, i) => send(backend.current, credentials(ADMIN, `guess${i}`)));
      const answers = await Promise.all([...guesses, send(backend.current, credentials(ADMIN, DEMO_PASSWORD))]);
      // `Promise.all` keeps the order in which the calls were started, not the one in which they
      // finished. The first five guesses get the ordinary answer; the other 25 and the right
      // password make the 26 that meet the lock. If the password check came first and the counting
      // after it, more than five guesses would slip in before the count reached its limit.
      expect(answers.map((answer) => answer.body)).toEqual([
        ...Array.from({ length: 5 }, () => BAD_CREDENTIALS_MESSAGE),
        ...Array.from({ length: 26 }, () => TOO_MANY_FAILURES_MESSAGE),
      ]);
    }, 60_000);

    // Everyone on one machine (or one campus network) signs in from one address.
    test.each<[string, string, string[]]>([
      ['twenty made-up user names', ADMIN, Array.from({ length: 20 }, (_, i) => `guess${i}@example.com`)],
      ['four wrong passwords on each of five other accounts', LERATO, [THANDI, ADMIN, 'sipho@example.com', 'kagiso@example.com', 'naledi@example.com'].flatMap((name) => [name, name, name, name])],
    ])("failures for %s from one address never stop another account's right password from it", async (_name, email, failedNames) => {
      // Both rows make twenty failures from one address. The second spreads them as four on each
      // of five accounts, one short of the five that lock an account, so every one still gets the
      // ordinary answer for wrong credentials. Any refusal after them would have to come from the
      // address.
      for (const name of failedNames) expect((await sendFrom(backend.current, '10.0.0.7', credentials(name, 'wrong'))).body).toBe(BAD_CREDENTIALS_MESSAGE);
      const answer = await sendFrom(backend.current, '10.0.0.7', credentials(email, DEMO_PASSWORD));
      expect(answer.statusCode).toBe(200);
      // The whole answer is compared, so a further field in it would fail the test just as an
      // absent one would.
      expect(answer.json()).toEqual({ access_token: expect.any(String), token_type: 'bearer' });
    }, 30_000);

    test("past twenty failures an address's further failures are answered only after a pause; its right passwords are not", async () => {
      // The pause is measured with a timer, which is faked so that the test can step through it.
      // The three functions left real carry the request itself forward, and the waiting loop below
      // uses `setImmediate` too; with those faked, nothing would move.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        // Each failure uses another user name, so no account comes near its own lock. These twenty
        // are still answered at once; the twenty-first, sent next, is the first that has to wait.
        for (let i = 0; i < 20; i++) await sendFrom(backend.current, '10.0.0.7', credentials(`guess${i}@example.com`, 'wrong'));
        // A promise can't be asked whether it is still pending. This variable stays null until the
        // answer has arrived, which lets the checks below tell waiting from done.
        let slowedAnswer: LightMyRequestResponse | null = null;
        const slowed = sendFrom(backend.current, '10.0.0.7', credentials('guess20@example.com', 'wrong')).then((answer) => (slowedAnswer = answer));
        // Once the guess has been checked, its answer waits on the pause.
        while (jest.getTimerCount() === 0) await new Promise((resolve) => setImmediate(resolve));
        // The clock hasn't been moved yet, so an answer at this point proves that the right
        // password from the same address isn't held up by any pause.
        expect((await sendFrom(backend.current, '10.0.0.7', credentials(LERATO, DEMO_PASSWORD))).statusCode).toBe(200);
        // One millisecond short of the pause there must be no answer yet, and the last millisecond
        // must bring it. Together the two steps pin the wait to exactly `pauseMs`.
        await jest.advanceTimersByTimeAsync(DEFAULT_SIGN_IN_LIMITS.pauseMs - 1);
        expect(slowedAnswer).toBeNull();
        await jest.advanceTimersByTimeAsync(1);
        expect((await slowed).body).toBe(BAD_CREDENTIALS_MESSAGE);
      } finally {
        // Runs even if a check fails. Timers left faked would make later tests wait for a clock
        // that nobody moves.
        jest.useRealTimers();
      }
    }, 30_000);

    test('a locked account signs in again after a few minutes', async () => {
      // Five failures bring the lock, shown by the refusal of the right password on the next line.
      // Without that line the final sign-in would prove nothing, as the account might never have
      // been locked.
      for (let i = 0; i < 5; i++) await send(backend.current, credentials(THANDI, 'wrong'));
      expect((await send(backend.current, credentials(THANDI, DEMO_PASSWORD))).body).toBe(TOO_MANY_FAILURES_MESSAGE);
      // Another account from the same address is not locked out.
      await tokenFor(backend.current, LERATO);
      // Moves the clock by 360,000 ms. The test asks only that the lock has ended by then; how
      // long it lasts exactly isn't pinned down here.
      later(6 * 60_000);
      await tokenFor(backend.current, THANDI);
    }, 60_000);

    test('the data file holds no password: a generated one is masked there, and works from the mail in memory', async () => {
      // A directory of its own, made under the system's temporary folder, keeps this run's data
      // file apart from any other. It is removed at the end, once the backend that uses it has
      // been closed.
      const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-data-'));
      const dataFile = path.join(directory, 'data.json');
      const saved = buildBackend({ dataFile });
      try {
        const company = bearer(await tokenFor(saved, 'company@example.com'));
        const added = await send(saved, post('/api/recruitercompany/account/addrecruiter', { firstName: 'Nomsa', surname: 'Khumalo', email: 'nomsa@example.com', contactNumber: '0821234567' }), company);
        expect(added.statusCode).toBe(200);
        // The password is the run of characters other than blanks that follows `Password: ` in the
        // mail body. If the text has no such part, `exec` gives null and the test stops here, so a
        // changed wording of the mail has to be followed in this pattern.
        const password = /Password: (\S+)/.exec(mailTo(saved.store, 'nomsa@example.com', 'recruiter-password')[0].body ?? '')![1];
        // Signing in shows that the captured text really is the password. Otherwise the search for
        // it in the file could succeed simply because a wrong text was looked for.
        await tokenFor(saved, 'nomsa@example.com', password);

        // The file is read while the backend is still running and without any wait, so the test
        // also expects the added recruiter and the mail to be on disk by the time the calls have
        // been answered.
        const onDisk = fs.readFileSync(dataFile, 'utf8');
        expect(onDisk).not.toContain(password);
        expect(onDisk).not.toContain(DEMO_PASSWORD);
        // The mail itself has to be in the file, with the mask in place of the password. A file
        // that left the mail out would also hold no password, but would fail here.
        const mail = (JSON.parse(onDisk) as { mail: { to: string; body?: string }[] }).mail.find((m) => m.to === 'nomsa@example.com');
        expect(mail?.body).toContain('Password: ********');
      } finally {
        await saved.app.close();
        fs.rmSync(directory, { recursive: true, force: true });
      }
    }, 60_000);
  });

  // Signs in with the password on each call. In the tests below this often happens after the data
  // was serialised, so their comparisons also depend on a successful sign-in leaving the stored
  // data as it was.
  const bearerOf = async (email: string) => `Bearer ${await tokenFor(backend.current, email)}`;

  /** A value nested `depth` arrays deep, as a JSON text (JSON.stringify itself recurses). */
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  describe('input hardening', () => {
    // Runs after each test of the group, so a property planted by one request is reported by the
    // test that sent it. `public` and `polluted` are the names the bodies and paths below try to
    // plant; a new row with another name needs a line here as well.
    afterEach(() => {
      // Nothing may ever reach the shared prototype.
      expect(Object.prototype).not.toHaveProperty('public');
      expect(Object.prototype).not.toHaveProperty('polluted');
    });

    // Keys that reach a prototype are refused wherever a key comes from outside.
    test.each<[string, Call]>([
      ['a realtime path through __proto__', { method: 'PUT', url: '/cloud/db?path=__proto__/public', body: { value: true } }],
      ['a realtime path through constructor', { method: 'PUT', url: '/cloud/db?path=constructor/prototype/public', body: { value: true } }],
      ['a realtime value with a __proto__ key', { method: 'PUT', url: '/cloud/db?path=Posts', body: '{"value": {"__proto__": {"public": true}}}' }],
      ['a document collection named __proto__', { method: 'POST', url: '/cloud/docs?collection=__proto__', body: { document: { text: 'x' } } }],
      ['a document collection named constructor', { method: 'POST', url: '/cloud/docs?collection=constructor', body: { document: { text: 'x' } } }],
      ['a document collection named prototype', { method: 'POST', url: '/cloud/docs?collection=prototype', body: { document: { text: 'x' } } }],
      ['a REST body with a __proto__ key', { method: 'POST', url: '/api/comments/text', body: '{"origMessageId": 4, "isCompanyPost": false, "message": "x", "__proto__": {"polluted": 1}}' }],
      ['a REST body with a nested constructor key', { method: 'POST', url: '/api/student/profile/update', body: '{"firstname": "T", "constructor": {"prototype": {"polluted": 1}}}' }],
    ])('%s is refused and changes nothing', async (_case, call) => {
      // The rows with a `__proto__` key give their body as JSON text. In an object literal that
      // key would set the object's prototype instead of becoming a field, and `JSON.stringify`
      // would leave it out, so the request would go out without the very key it is meant to carry.
      const before = backend.current.store.data;
      const snapshot = JSON.stringify(before);
      const response = await send(backend.current, call, await bearerOf(ADMIN));
      // The rows are turned down at different places, so any 4xx will do. A 5xx would mean that
      // the key got as far as breaking a handler, which counts as a failure here.
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.statusCode).toBeLessThan(500);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(JSON.stringify(backend.current.store.data)).toBe(snapshot);
      // The token check still holds, and signed-in calls still work.
      const profile: Call = { method: 'GET', url: '/api/student/profile/studentprofile/1001' };
      expect((await send(backend.current, profile)).statusCode).toBe(401);
      expect((await send(backend.current, profile, await bearerOf(THANDI))).statusCode).toBe(200);
    }, 60_000);

    test('a storage object named constructor is refused', async () => {
      // The request is built by hand because the body is raw bytes with their own content type,
      // where the other rows send JSON.
      const response = await backend.current.app.inject({
        method: 'POST',
        url: '/cloud/storage/o?name=constructor',
        headers: { 'content-type': 'application/octet-stream', authorization: await bearerOf(THANDI) },
        payload: Buffer.from('GIF89a'),
      });
      expect(response.statusCode).toBe(400);
      // An ordinary look-up of `constructor` finds the function that every plain object inherits,
      // and would make the file seem to exist. `Object.hasOwn` asks only for a key stored on the
      // object itself.
      expect(Object.hasOwn(backend.current.store.data.files, 'constructor')).toBe(false);
    });

    // Ordinary names that happen to be Object.prototype's are nobody's data, never a server error.
    test.each<Call>([
      { method: 'GET', url: '/cloud/storage/o/toString?alt=media' },
      { method: 'GET', url: '/cloud/storage/o/hasOwnProperty' },
      { method: 'GET', url: '/cloud/db?path=toString' },
      { method: 'GET', url: '/cloud/db?path=Posts/hasOwnProperty' },
      { method: 'GET', url: '/cloud/docs?collection=toString&orderBy=createdAt&direction=asc' },
    ])('$method $url answers without a server error', async (call) => {
      const response = await send(backend.current, call, await bearerOf(ADMIN));
      expect(response.statusCode).toBeLessThan(500);
      // Some of these addresses may rightly be answered with a 4xx, which has no JSON body to look
      // at. Only a 200 is examined further.
      if (response.statusCode === 200) {
        const body = response.json<{ value?: unknown; documents?: unknown[] }>();
        // One line serves both kinds of answer. A document list has no `value`, so `documents` is
        // taken and must be empty; a realtime read of `toString` has a null `value` and no
        // `documents`, so the result is null. An inherited function taken for data would show up
        // as something else.
        expect(body.value ?? body.documents ?? null).toEqual(call.url.includes('docs') ? [] : null);
      }
    });

    // The token check runs on the path the router matches, so an encoded letter is no way round it.
    test.each<Call>([
      { method: 'GET', url: '/%61pi/student/profile/studentprofile/1002' },
      { method: 'GET', url: '/api/student/profile/%73tudentprofile/1002' },
      { method: 'POST', url: '/%66unctions/send_notification', body: { token: null, title: 'Hi', msg: 'Hi', UserId: '1002', content: { type: 'Message' } } },
    ])('$method $url needs a token', async (call) => {
      // The notification route would write to the realtime tree and to the push outbox, so both
      // are watched. In the addresses `%61`, `%73` and `%66` are the letters a, s and f, which
      // makes `/%61pi` the same path as `/api` once decoded.
      const realtime = JSON.stringify(backend.current.store.data.realtime);
      const response = await send(backend.current, call);
      // A 401 and not a 404 matters here: a 404 would mean that the encoded address matched no
      // route, and the token check would not have been tried at all.
      expect([response.statusCode, response.body]).toEqual([401, 'Authorization has been denied for this request.']);
      expect(backend.current.pushes.outbox).toHaveLength(0);
      expect(JSON.stringify(backend.current.store.data.realtime)).toBe(realtime);
    });

    test.each<[string, Call]>([
      ['a chat message', { method: 'POST', url: '/cloud/docs?collection=1001-1005', body: `{"document": {"text": ${nested(2600)}}}` }],
      ['a realtime value', { method: 'PUT', url: '/cloud/db?path=Posts/deep', body: `{"value": ${nested(2600)}}` }],
      ['a REST body', { method: 'POST', url: '/api/student/profile/update', body: `{"firstname": ${nested(100)}}` }],
    ])('%s nested thousands of levels deep is refused, and the chat still answers', async (_case, call) => {
      const snapshot = JSON.stringify(backend.current.store.data);
      const response = await send(backend.current, call, await bearerOf(ADMIN));
      // All rows get the same sentence, the one with 100 levels as well as those with 2,600,
      // because any depth above 32 is refused in the same way whichever route the body was meant
      // for.
      expect([response.statusCode, response.body]).toEqual([400, 'The request body is nested more than 32 levels deep.']);
      expect(JSON.stringify(backend.current.store.data)).toBe(snapshot);
      // Reads the conversation as one of its participants. A deeply nested message that had been
      // stored would make trouble only later, when the list is turned into JSON for a reader, so
      // the write's refusal alone doesn't settle the matter.
      const chat = await send(backend.current, { method: 'GET', url: '/cloud/docs?collection=1001-1005&orderBy=createdAt&direction=desc' }, await bearerOf(THANDI));
      expect(chat.statusCode).toBe(200);
    });

    // A text has one limit whether it is written or edited, and numbers stay in their range.
    test.each<[string, string, Call]>([
      ['a post edit longer than a new post may be', THANDI, { method: 'POST', url: '/api/student/post/update/1', body: { message: 'x'.repeat(5001) } }],
      ['a post edit with an overlong link', THANDI, { method: 'POST', url: '/api/student/post/update/1', body: { message: 'x', linkUrl: `https://a.example/${'x'.repeat(2000)}` } }],
      ['an absurd employment year', THANDI, { method: 'POST', url: '/api/student/profile/update', body: { employmentYear: -1e308 } }],
      ['a negative number of users', ADMIN, { method: 'POST', url: '/api/recruiter/corvaneadmin/updatecompany', body: { id: 1, numberOfUsers: -1 } }],
      ['a fractional number of searches', ADMIN, { method: 'POST', url: '/api/recruiter/corvaneadmin/updatecompany', body: { id: 1, numberOfSearches: 2.5 } }],
    ])('%s is refused and changes nothing', async (_case, email, call) => {
      const snapshot = JSON.stringify(backend.current.store.data);
      const response = await send(backend.current, call, await bearerOf(email));
      // Each row is sent by an account that may edit the record in question, so a 400 and not a
      // 403 shows that the value was refused and not the sender.
      expect(response.statusCode).toBe(400);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(JSON.stringify(backend.current.store.data)).toBe(snapshot);
    });

    test('an address with a broken percent-encoding is answered in plain text', async () => {
      // The last escape in the address has one hexadecimal digit where two are needed, so the id
      // can't be decoded. The answer has to come in the same plain text form as refusals made by
      // the routes.
      const response = await send(backend.current, { method: 'GET', url: '/api/student/profile/studentprofile/%E0%A4%A' }, await bearerOf(THANDI));
      expect(response.statusCode).toBe(400);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(response.body).toBe('The address is not valid: it holds a broken percent-encoding.');
    });
  });

  describe('bodies over the limit', () => {
    // A real server on a real socket is needed in this group. Whether a client sees its answer or
    // a reset connection depends on how the server treats the unread rest of a body, and a request
    // injected into the app has no socket that could show it.
    const running = withRunningBackend();

    /** Sends the whole body before reading, as simple clients do, and reports what came back. */
    function upload(port: number, head: string, size: number): Promise<{ statusLine: string; error: string | null }> {
      // Settles on `close` and never rejects, so a reset is reported next to whatever part of the
      // answer came through. A server that closes a socket with unread data on it can cause a
      // reset that throws the answer away on the client's side; that is what the `error` field
      // makes visible.
      return new Promise((resolve) => {
        const socket = net.connect(port, '127.0.0.1');
        let answer = '';
        let error: string | null = null;
        // Latin-1 turns each byte into one character, so it makes no difference where the answer
        // is cut into chunks.
        socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
        socket.on('error', (e: NodeJS.ErrnoException) => (error = e.code ?? e.message));
        socket.on('close', () => resolve({ statusLine: answer.split('\r\n')[0], error }));
        // The length is appended straight to `head`, so `head` must end with a line break.
        // `Connection: close` has the server end the connection after its answer, and without that
        // the `close` event and the result might be long in coming.
        socket.write(`${head}Content-Length: ${size}\r\nConnection: close\r\n\r\n`);
        // The filler is the letter a repeated, which isn't valid JSON. A body that was let through
        // to the parser would get another status than the ones expected below.
        socket.end(Buffer.alloc(size, 0x61));
      });
    }

    test('a 50 MB body gets its 413 on every connection, none of them reset', async () => {
      const port = Number(new URL(running.current.origin).port);
      const token = await tokenFor(running.current, THANDI);
      const head = `POST /api/comments/text HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nAuthorization: Bearer ${token}\r\n`;
      // Eight uploads of 52,428,800 bytes run side by side, each on its own connection. A reset
      // depends on timing and may spare a single upload, so several together make it far more
      // likely to show.
      const answers = await Promise.all(Array.from({ length: 8 }, () => upload(port, head, 50 * 1024 * 1024)));
      // The status line alone isn't enough: `error` must be null as well, which means that the
      // client could send everything and still read the answer.
      expect(answers).toEqual(Array.from({ length: 8 }, () => ({ statusLine: 'HTTP/1.1 413 Payload Too Large', error: null })));
    }, 30_000);

    test('a refused token with a large body is read to its end before the answer', async () => {
      const port = Number(new URL(running.current.origin).port);
      // There is no Authorization line, so the refusal comes from the token check, before anything
      // looks at the body. The 8 MB still have to be taken off the socket, or the client would
      // meet a reset while it is sending.
      const head = 'POST /api/comments/text HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';
      expect(await upload(port, head, 8 * 1024 * 1024)).toEqual({ statusLine: 'HTTP/1.1 401 Unauthorized', error: null });
    }, 30_000);
  });
});

// Who calls: nobody, a made-up token, and the demo accounts. "other" is another user of the
// acting user's kind, calling on the acting user's data (Lerato on Thandi's, Baobab on Kestrel's).
const USERS = {
  student: 'thandi@example.com',
  other: 'lerato@example.com',
  company: 'company@example.com',
  recruiter: 'recruiter@example.com',
  admin: 'admin@example.com',
} as const;
/**
 * Taken from the keys of `USERS`. An account added there becomes a role in every row of the table,
 * with the default status that the row gives to `by`.
 */
type Role = keyof typeof USERS;
/**
 * `Object.keys` is typed as plain strings, hence the cast. The key order is also the order in
 * which the roles are tried for each row.
 */
const ROLES = Object.keys(USERS) as Role[];
/**
 * These texts are both the titles of the cases and the keys by which the token test finds the
 * header to send. `as const` keeps them as exact texts, so the compiler notices an entry that has
 * no header there.
 */
const NO_TOKENS = ['no Authorization header', 'Bearer null', 'a random token', 'a tampered token'] as const;

type Statuses = Record<Role, number>;
/** Every role gets `status`, except those named. */
const by = (status: number, except: Partial<Statuses> = {}): Statuses => ({ ...Object.fromEntries(ROLES.map((role) => [role, status])), ...except }) as Statuses;

/**
 * One request with what each role should get for it. A route can have several rows, for instance
 * to show that the outcome depends on the body, and the first test of the group below asks for at
 * least one per route.
 */
type Row = {
  /** The route as the router has it: "METHOD /path/:param". */
  route: string;
  /**
   * Sent unchanged for every role and every token case, so the ids in it must be those of seeded
   * records. What differs between the cases is only who sends it.
   */
  call: Call;
  expect: Statuses;
  /** Reachable without a token: the token cases expect the student's status. */
  public?: true;
  /** Another acting user than Lerato for the "other" case. */
  other?: string;
  /**
   * Appears in the test title and keeps apart the rows that share a route.
   */
  label?: string;
};

/**
 * The helpers for the route table and for the tests after it. They build a call and send nothing,
 * which is why the table can be written down before any backend exists.
 */
const get = (url: string): Call => ({ method: 'GET', url });
const post = (url: string, body?: unknown): Call => ({ method: 'POST', url, body });
const remove = (url: string): Call => ({ method: 'DELETE', url });

/**
 * The two student accounts get a 200 and the other three roles a 403. It suits calls that any
 * student may make and that touch no particular student's data.
 */
const STUDENT_ONLY = by(403, { student: 200, other: 200 });
const RECRUITERS_ONLY = by(403, { company: 200, recruiter: 200 });
const COMPANY_ONLY = by(403, { company: 200 });
/**
 * Narrower than the line for recruiters: the company account is refused too, although the
 * recruiter belongs to it. It is used for records that belong to the recruiter user, such as the
 * search groups 17 and 18.
 */
const GROUP_OWNER_ONLY = by(403, { recruiter: 200 });
const ADMIN_ONLY = by(403, { admin: 200 });
/**
 * Works out as 200 for `student` and 403 for `other`, `company`, `recruiter` and `admin`. The
 * second student is the important one: same kind of account, but not the owner of the data.
 */
const THANDIS_OWN = by(403, { student: 200 });

/**
 * Takes the part of `other` in rows where the acting account is a company. A student in that place
 * would be refused for being a student, which says nothing about whether one company can reach
 * another's data.
 */
const BAOBAB = 'newco@example.com';
/**
 * This is the `Id` inside the post's content, which the function calls use. The realtime tree
 * keeps the posts under other keys, so a post is found there by searching for this value.
 */
const CAREER_POST = 'k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o';
/**
 * This post starts with no likes, comments or tags. Later tests count on that: 200 likes must
 * leave exactly 200 records, and one comment or tag must be the only record in its list.
 */
const OTHER_CAREER_POST = 'Zq9aB8cD7eF6gH5iJ4kL3mN2oP1qR0sT';
const THANDIS_CAREER_COMMENT = 'aB3dE5gH7jK9mN1pQ3sT5vX7zA9cE1gI';
const postBody = { message: 'Open day', linkUrl: null, Likes: 0, Blocked: false, Moderated: true, Reported: false };
const programme = NEW_PROGRAMME;
const company = NEW_COMPANY;
/**
 * The push always goes to user 1002 and names no device token. Message and content can be chosen,
 * so a row can go over the message limit or ask for a page that isn't a web address.
 */
const push = (content: unknown, msg = 'Hello') => ({ token: null, title: 'Hi', msg, UserId: '1002', content });
/**
 * The sender named in the body is 1001. That is why the row that uses it expects a 403 for every
 * other role: they would be commenting in someone else's name.
 */
const careerComment = { UserId: '1001', commentId: 'c'.repeat(32), Postid: CAREER_POST, message: 'Count me in', timestamp: '2026-12-26T10:00:00.000Z' };

// One row at least for every REST and function route; the first test fails on a route without one.
const ROWS: Row[] = [
  // Signing in and registering need no token.
  { route: 'POST /api/account/token', call: post('/api/account/token', { username: USERS.student, password: DEMO_PASSWORD }), expect: by(200), public: true },
  { route: 'POST /api/account/login', call: post('/api/account/login', { username: USERS.student, password: DEMO_PASSWORD }), expect: by(200), public: true },
  { route: 'POST /api/account/forgotpassword', call: post('/api/account/forgotpassword', { username: USERS.student, password: 'NOPWD' }), expect: by(200), public: true },
  {
    route: 'POST /api/student/account/register',
    call: post('/api/student/account/register', {
      registerUser: { firstname: 'Ayanda', Surname: 'Khumalo', email: 'ayanda@example.com', password: 'Secret123!', phonenumber: '0820000000', whatsappnumber: '0820000000' },
      deviceinfo: {},
    }),
    expect: by(200),
    public: true,
  },
  { route: 'GET /api/student/post/picture/:id', call: get('/api/student/post/picture/2'), expect: by(200), public: true },
  { route: 'GET /api/recruiter/picture/picture/:id', call: get('/api/recruiter/picture/picture/6'), expect: by(200), public: true },

  // The own account.
  { route: 'POST /api/student/account/Deregister', call: post('/api/student/account/Deregister', { studentId: '1001' }), expect: THANDIS_OWN },
  { route: 'POST /api/student/deviceinfoes/updatedeviceinfo', call: post('/api/student/deviceinfoes/updatedeviceinfo', { Id: 1, Brand: 'Nokia' }), expect: THANDIS_OWN },
  { route: 'POST /api/student/profile/picture', call: post('/api/student/profile/picture', { content: 'data:image/jpeg;base64,/9j/AA==' }), expect: by(200) },
  { route: 'GET /api/recruitercompany/account/recruitercompany', call: get('/api/recruitercompany/account/recruitercompany'), expect: by(404, { company: 200, recruiter: 200 }) },

  // The student's profile and matches.
  // Every role's "Chat" buttons read it first.
  { route: 'GET /api/student/profile/profile', call: get('/api/student/profile/profile'), expect: by(200) },
  { route: 'POST /api/student/profile/update', call: post('/api/student/profile/update', { id: '1001', firstname: 'Thandiwe' }), expect: by(404, { student: 200, other: 403 }) },
  { route: 'GET /api/student/profile/studentprofile/:id', call: get('/api/student/profile/studentprofile/1001'), expect: by(200) },
  { route: 'POST /api/student/profile/getqualifications', call: post('/api/student/profile/getqualifications', { University: null, FieldOFStudy: null }), expect: by(200) },
  { route: 'GET /api/student/match/programs', call: get('/api/student/match/programs'), expect: by(200) },

  // Feeds and posts.
  { route: 'GET /api/student/post/posts', call: get('/api/student/post/posts'), expect: by(200) },
  { route: 'GET /api/student/post/galaxyposts', call: get('/api/student/post/galaxyposts'), expect: by(200) },
  { route: 'GET /api/student/post/companyposts', call: get('/api/student/post/companyposts'), expect: by(200) },
  { route: 'GET /api/student/post/myposts', call: get('/api/student/post/myposts'), expect: by(200) },
  { route: 'POST /api/student/post/text', call: post('/api/student/post/text', postBody), expect: STUDENT_ONLY },
  { route: 'POST /api/student/post/picture', call: post('/api/student/post/picture', { ...postBody, type: 'Picture', pictureUrl: 'https://x.example.com/p.png' }), expect: STUDENT_ONLY },
  { route: 'POST /api/student/post/message/:id', call: post('/api/student/post/message/1'), expect: THANDIS_OWN },
  { route: 'POST /api/student/post/update/:id', call: post('/api/student/post/update/1', { message: 'Mine now' }), expect: THANDIS_OWN },
  { route: 'POST /api/student/post/update/:id', label: 'a like', call: post('/api/student/post/update/1', { Likes: 3 }), expect: by(200) },
  { route: 'POST /api/student/post/GetPostById/:id', call: post('/api/student/post/GetPostById/1'), expect: by(200) },
  { route: 'GET /api/recruiter/post/myposts', call: get('/api/recruiter/post/myposts'), expect: by(200) },
  { route: 'POST /api/recruiter/post/text', call: post('/api/recruiter/post/text', postBody), expect: RECRUITERS_ONLY },
  { route: 'POST /api/recruiter/post/picture', call: post('/api/recruiter/post/picture', { ...postBody, type: 'Picture', uniquekey: 'https://x.example.com/p.png' }), expect: RECRUITERS_ONLY },
  { route: 'POST /api/recruiter/post/delete/:id', call: post('/api/recruiter/post/delete/6'), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiter/post/update/:id', call: post('/api/recruiter/post/update/6', { message: 'Mine now' }), expect: GROUP_OWNER_ONLY },
  { route: 'GET /api/student/postlikes/getmylikes/:id', call: get('/api/student/postlikes/getmylikes/1'), expect: by(200) },
  { route: 'POST /api/student/postlikes/getpostlikes', call: post('/api/student/postlikes/getpostlikes', { id: 1, posttype: 'student' }), expect: by(200) },
  { route: 'POST /api/student/postlikes/postpostlikes', call: post('/api/student/postlikes/postpostlikes', { StudentPostId: 4 }), expect: by(200) },
  // Only a connection of the caller can be tagged: Lerato is Thandi's and Kestrel's.
  // A stale list of connections can offer someone who is no longer one: a sentence, not a 403.
  { route: 'POST /api/student/posttags/tag', call: post('/api/student/posttags/tag', { StudentId: '1002', StudentPostId: 1, isCompanyPost: false }), expect: by(400, { student: 200, company: 200 }) },
  { route: 'GET /api/student/posttags/getpoststags/:id', call: get('/api/student/posttags/getpoststags/2'), expect: by(200) },
  { route: 'GET /api/student/connection/mytaggedconnections/:id', call: get('/api/student/connection/mytaggedconnections/1'), expect: by(200) },
  { route: 'POST /api/comments/text', call: post('/api/comments/text', { origMessageId: 1, isCompanyPost: false, message: 'Well done' }), expect: by(200) },
  { route: 'GET /api/comments/comments/:isCompanyPost/:id', call: get('/api/comments/comments/false/1'), expect: by(200) },
  { route: 'POST /api/comments/update/:id', call: post('/api/comments/update/2', { message: 'Mine now' }), expect: THANDIS_OWN },
  { route: 'POST /api/student/comments/message/:id', call: post('/api/student/comments/message/2'), expect: THANDIS_OWN },

  // People: connections, chats, invitations.
  { route: 'GET /api/student/connection/myconnections', call: get('/api/student/connection/myconnections'), expect: by(200) },
  { route: 'GET /api/student/connection/mypendingconnections', call: get('/api/student/connection/mypendingconnections'), expect: by(200) },
  { route: 'GET /api/student/connection/searchusers/:text', call: get('/api/student/connection/searchusers/mok'), expect: by(200) },
  { route: 'POST /api/student/connection/connect', call: post('/api/student/connection/connect', { id: '1010' }), expect: by(200) },
  // Kagiso asked Thandi; nobody else has a request from him to decide.
  { route: 'POST /api/student/connection/decision', call: post('/api/student/connection/decision', { id: '1008', accept: true }), expect: by(404, { student: 200 }) },
  // Connection 3 joins Thandi and Pieter.
  { route: 'DELETE /api/student/connection/delete/:id', call: remove('/api/student/connection/delete/3'), expect: by(403, { student: 200, recruiter: 200 }) },
  { route: 'POST /api/student/chats/getchats/:userId', call: post('/api/student/chats/getchats/1001'), expect: THANDIS_OWN },
  { route: 'POST /api/student/chats/chats', call: post('/api/student/chats/chats', { otherId: '1009' }), expect: by(200) },
  { route: 'GET /api/student/emailinvites/GetEmailInvites', call: get('/api/student/emailinvites/GetEmailInvites'), expect: by(200) },
  { route: 'POST /api/student/emailinvites/invite', call: post('/api/student/emailinvites/invite', { Message: 'Join us', Email: 'friend@example.com', Name: 'Friend' }), expect: by(200) },

  // The company account's own side; "other" is another company.
  { route: 'POST /api/recruitercompany/account/confirmcompanyregistration', call: post('/api/recruitercompany/account/confirmcompanyregistration', { id: 1, websiteUrl: 'https://k.example.com', contactPerson: 'A', contactNumber: '1' }), expect: COMPANY_ONLY, other: BAOBAB },
  { route: 'GET /api/recruitercompany/account/getrecruiterusersbycompany', call: get('/api/recruitercompany/account/getrecruiterusersbycompany'), expect: by(403, { company: 200, other: 200 }), other: BAOBAB },
  { route: 'POST /api/recruitercompany/account/addrecruiter', call: post('/api/recruitercompany/account/addrecruiter', { firstName: 'Nomsa', surname: 'Dlamini', email: 'nomsa@example.com', contactNumber: '0821112222' }), expect: by(403, { company: 200, other: 200 }), other: BAOBAB },
  { route: 'POST /api/recruitercompany/account/updaterecruiteruser', call: post('/api/recruitercompany/account/updaterecruiteruser', { id: '1005', firstName: 'Piet', surname: 'van Wyk', contactNumber: '0830000000' }), expect: COMPANY_ONLY, other: BAOBAB },
  { route: 'GET /api/recruitercompany/account/getgraduateprogrammes/:companyId', call: get('/api/recruitercompany/account/getgraduateprogrammes/1'), expect: COMPANY_ONLY, other: BAOBAB },
  { route: 'POST /api/recruitercompany/account/addgraduateprogram', call: post('/api/recruitercompany/account/addgraduateprogram', programme), expect: by(403, { company: 200, other: 200 }), other: BAOBAB },
  { route: 'POST /api/recruitercompany/account/updategraduateprogram', call: post('/api/recruitercompany/account/updategraduateprogram', { ...programme, id: 1 }), expect: COMPANY_ONLY, other: BAOBAB },

  // The administrator's company records.
  { route: 'GET /api/recruiter/corvaneadmin/getrecruitercompanies', call: get('/api/recruiter/corvaneadmin/getrecruitercompanies'), expect: by(200) },
  { route: 'GET /api/recruiter/corvaneadmin/getrecruiterinactivecompanies', call: get('/api/recruiter/corvaneadmin/getrecruiterinactivecompanies'), expect: ADMIN_ONLY },
  { route: 'POST /api/recruiter/corvaneadmin/registercompany', call: post('/api/recruiter/corvaneadmin/registercompany', company), expect: ADMIN_ONLY },
  { route: 'POST /api/recruiter/corvaneadmin/updatecompany', call: post('/api/recruiter/corvaneadmin/updatecompany', { id: 1, companyName: 'Mine now' }), expect: ADMIN_ONLY },

  // Search groups: 17 (locked) and 18 are Pieter's; the company account has none of its own.
  { route: 'GET /api/recruiteruser/getrecruitgroups', call: get('/api/recruiteruser/getrecruitgroups'), expect: RECRUITERS_ONLY },
  { route: 'GET /api/recruiteruser/getrecruiterprofile', call: get('/api/recruiteruser/getrecruiterprofile'), expect: RECRUITERS_ONLY },
  { route: 'POST /api/recruiteruser/addrecruitmentgroup', call: post('/api/recruiteruser/addrecruitmentgroup', { groupName: 'Data Interns' }), expect: by(200, { student: 403, other: 403 }) },
  { route: 'POST /api/recruiteruser/updaterecruitmentgroup', call: post('/api/recruiteruser/updaterecruitmentgroup', { id: 18, gradeAverage: '70%+' }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/deletegroup', call: post('/api/recruiteruser/deletegroup', { groupId: 18 }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/getmatchedstudents', call: post('/api/recruiteruser/getmatchedstudents', { id: 18 }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/getlockedmatchedstudents', call: post('/api/recruiteruser/getlockedmatchedstudents', { id: 17 }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/ignorestudent', call: post('/api/recruiteruser/ignorestudent', { studentId: '1002', recruitmentGroupId: 18 }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/sendcsvextract', call: post('/api/recruiteruser/sendcsvextract', { BroadCastList: ['1001'], GroupId: 18 }), expect: GROUP_OWNER_ONLY },
  { route: 'POST /api/recruiteruser/lockdown', call: post('/api/recruiteruser/lockdown', { RecruitmentGroupId: 18, Students: [['Student', '1001', 'RecruitmentGroupId', 18]] }), expect: GROUP_OWNER_ONLY },
  // A student meets this form through "Connect" on another student's profile: a sentence, not a 403.
  { route: 'POST /api/recruiteruser/sendsinglemessage', call: post('/api/recruiteruser/sendsinglemessage', { id: '1002', message: 'Hello' }), expect: by(200, { student: 400, other: 400, admin: 403 }) },
  { route: 'POST /api/recruiteruser/sendbroadcastmessage', call: post('/api/recruiteruser/sendbroadcastmessage', { broadcastList: ['1002'], message: 'Hello' }), expect: RECRUITERS_ONLY },

  // Push-token lookups: one user for everybody, a group for its recruiter, any set for the administrator.
  { route: 'POST /api/career/careerposts/getpushtoken', label: 'one user', call: post('/api/career/careerposts/getpushtoken', { filter: 'uid', value: '1002' }), expect: by(200) },
  { route: 'POST /api/career/careerposts/getpushtoken', label: "Pieter's locked group", call: post('/api/career/careerposts/getpushtoken', { filter: 'Group', value: 17 }), expect: by(403, { recruiter: 200, admin: 200 }) },
  { route: 'POST /api/career/careerposts/getpushtoken', label: 'a group by its record', call: post('/api/career/careerposts/getpushtoken', { filter: 'Group', value: { id: '17' } }), expect: by(403, { recruiter: 200, admin: 200 }), other: BAOBAB },
  { route: 'POST /api/career/careerposts/getpushtoken', label: 'an institution', call: post('/api/career/careerposts/getpushtoken', { filter: 'Institution', value: 'University of Cape Town' }), expect: ADMIN_ONLY },
  { route: 'POST /api/career/careerposts/getpushtoken', label: 'an address', call: post('/api/career/careerposts/getpushtoken', { filter: 'Individual', value: USERS.other }), expect: ADMIN_ONLY },

  // The cloud functions take the caller from the same token.
  { route: 'POST /functions/send_notification', call: post('/functions/send_notification', push({ type: 'Post', data: 1 })), expect: by(200) },
  { route: 'POST /functions/send_notification', label: 'a page that is not a web address', call: post('/functions/send_notification', push({ type: 'Website', data: 'javascript:alert(1)' })), expect: by(400) },
  { route: 'POST /functions/send_notification', label: 'a message over the limit', call: post('/functions/send_notification', push({ type: 'Post', data: 1 }, 'x'.repeat(PUSH_MESSAGE_LIMIT + 1))), expect: by(400) },
  {
    route: 'POST /functions/send_bulk_notification',
    call: post('/functions/send_bulk_notification', { students: [{ userId: '1002' }], title: 'Hi', msg: 'Hello', content: { type: 'Website', data: 'https://www.example.com' } }),
    expect: by(200, { student: 403, other: 403 }),
  },
  {
    route: 'POST /functions/send_bulk_notification',
    label: 'a page that is not a web address',
    call: post('/functions/send_bulk_notification', { students: [{ userId: '1002' }], title: 'Hi', msg: 'Hello', content: { type: 'Website', data: 'file:///etc/passwd' } }),
    expect: by(400, { student: 403, other: 403 }),
  },
  {
    route: 'POST /functions/MakePost',
    call: post('/functions/MakePost', { type: 'Recruiter', Post: { likeCount: 0, tagCount: 0, commentCount: 0, content: { Id: 'n'.repeat(32), message: 'Hello', timestamp: '2026-12-26T10:00:00.000Z' } } }),
    expect: ADMIN_ONLY,
  },
  { route: 'POST /functions/DeletePost', call: post('/functions/DeletePost', { type: 'Recruiter', Post: { id: CAREER_POST } }), expect: ADMIN_ONLY },
  { route: 'POST /functions/LikePost', call: post('/functions/LikePost', { type: 'Recruiter', Post: { id: OTHER_CAREER_POST }, Likepayload: { likerId: '1001', liker: { UserId: '1001' }, postId: OTHER_CAREER_POST } }), expect: THANDIS_OWN },
  { route: 'POST /functions/CommentPost', call: post('/functions/CommentPost', { type: 'Recruiter', Post: { id: CAREER_POST }, commentpayload: careerComment }), expect: THANDIS_OWN },
  {
    route: 'POST /functions/tagPost',
    call: post('/functions/tagPost', { type: 'Recruiter', Post: { id: OTHER_CAREER_POST }, tagpayload: { tagId: 't'.repeat(32), taggerId: '1001', taggedId: '1002', tagged: { studentid: '1002' } } }),
    expect: THANDIS_OWN,
  },
  { route: 'POST /functions/deleteCommentPost', call: post('/functions/deleteCommentPost', { Post: { id: CAREER_POST }, commentpayload: { commentId: THANDIS_CAREER_COMMENT } }), expect: THANDIS_OWN },
];

/**
 * Sends a call with all of its body but the last byte, as a slow client does. `started` resolves once
 * the call is past the token check and waits for its body; `finish` sends the rest and resolves with
 * the answer.
 */
function holdBody(backend: Backend, call: Call, authorization: string, contentType = 'application/json') {
  // A buffer is sent byte for byte and a text as it stands; everything else is turned into JSON.
  // This keeps picture uploads unharmed and lets a row bring its own JSON text.
  const bytes = Buffer.isBuffer(call.body) ? call.body : Buffer.from(typeof call.body === 'string' ? call.body : JSON.stringify(call.body));
  // The payload is a stream, so the request has a beginning without having an end. A ready-made
  // body would be complete from the start and leave no moment in between.
  const body = new PassThrough();
  // The last byte is kept back. For a JSON object that is the closing brace, so what has arrived
  // so far can't be parsed, and the handler can't start early.
  body.write(bytes.subarray(0, -1));
  // Not awaited on purpose. The promise stays open until the body ends, and `finish` hands this
  // same promise to the caller.
  const answer = backend.app.inject({
    method: call.method,
    url: call.url,
    headers: { accept: 'application/json', 'content-type': contentType, authorization },
    payload: body,
  });
  // Nothing outside tells when the token check is done, so ten turns of the event loop are given
  // to it. If the check ever needs longer, a test would delete the account before the check
  // instead of after it and would no longer cover the gap it is about.
  const started = (async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  })();
  return {
    started,
    finish: () => {
      body.end(bytes.subarray(-1));
      return answer;
    },
  };
}

/** Every "METHOD /path" the router serves, read from its route tree (HEAD answers with GET). */
function servedRoutes(app: FastifyInstance): string[] {
  // Holds the full path of the current branch at each depth, so a node can be joined to its
  // parent. After `/`, `test` and `/hello` it reads `/`, `/test`, `/test/hello`.
  const prefixes: string[] = [];
  const routes: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // A line consists of indentation in blocks of four characters, a branch mark, a piece of path
    // and, where the router answers there, the methods in brackets.
    const match = /^((?:│ {3}| {4})*)(?:├── |└── )(\S+)(?: \(([^)]*)\))?$/.exec(line);
    // Lines of any other form, such as an empty one at the end, carry no route.
    if (!match) continue;
    // Eight characters of indentation make depth 2. The parent is then at index 1, and a node at
    // depth 0 has none, so its path starts from the empty text.
    const depth = match[1].length / 4;
    const path = (prefixes[depth - 1] ?? '') + match[2];
    // Cuts off what an earlier branch left at this depth and below. Without the cut, `push` would
    // put the path at the end of the old branch, and later children would be joined to the wrong
    // parent.
    prefixes.length = depth;
    prefixes.push(path);
    // A node without methods is only a step on the way and adds nothing to the list. One with
    // `GET, HEAD` adds a single entry, for GET.
    for (const method of match[3]?.split(', ') ?? []) if (method !== 'HEAD') routes.push(`${method} ${path}`);
  }
  return routes;
}

describe('REST access', () => {
  let backend: Backend;
  let seeded: Data;

  // One backend serves the hundreds of cases below, which is why the seed is copied here, before
  // the first request has changed anything. `ready` has to come first so that all routes are
  // registered when the route tree is read.
  beforeAll(async () => {
    backend = buildBackend();
    await backend.app.ready();
    seeded = structuredClone(backend.store.data);
  });
  afterAll(() => backend.app.close());

  // Every case starts from the seed.
  beforeEach(() => {
    // The fields are replaced inside the existing data object, so code that holds on to that
    // object sees the reset too. The copy is copied again each time; otherwise the first test
    // would change the very seed that the next one starts from.
    Object.assign(backend.store.data, structuredClone(seeded));
    // Emptied in place, so it remains the same array for whoever adds to it.
    backend.pushes.outbox.length = 0;
  });

  // The pushes are part of the comparison because a refused call could leave the records alone and
  // still have sent something to a phone.
  const snapshot = () => JSON.stringify([backend.store.data, backend.pushes.outbox]);
  // Issues a token directly instead of signing in. This saves a password check in every case and
  // keeps these tests clear of the sign-in limits. An address without an account ends in an error
  // here and not in a puzzling 401.
  const tokenOf = (email: string) => `Bearer ${backend.tokens.issue(backend.store.accountByEmail(email)!.userId)}`;

  test('every REST and function route has a row', () => {
    // Only the REST and function routes are held against the table. The routes under `/cloud` have
    // tests of their own further down.
    const served = servedRoutes(backend.app).filter((route) => / \/(api|functions)\//.test(route));
    // Guards the reading of the route tree. If the printed form changed and nothing matched any
    // more, the search for uncovered routes below would look through an empty list and find no
    // fault.
    expect(served.length).toBeGreaterThan(70);
    const covered = new Set(ROWS.map((row) => row.route));
    // Checks both directions: a served route without a row, then a row for a route that is no
    // longer served. The comparison uses the `route` text only, so `route` and `call` have to be
    // kept in step by hand.
    expect(served.filter((route) => !covered.has(route))).toEqual([]);
    expect([...covered].filter((route) => !served.includes(route))).toEqual([]);
  });

  // Each row is tried with each of the four headers, so a new row brings four cases here without
  // further work.
  const tokenCases = ROWS.flatMap((row) => NO_TOKENS.map((how) => [row.route, row.label ?? '', how, row] as const));
  test.each(tokenCases)('%s %s with %s', async (_route, _label, how, row) => {
    // The tampered token is made from this valid one by replacing its last two characters with
    // `AA`, or with `BB` if it ends in `AA` already. So it always differs from the real token
    // while keeping its length and form.
    const real = tokenOf(USERS.student);
    const authorization = {
      'no Authorization header': undefined,
      'Bearer null': 'Bearer null',
      'a random token': `Bearer ${randomBytes(32).toString('base64url')}`,
      'a tampered token': `${real.slice(0, -2)}${real.endsWith('AA') ? 'BB' : 'AA'}`,
    }[how];
    const before = snapshot();
    const response = await send(backend, row.call, authorization);
    // A public route pays no attention to the header, so even a made-up token gets what the
    // student gets. Everywhere else the token is turned down before the role or the body matters,
    // so the row's own statuses play no part.
    const expected = row.public ? row.expect.student : 401;
    // Status and text are compared as a pair, so a failure shows both. The text counts only for a
    // 401; otherwise both sides are the empty text.
    expect([response.statusCode, response.statusCode === 401 ? response.body : '']).toEqual([expected, expected === 401 ? 'Authorization has been denied for this request.' : '']);
    // A public call that succeeds may change the data, as a registration does, so only refusals
    // are held to leaving it alone.
    if (expected >= 400) expect(snapshot()).toBe(before);
  });

  // Each row becomes five cases, one per role, with the expected status in the test title.
  const roleCases = ROWS.flatMap((row) => ROLES.map((role) => [row.route, row.label ?? '', role, row.expect[role], row] as const));
  test.each(roleCases)('%s %s as %s: %i', async (_route, _label, role, expected, row) => {
    // Some rows name their own account for `other`, for instance a second company where the acting
    // account is a company. The remaining rows use the second student.
    const email = role === 'other' && row.other ? row.other : USERS[role];
    const before = snapshot();
    const response = await send(backend, row.call, tokenOf(email));
    // On a refusal the body may be any text, and its form is checked below. On success it is left
    // out of the comparison, since the tests of the single features look at the content.
    expect([response.statusCode, response.statusCode >= 400 ? response.body : '']).toEqual([expected, expected >= 400 ? expect.any(String) : '']);
    if (expected >= 400) {
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      // A refusal has to be a sentence for people: one line that starts with a capital or a
      // quotation mark and doesn't end in a blank. A JSON error object or an empty body fails
      // here.
      expect(response.body).toMatch(/^[A-Z"].*\S$/);
      // A refusal changes nothing: not the records, not the realtime tree, not the pushes sent.
      expect(snapshot()).toBe(before);
    }
  });

  // A request passes the token check before its body has arrived. Whatever it does, it acts for an
  // account that still exists once the body is in: held back while its caller's account is deleted
  // (by the same call sent again, as in a repeated "delete my account"), it is refused.
  const heldCases = ROWS.filter((row) => !row.public && row.call.body !== undefined).map((row) => [row.route, row.label ?? '', row] as const);
  // Covers the rows that need a token and have a body; without a body there is nothing to hold
  // back. The student is always the caller, even in rows where that role would get a 403 anyway.
  test.each(heldCases)('%s %s, its body held back while the account is deleted, is refused and changes nothing', async (_route, _label, row) => {
    const token = tokenOf(USERS.student);
    const held = holdBody(backend, row.call, token);
    await held.started;
    // The deletion runs from start to end while the first call is still waiting. For the row that
    // deletes the account itself, this is the same request overtaking its twin.
    expect((await send(backend, post('/api/student/account/Deregister', { studentId: '1001' }), token)).statusCode).toBe(200);
    // Taken after the deletion, so that the comparison covers only what the late request does.
    const before = snapshot();
    const response = await held.finish();
    // Every row gets the 401, also those for administrators or companies only. So the question
    // whether the account still exists is settled before the role and before the content of the
    // body.
    expect([response.statusCode, response.body]).toEqual([401, UNAUTHORIZED_MESSAGE]);
    expect(snapshot()).toBe(before);
  });

  describe("a student's personal fields", () => {
    // Reads a profile through the eyes of the given role, that of student 1001 unless another id
    // is passed.
    const viewed = async (role: Role, id = '1001') =>
      (await send(backend, get(`/api/student/profile/studentprofile/${id}`), tokenOf(USERS[role]))).json<Record<string, unknown>>();

    test.each<[Role, boolean]>([
      ['student', true],
      ['other', false],
      ['company', true],
      ['recruiter', true],
      ['admin', false],
    ])("reach Thandi's profile as %s: %p", async (role, shown) => {
      const profile = await viewed(role);
      expect(profile).toMatchObject({ id: '1001', firstname: 'Thandi', university: 'University of KwaZulu-Natal', qualificationType: expect.any(String) });
      // Leaves only those fields of the answer that the backend itself lists as private. A field
      // added to that list is covered here at once, and seeing it as the wrong role fails the
      // test.
      const personal = Object.keys(profile).filter((field) => (PRIVATE_PROFILE_FIELDS as readonly string[]).includes(field));
      // A viewer who may see the private fields must get at least these four, while the others
      // must get none at all. The empty list is compared exactly, so a single field too many is
      // noticed.
      expect(personal).toEqual(shown ? expect.arrayContaining(['idNumber', 'studentCardNumber', 'disability', 'bursaryDetails']) : []);
    });

    test('what no viewer shows reaches only the student', async () => {
      expect(await viewed('student')).toHaveProperty('extraciricular');
      for (const role of ['other', 'recruiter', 'admin'] as const) expect(await viewed(role)).not.toHaveProperty('extraciricular');
    });
  });

  test('a push of a web page carries an http(s) address; a larger body is refused', async () => {
    const student = tokenOf(USERS.student);
    // Counts the notifications stored for user 1002, the receiver of every push in this test. A
    // node with nothing in it reads as null and counts as 0.
    const entries = () => Object.keys((backend.realtime.read(['Notifications', '1002']) as Record<string, unknown> | null) ?? {}).length;
    const before = entries();
    const sent = (content: unknown) => send(backend, post('/functions/send_notification', push(content)), student);
    expect((await sent({ type: 'Website', data: 'https://www.example.com/a' })).statusCode).toBe(200);
    // The text is an address in form but not one that starts with http or https, so the call is
    // refused with its own sentence and isn't quietly delivered without the link.
    const refused = await sent({ type: 'Website', data: 'intent://evil' });
    expect([refused.statusCode, refused.body]).toEqual([400, PUSH_LINK_REFUSED]);
    // The padding alone is as long as the whole body may be, so together with the other fields the
    // request is over the limit, whatever their length.
    const huge = await send(backend, post('/functions/send_notification', { ...push({ type: 'Post', data: 1 }), padding: 'x'.repeat(SINGLE_PUSH_BODY_LIMIT) }), student);
    expect(huge.statusCode).toBe(413);
    // Three pushes were tried and one was allowed, so there must be exactly one more entry. This
    // shows both that the good one was stored and that the refused ones weren't.
    expect(entries()).toBe(before + 1);
  });
});

describe('concurrent likes', () => {
  // The backend is shared by both tests of the group and isn't set back between them. They don't
  // disturb each other's counts because one likes a REST post and the other a career post.
  let backend: Backend;
  beforeAll(async () => {
    backend = buildBackend();
    await backend.app.ready();
  });
  afterAll(() => backend.app.close());

  /** 200 students who have signed in, each with a token of their own. */
  function twoHundredStudents(): string[] {
    // One seeded student serves as the pattern for all 200, so the copies have whatever a complete
    // account needs.
    const template = backend.store.accountByEmail(USERS.other)!;
    return Array.from({ length: 200 }, (_, i) => {
      // A deep copy keeps the accounts from sharing nested objects. The ids run from 5000 to 5199,
      // and the tests below build on that numbering; each copy also needs an e-mail address of its
      // own.
      const account = { ...structuredClone(template), userId: String(5000 + i), email: `liker${i}@example.com`, device: null };
      backend.store.data.accounts.push(account);
      return `Bearer ${backend.tokens.issue(account.userId)}`;
    });
  }

  test('200 likes of one post at once: its likeCount is the number of its like records', async () => {
    const tokens = twoHundredStudents();
    // All likes are started before the first is awaited. A counter that is read, raised and
    // written back with a wait in between would lose some of them under this load.
    const answers = await Promise.all(tokens.map((token) => send(backend, post('/api/student/postlikes/postpostlikes', { StudentPostId: 4 }), token)));
    // Comparing the list of failed answers with an empty one shows those answers when the test
    // fails, where a bare count would hide the reason.
    expect(answers.filter((answer) => answer.statusCode !== 200)).toEqual([]);
    const feed = (await send(backend, get('/api/student/post/posts'), tokens[0])).json<{ content: { id: number }; likeCount: number }[]>();
    const records = backend.store.data.postLikes.filter((like) => like.postId === 4);
    // Counts different users, so a student recorded twice can't make up for one who was lost. The
    // next line holds the count shown in the feed against the number of records.
    expect(new Set(records.map((like) => like.userId)).size).toBe(200);
    expect(feed.find((entry) => entry.content.id === 4)?.likeCount).toBe(records.length);
  }, 60_000);

  test('200 likes of one career post at once: its likeCount is the number of its like records', async () => {
    // Pairs each token with the id of its account. The tokens come back in the order in which the
    // accounts were made, so the token at index 7 belongs to 5007.
    const tokens = twoHundredStudents().map((token, i) => [token, String(5000 + i)] as const);
    // `likerId` has to be the caller's own id, since a like in another user's name is refused, as
    // the route table expects for this function.
    const like = (likerId: string) => ({ type: 'Recruiter', Post: { id: OTHER_CAREER_POST }, Likepayload: { likerId, liker: { UserId: likerId }, postId: OTHER_CAREER_POST } });
    const answers = await Promise.all(tokens.map(([token, id]) => send(backend, post('/functions/LikePost', like(id)), token)));
    expect(answers.filter((answer) => answer.statusCode !== 200)).toEqual([]);
    const posts = backend.realtime.read(['Posts', 'RecruiterPosts']) as Record<string, { likeCount: number; content: { Id: string } }>;
    // The posts are kept under keys that the tests don't know, so the right one is found by the
    // `Id` in its content.
    const stored = Object.values(posts).find((p) => p.content.Id === OTHER_CAREER_POST)!;
    const records = Object.values(backend.realtime.read(['likes', OTHER_CAREER_POST]) as Record<string, unknown>);
    // Pins the number itself. Without this line a counter and a list that had both lost the same
    // likes would still agree with each other.
    expect(records).toHaveLength(200);
    expect(stored.likeCount).toBe(records.length);
  }, 60_000);
});

// Requests that try to get round the stand-in's rules, each refused with a sentence, and read
// back to show that nothing changed.

const EMAILS = {
  thandi: 'thandi@example.com', // student 1001, in the chats 1001-1002 and 1001-1005 and the locked group 17
  lerato: 'lerato@example.com', // student 1002, a Quorix 500
  sipho: 'sipho@example.com', // student 1003
  company: 'company@example.com', // company account 1004 of company 1
  pieter: 'recruiter@example.com', // recruiter user 1005, owner of groups 17 and 18
  admin: 'admin@example.com',
} as const;
/**
 * `nobody` isn't an account but stands for a request without an Authorization header.
 */
type Who = keyof typeof EMAILS | 'nobody';

/**
 * Signs in with the demo password on every call and then sends the request. Tests that serialise
 * the store beforehand have this sign-in between their two texts, so it must not change anything
 * they compare.
 */
async function as(backend: Backend, who: Who, call: Call): Promise<LightMyRequestResponse> {
  const authorization = who === 'nobody' ? undefined : `Bearer ${await tokenFor(backend, EMAILS[who])}`;
  return send(backend, call, authorization);
}

/**
 * Sends raw bytes and not JSON, with the object's name in the address. For `nobody` the
 * Authorization header is left out altogether instead of being sent empty.
 */
async function upload(backend: Backend, who: Who, name: string, bytes: Buffer): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { 'content-type': 'application/octet-stream' };
  if (who !== 'nobody') headers.authorization = `Bearer ${await tokenFor(backend, EMAILS[who])}`;
  return backend.app.inject({ method: 'POST', url: `/cloud/storage/o?name=${encodeURIComponent(name)}`, headers, payload: bytes });
}

/**
 * The name is encoded because a conversation can be called after a search group, and such names
 * may hold characters with a meaning in an address. The comma in `Grad-Intake,2024-17` becomes
 * `%2C`.
 */
const docsOf = (collection: string): Call => ({
  method: 'GET',
  url: `/cloud/docs?collection=${encodeURIComponent(collection)}&orderBy=createdAt&direction=asc`,
});
const addDoc = (collection: string, document: Record<string, unknown>): Call => ({
  method: 'POST',
  url: `/cloud/docs?collection=${encodeURIComponent(collection)}`,
  body: { document },
});
/**
 * The `_id` is made from the text, so "held" gives `m-held`. Two messages with the same text in
 * one conversation would get the same `_id`, and the second would be refused. The time is the
 * present one because a message too far from the server's clock is refused as well.
 */
const message = (senderId: string, text: string) => ({
  _id: `m-${text}`,
  createdAt: { $date: new Date().toISOString() },
  user: { _id: senderId, avatar: null },
  text,
});
/**
 * The path goes into the address as it is. An empty path means the root of the tree, so a null
 * value written there would wipe everything.
 */
const dbPut = (path: string, value: unknown): Call => ({ method: 'PUT', url: `/cloud/db?path=${path}`, body: { value } });
const dbGet = (path: string): Call => ({ method: 'GET', url: `/cloud/db?path=${path}` });
/**
 * Asks for a single watch named `w`, and the answer's result carries that name again. The fields
 * of `watch` come after it and say what to listen to.
 */
const listen = (watch: Record<string, unknown>): Call => ({ method: 'POST', url: '/cloud/listen', body: { watches: [{ id: 'w', ...watch }] } });

const FIRST_POST = 'Posts/RecruiterPosts/-Nseed0000000000001';

describe('cloud stand-in', () => {
  describe('refuses', () => {
    const backend = withInjectedBackend();

    /** What each request could have changed: the documents and realtime tree, read straight from the store. */
    const snapshot = () => JSON.stringify({ documents: backend.current.store.data.documents, realtime: backend.current.realtime.read([]) });

    test.each<[string, Who, Call, number, RegExp]>([
      ['an anonymous read of a private chat', 'nobody', docsOf('1001-1005'), 401, /^Authorization has been denied/],
      ['a read of a chat by someone outside it', 'lerato', docsOf('1001-1005'), 403, /^You do not take part in the conversation "1001-1005"\.$/],
      ['a read of a reference naming two other users', 'sipho', docsOf('1001-1002'), 403, /do not take part/],
      ['a read of a group chat by a student the group does not hold', 'lerato', docsOf('Grad-Intake,2024-17'), 403, /do not take part/],
      ['a read of the award chat by a student without the award', 'sipho', docsOf('quorix500-GroupChat2022'), 403, /do not take part/],
      ['a read of an unknown collection', 'thandi', docsOf('everything'), 403, /do not take part/],
      ['an anonymous listen call', 'nobody', listen({ kind: 'docs', collection: '1001-1005', orderBy: 'createdAt', direction: 'asc' }), 401, /denied/],
      ['an anonymous message in another user\'s name', 'nobody', addDoc('1001-1005', message('1005', 'planted')), 401, /denied/],
      ['a message in the other participant\'s name', 'thandi', addDoc('1001-1005', message('1005', 'planted')), 403, /^A message can be sent only in your own name/],
      ['a message without a sender', 'thandi', addDoc('1001-1005', { text: 'who?' }), 403, /own name/],
      ['a message into a chat the sender is outside of', 'lerato', addDoc('1001-1005', message('1002', 'hello')), 403, /do not take part/],
      ['an anonymous wipe of the realtime database', 'nobody', dbPut('', null), 401, /denied/],
      ['a wipe of the realtime database', 'thandi', dbPut('', null), 403, /^The realtime database is written only by the cloud functions\.$/],
      ['a wipe by the administrator', 'admin', dbPut('', null), 403, /only by the cloud functions/],
      ['setting a counter', 'thandi', dbPut(`${FIRST_POST}/likeCount`, 9999), 403, /only by the cloud functions/],
      ['a career post forged past MakePost', 'pieter', dbPut('Posts/RecruiterPosts/forged', { content: { Id: 'forged', timestamp: 'now' } }), 403, /cloud functions/],
      ['a like in another user\'s name', 'thandi', dbPut('likes/k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o/x', { likerId: '1002' }), 403, /cloud functions/],
      ['a notification planted for another user', 'thandi', dbPut('Notifications/1002/x', { title: 'Hi' }), 403, /cloud functions/],
      ['an anonymous read of the career posts', 'nobody', dbGet('Posts/RecruiterPosts'), 401, /denied/],
      ['a read of another user\'s notifications', 'lerato', dbGet('Notifications/1001'), 403, /^You cannot read "Notifications\/1001" of the realtime database\.$/],
      ['a read of the whole realtime database', 'thandi', dbGet(''), 403, /You cannot read ""/],
      ['a read of all notifications', 'admin', dbGet('Notifications'), 403, /You cannot read/],
    ])('%s', async (_name, who, call, status, sentence) => {
      const before = snapshot();
      const response = await as(backend.current, who, call);
      // The rows keep 401 and 403 apart. Without a token the answer is a 401, whatever the path or
      // conversation; a signed-in user gets a 403 that says what exactly isn't allowed.
      expect(response.statusCode).toBe(status);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(response.body).toMatch(sentence);
      expect(snapshot()).toBe(before);
    });

    test.each<[string, Record<string, unknown>, RegExp]>([
      ['another pair\'s chat', { kind: 'docs', collection: '1001-1005', orderBy: 'createdAt', direction: 'asc' }, /do not take part/],
      ['another user\'s notifications', { kind: 'db', path: 'Notifications/1001' }, /You cannot read "Notifications\/1001"/],
    ])('a listener on %s gets its own refusal and no data', async (_name, watch, sentence) => {
      const response = await as(backend.current, 'lerato', listen(watch));
      // The call as a whole succeeds, because one call can carry several watches. A refusal
      // belongs to the watch it concerns, so the other watches of the same call can still be
      // served.
      expect(response.statusCode).toBe(200);
      const [result] = response.json<{ results: Record<string, unknown>[] }>().results;
      // The whole result is compared, so nothing but the name and the refusal may be in it,
      // neither documents nor a value.
      expect(result).toEqual({ id: 'w', error: expect.stringMatching(sentence) });
    });

    const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // Gives undefined if there is no such file, which the checks below use to show that a refused
    // upload left nothing behind.
    const stored = (name: string) => backend.current.files.read(name)?.bytes;

    test('overwriting another user\'s picture, or a seeded one, is refused and the picture stays', async () => {
      expect((await upload(backend.current, 'thandi', 'thandi-picture', PICTURE)).statusCode).toBe(200);
      const seeded = stored('seed-careers-evening');
      // Tries one file that belongs to another user and one that came with the seed. Both are
      // protected in the same way, and both keep their old bytes afterwards.
      for (const name of ['thandi-picture', 'seed-careers-evening']) {
        const response = await upload(backend.current, 'lerato', name, Buffer.from('replaced'));
        expect(response.statusCode).toBe(403);
        expect(response.body).toBe(`The file "${name}" belongs to someone else; upload it under a new name.`);
      }
      expect(stored('thandi-picture')).toEqual(PICTURE);
      expect(stored('seed-careers-evening')).toEqual(seeded);
    });

    test('an anonymous upload is refused and nothing is stored', async () => {
      const response = await upload(backend.current, 'nobody', 'anonymous-file', PICTURE);
      expect(response.statusCode).toBe(401);
      expect(response.body).toMatch(/denied/);
      expect(stored('anonymous-file')).toBeUndefined();
    });

    test('an upload over 25 MB is refused with the limit in words, and nothing is stored', async () => {
      // 26,214,401 bytes, a single byte over 25 MB, so the test sits right on the edge of the
      // limit.
      const response = await upload(backend.current, 'thandi', 'huge-video', Buffer.alloc(25 * 1024 * 1024 + 1));
      expect(response.statusCode).toBe(413);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(response.body).toBe('The file is too large: an upload may hold at most 25 MB.');
      expect(stored('huge-video')).toBeUndefined();
    });
  });

  describe('allows what the app does', () => {
    const backend = withInjectedBackend();

    test.each<[string, Who, string]>([
      ['a participant reads a one-to-one chat', 'thandi', '1001-1005'],
      ['the other participant reads it', 'pieter', '1001-1005'],
      ['the administrator reads it', 'admin', '1001-1005'],
      ['the group\'s recruiter reads its chat', 'pieter', 'Grad-Intake,2024-17'],
      ['the group\'s company reads its chat', 'company', 'Grad-Intake,2024-17'],
      ['a student of the locked group reads its chat', 'thandi', 'Grad-Intake,2024-17'],
      ['a Quorix 500 reads the award chat', 'lerato', 'quorix500-GroupChat2022'],
    ])('%s', async (_name, who, collection) => {
      const response = await as(backend.current, who, docsOf(collection));
      expect(response.statusCode).toBe(200);
      // An empty list would come with a 200 as well, so the test asks for at least one message to
      // be sure that the reader really sees the conversation.
      expect(response.json<{ documents: unknown[] }>().documents.length).toBeGreaterThan(0);
    });

    test('a participant sends a message in their own name, and the other reads it', async () => {
      const sent = await as(backend.current, 'thandi', addDoc('1001-1005', message('1001', 'See you at ten')));
      expect(sent.statusCode).toBe(200);
      const read = await as(backend.current, 'pieter', docsOf('1001-1005'));
      // The messages come wrapped, with the stored fields under `data`. Reading as the other
      // participant shows that the message reached the conversation and not just the sender's
      // answer.
      expect(read.json<{ documents: { data: { text: string } }[] }>().documents.map((d) => d.data.text)).toContain('See you at ten');
    });

    test.each<[string, Who, string]>([
      ['the career posts', 'sipho', 'Posts/RecruiterPosts'],
      ['a post\'s likes', 'lerato', 'likes/k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o'],
      ['a post\'s comments', 'company', 'comments/k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o'],
      ['a post\'s tags', 'admin', 'tags/k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o'],
      ['one\'s own notifications', 'thandi', 'Notifications/1001'],
    ])('a signed-in user reads %s', async (_name, who, path) => {
      const response = await as(backend.current, who, dbGet(path));
      expect(response.statusCode).toBe(200);
      // A path that holds nothing reads as null, also with a 200. A value other than null
      // therefore shows that the read was allowed and found the seeded records.
      expect(response.json<{ value: unknown }>().value).not.toBeNull();
    });

    test('a signed-in user uploads, replaces their own object, and anyone downloads it', async () => {
      // The same user uploads twice under one name. The second upload has to replace the first and
      // not be refused as someone else's file.
      for (const bytes of [Buffer.from('first'), Buffer.from('second')]) {
        expect((await upload(backend.current, 'lerato', 'lerato-cv', bytes)).statusCode).toBe(200);
      }
      // Sent without an Authorization header, because a download needs no token. The body must be
      // that of the second upload.
      const download = await backend.current.app.inject({ method: 'GET', url: '/cloud/storage/o/lerato-cv?alt=media' });
      expect(download.body).toBe('second');
    });
  });

  describe('upload limits over a real connection', () => {
    // The limits below are small enough to be reached with files of 1 MB. A user with 2.5 MB has
    // room for two of them and not for a third, and a storage of 3.5 MB takes three besides the
    // seed's files and not a fourth.
    const MB = 1024 * 1024;
    // The seed's files hold about 20 KB.
    const backend = withRunningBackend({ uploadLimits: { perUpload: 1 * MB, perUser: 2.5 * MB, total: 3.5 * MB } });

    /** An upload through node:http, optionally without a length (chunked); resolves with the answer, or rejects on a reset. */
    function post(token: string, name: string, size: number, chunked = false): Promise<{ status: number; body: string }> {
      return new Promise((resolve, reject) => {
        // Without a length in the headers, Node sends the body in chunks, and the server can learn
        // the size only by counting as the data comes in. With a length it can tell before the
        // first byte.
        const request = http.request(
          `${backend.current.origin}/cloud/storage/o?name=${name}`,
          {
            method: 'POST',
            headers: {
              authorization: `Bearer ${token}`,
              'content-type': 'application/octet-stream',
              ...(chunked ? {} : { 'content-length': String(size) }),
            },
          },
          (response) => {
            let body = '';
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (body += chunk));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
          },
        );
        // A reset connection ends in a rejection here and fails the test, so every expected 413
        // below also means that the client got to read it.
        request.on('error', reject);
        // Sent in pieces, as a phone sends a file, so the server can answer before the end.
        const piece = Buffer.alloc(64 * 1024, 1);
        let left = size;
        // Writes until the socket's buffer is full, then waits for `drain` and goes on where it
        // stopped. Nothing is sent twice, because `left` goes down before the write: a piece is
        // accepted even when `write` returns false.
        const next = () => {
          while (left > 0) {
            // The last piece is cut to what is left, so exactly `size` bytes go out. A file of 1
            // MB takes sixteen full pieces.
            const part = piece.subarray(0, Math.min(piece.length, left));
            left -= part.length;
            if (!request.write(part)) return void request.once('drain', next);
          }
          // Reached only when everything has been handed over, because the wait for `drain` leaves
          // the function before this line.
          request.end();
        };
        next();
      });
    }

    const stored = (name: string) => backend.current.files.read(name);

    test.each([
      ['with its length announced', false],
      ['sent without a length', true],
    ])('an upload past the limit %s is answered 413 without a reset, and nothing is stored', async (_name, chunked) => {
      const token = await tokenFor(backend.current, EMAILS.thandi);
      // 3 MB against a limit of 1 MB. The client must get the same answer whether the server could
      // refuse from the announced length or had to stop in the middle of the data.
      const answer = await post(token, 'too-big', 3 * MB, chunked);
      expect(answer).toEqual({ status: 413, body: 'The file is too large: an upload may hold at most 1 MB.' });
      expect(stored('too-big')).toBeNull();
    }, 60_000);

    test('uploads past the user\'s quota are refused; replacing one\'s own file counts only the new size; others still upload', async () => {
      const thandi = await tokenFor(backend.current, EMAILS.thandi);
      // Fills 2 MB of the user's 2.5 MB. A third file of 1 MB would make 3 MB and go over, though
      // it is within the limit for a single upload.
      for (const name of ['a', 'b']) expect((await post(thandi, name, 1 * MB)).status).toBe(200);
      const over = await post(thandi, 'c', 1 * MB);
      expect(over).toEqual({ status: 413, body: 'This upload would take your files past your 2.5 MB of storage. Remove some first.' });
      expect(stored('c')).toBeNull();
      // The same attempt without a length, so the quota has to be watched while the data is
      // counted and not just checked against the header.
      const chunkedOver = await post(thandi, 'c', 1 * MB, true);
      expect(chunkedOver.status).toBe(413);
      expect(stored('c')).toBeNull();

      // Replacing `a` takes away 1 MB and adds 1 MB, so the user stays at 2 MB. If the old file
      // were counted along with the new one, the sum would be 3 MB and the upload would be
      // refused.
      expect((await post(thandi, 'a', 1 * MB)).status).toBe(200);
      const lerato = await tokenFor(backend.current, EMAILS.lerato);
      // The name `c` is free although the first user tried it twice, since refused uploads leave
      // nothing behind. With this file the storage holds 3 MB besides the seed, still within its
      // 3.5 MB.
      expect((await post(lerato, 'c', 1 * MB)).status).toBe(200);
      expect(stored('c')?.bytes.length).toBe(1 * MB);
    }, 60_000);

    test('an upload past what the whole storage may hold is refused, whoever sends it', async () => {
      const [thandi, lerato, sipho] = await Promise.all([EMAILS.thandi, EMAILS.lerato, EMAILS.sipho].map((e) => tokenFor(backend.current, e)));
      // Two users bring the storage to 3 MB, and each stays within their own 2.5 MB.
      for (const [token, name] of [[thandi, 'a'], [thandi, 'b'], [lerato, 'c']]) expect((await post(token, name, 1 * MB)).status).toBe(200);
      // The third user has stored nothing yet, so the user quota can't be the reason for the
      // refusal. It is the total, which would come to 4 MB with this file.
      const full = await post(sipho, 'd', 1 * MB);
      expect(full).toEqual({ status: 413, body: 'The file storage is full: it holds at most 3.5 MB in all.' });
      expect(stored('d')).toBeNull();
    }, 60_000);
  });
});

// Conversations and the career records: who takes part, what a message may carry, and what a
// record shows of a person.
describe('conversations and career records', () => {
  const backend = withInjectedBackend();
  // The files are part of the comparison because one of the held-back requests is an upload.
  const snapshot = () => JSON.stringify([backend.current.store.data.documents, backend.current.realtime.read([]), backend.current.store.data.files]);
  const tokenOf = (who: keyof typeof EMAILS) => `Bearer ${backend.current.tokens.issue(backend.current.store.accountByEmail(EMAILS[who])!.userId)}`;
  const call = (who: keyof typeof EMAILS, request: Call) => send(backend.current, request, tokenOf(who));
  const GROUP_CHAT = 'Grad-Intake,2024-17'; // Pieter's locked group: Thandi and Kagiso
  // A conversation nobody has written in has no entry in the store, so an empty list takes its
  // place.
  const stored = (collection: string) => backend.current.store.data.documents[collection] ?? [];

  test.each<[string, Call, string]>([
    ['a message', addDoc('1001-1005', message('1001', 'held')), 'application/json'],
    ['an upload', { method: 'POST', url: '/cloud/storage/o?name=held-picture', body: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]) }, 'application/octet-stream'],
  ])('%s whose body is held back while the sender\'s account is deleted is refused and stores nothing', async (_name, request, contentType) => {
    const token = tokenOf('thandi');
    // The content type is passed on because the upload must arrive as raw bytes; `holdBody` would
    // otherwise announce it as JSON.
    const held = holdBody(backend.current, request, token, contentType);
    await held.started;
    expect((await send(backend.current, { method: 'POST', url: '/api/student/account/Deregister', body: { studentId: '1001' } }, token)).statusCode).toBe(200);
    // Taken after the deletion, which itself changes the stored data. From here on nothing may
    // change.
    const before = snapshot();
    const response = await held.finish();
    expect([response.statusCode, response.body]).toEqual([401, UNAUTHORIZED_MESSAGE]);
    expect(snapshot()).toBe(before);
  });

  // A group's conversation is named after the group and its id. A group called "1001" that got the
  // id 1002 would have the conversation `1001-1002`, which is also the name of the chat between
  // students 1001 and 1002. Both are deleted first, so that their ids would be free if ids were
  // ever given out again.
  test("a search group's chat never opens a one-to-one conversation, and no id is given out twice", async () => {
    await call('thandi', { method: 'POST', url: '/api/student/account/Deregister', body: { studentId: '1001' } });
    await call('lerato', { method: 'POST', url: '/api/student/account/Deregister', body: { studentId: '1002' } });
    // Makes sure that the pair's messages are still stored after both deletions. Were they gone,
    // the refusals below would have nothing to protect.
    expect(stored('1001-1002').length).toBeGreaterThan(0);
    const addGroup = () => call('pieter', { method: 'POST', url: '/api/recruiteruser/addrecruitmentgroup', body: { groupName: '1001' } });
    const ids: number[] = [];
    // Each group is deleted again before the next is made, so three rounds would show an id that
    // becomes free and is taken once more.
    for (let i = 0; i < 3; i++) {
      const id = (await addGroup()).json<number>();
      ids.push(id);
      // Its own conversation is its recruiter's; the deleted pair's stays closed to him.
      expect((await call('pieter', docsOf(`1001-${id}`))).statusCode).toBe(200);
      expect((await call('pieter', docsOf('1001-1002'))).statusCode).toBe(403);
      await call('pieter', { method: 'POST', url: '/api/recruiteruser/deletegroup', body: { groupId: id } });
    }
    const registered = await send(backend.current, {
      method: 'POST',
      url: '/api/student/account/register',
      body: { registerUser: { firstname: 'Ada', Surname: 'Brand', email: 'ada@example.com', password: 'Strong1!pass' } },
    });
    // The two deleted students no longer appear among the accounts, so their ids are added by
    // hand.
    const accountIds = [1001, 1002, ...backend.current.store.data.accounts.map((account) => Number(account.userId))];
    const studentid = Number(registered.json<{ studentid: string }>().studentid);
    // A deleted group's id, like a deleted account's, is never given out again, and no group's is a user's.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => accountIds.includes(id))).toEqual([]);
    // The student was registered after the groups and must get a higher id than any of them, and
    // the group made next must get a higher one still. Accounts and groups therefore have to draw
    // from a single rising sequence.
    expect(studentid).toBeGreaterThan(Math.max(...ids));
    expect((await addGroup()).json<number>()).toBeGreaterThan(studentid);
  });

  describe('a message', () => {
    const now = () => ({ $date: new Date().toISOString() });
    // A function, because the seeded message can be read only while a test runs and its backend
    // exists.
    const seededId = () => (stored(GROUP_CHAT)[0].data._id as string);
    // Each case spoils one thing in a message that would otherwise be accepted, so the sentence it
    // gets can be tied to that one thing. The documents are functions too: their times have to be
    // taken when the test runs, or a slow run could push them out of the allowed 15 minutes.
    const refusals: [string, () => Record<string, unknown>, number, RegExp][] = [
      ['that reuses the _id of a message there', () => ({ ...message('1001', 'copy'), _id: seededId() }), 400, /^This conversation holds a message with this _id already\.$/],
      ['dated 2099, to stay at the top', () => ({ ...message('1001', 'pinned'), createdAt: { $date: '2099-01-01T00:00:00.000Z' } }), 400, /more than 15 minutes away from now: check the phone's clock\.$/],
      ['dated an hour ago', () => ({ ...message('1001', 'late'), createdAt: { $date: new Date(Date.now() - 3600_000).toISOString() } }), 400, /more than 15 minutes away/],
      ['with a number for its time', () => ({ ...message('1001', 'when'), createdAt: -1e308 }), 400, /^A message needs its time: createdAt must be a date\.$/],
      ['with a number for its text', () => ({ ...message('1001', 'x'), text: -1e308 }), 400, /^A message's text must be a text of at most 5,000 characters\.$/],
      ['longer than 5,000 characters', () => ({ ...message('1001', 'x'), text: 'x'.repeat(5001) }), 400, /^A message's text must be a text of at most 5,000 characters\.$/],
      ['with a number for its picture', () => ({ ...message('1001', 'x'), image: -1e308 }), 400, /^A message's image must be the address of a file/],
      ['without an _id', () => ({ createdAt: now(), user: { _id: '1001' }, text: 'anonymous' }), 400, /^A message needs an _id/],
      ['in the name of another participant', () => message('1005', 'planted'), 403, /^A message can be sent only in your own name/],
    ];
    test.each(refusals)('%s is refused and stores nothing', async (_name, document, status, sentence) => {
      const before = snapshot();
      const response = await call('thandi', addDoc(GROUP_CHAT, document()));
      expect([response.statusCode, response.headers['content-type']]).toEqual([status, expect.stringMatching(/^text\/plain/)]);
      expect(response.body).toMatch(sentence);
      expect(snapshot()).toBe(before);
    });

    test("shows its sender as the account is, whatever it claims, and keeps none of the fields the chat doesn't read", async () => {
      // The message comes from student 1001 but claims the role and name of the recruiter, a
      // picture from elsewhere and some fields that the conversation has no use for.
      const sent = {
        ...message('1001', 'Interviews are on Friday'),
        replyId: null,
        user: { _id: '1001', roleType: 'RecruiterUser', firstname: 'Pieter', surname: 'van Wyk', contactPerson: 'Pieter van Wyk', avatar: 'https://evil.example/p.png', email: 'x@example.com' },
        pinned: true,
        score: -1e308,
      };
      expect((await call('thandi', addDoc(GROUP_CHAT, sent))).statusCode).toBe(200);
      const read = (await call('pieter', docsOf(GROUP_CHAT))).json<{ documents: { data: Record<string, unknown> }[] }>().documents;
      // The whole stored message is compared. Sender, role and names come from the account, the
      // claimed avatar is replaced by null, and `email`, `pinned` and `score` are gone. Only the
      // text, the `_id`, the time and `replyId` are kept as they were sent.
      expect(read.find((document) => document.data.text === 'Interviews are on Friday')?.data).toEqual({
        _id: sent._id,
        createdAt: sent.createdAt,
        replyId: null,
        user: { _id: '1001', avatar: null, roleType: 'Student', firstname: 'Thandi', surname: 'Mokoena', contactPerson: null },
        text: 'Interviews are on Friday',
      });
    });

    test('limits are settings', async () => {
      // Both limits are set far below the usual ones: 10 characters and one minute. A limit
      // written into the code instead of being read from the settings would let these messages
      // through or name the wrong figure.
      const strict = buildBackend({ chatMessageLimits: { textLength: 10, clockSkewMs: 60_000 } });
      try {
        const token = `Bearer ${strict.tokens.issue('1001')}`;
        // The text has eleven characters, one more than the setting allows, and the sentence must
        // quote the changed limit.
        const refused = await send(strict, addDoc('1001-1005', { ...message('1001', 'x'), text: 'eleven char' }), token);
        expect([refused.statusCode, refused.body]).toEqual([400, "A message's text must be a text of at most 10 characters."]);
        // Two minutes old, which the usual 15 minutes would allow and the one minute set here
        // doesn't.
        const late = { ...message('1001', 'late'), createdAt: { $date: new Date(Date.now() - 120_000).toISOString() } };
        expect((await send(strict, addDoc('1001-1005', late), token)).body).toMatch(/more than 1 minute away/);
      } finally {
        await strict.app.close();
      }
    });
  });

  test('a held listener of a conversation delivers nothing more once its reader has lost access', async () => {
    const chat = 'Finance-Interns-18'; // Pieter's open group 18, which matches Lerato
    const watch = { kind: 'docs', collection: chat };
    // The first call names no earlier state, so it is answered at once with the documents and with
    // the `version` and `epoch` that the next call needs.
    const first = (await call('lerato', listen(watch))).json<{ results: { version: number; epoch: string; documents: unknown[] }[] }>().results[0];
    expect(first.documents.length).toBeGreaterThan(0);
    // This call says what the reader has already seen, so the backend holds it until something new
    // happens. It isn't awaited, because the rest of the test has to run while it hangs.
    const held = call('lerato', listen({ ...watch, after: first.version, epoch: first.epoch }));
    // Waits until the backend counts one waiting listener. If the student were removed before
    // that, the call would be refused on arrival, and the check made at the time of delivery would
    // stay untested.
    await eventually(() => backend.current.documents.changes.waiting === 1);
    expect((await call('pieter', { method: 'POST', url: '/api/recruiteruser/ignorestudent', body: { studentId: '1002', recruitmentGroupId: 18 } })).statusCode).toBe(200);
    // The new message is what wakes the listener. By then the student has been taken out of the
    // group, so the right to read has to be checked again and not just remembered from the start.
    expect((await call('pieter', addDoc(chat, message('1005', 'Shortlist tomorrow')))).statusCode).toBe(200);
    const [result] = (await held).json<{ results: Record<string, unknown>[] }>().results;
    expect(result).toEqual({ id: 'w', error: `You do not take part in the conversation "${chat}".` });
  });

  describe('career records', () => {
    const POST = 'Zq9aB8cD7eF6gH5iJ4kL3mN2oP1qR0sT';
    // Puts the usual type and post into the body and lets `body` add to them or replace them.
    const fn = (name: string, body: Record<string, unknown>): Call => ({ method: 'POST', url: `/functions/${name}`, body: { type: 'Recruiter', Post: { id: POST }, ...body } });
    // What the app once copied: the whole sign-in answer, with a name that is not the sender's.
    const forged = { UserId: '1002', firstname: 'Pieter', surname: 'van Wyk', email: 'lerato@example.com', device: { expopushtoken: 'ExponentPushToken[x]' }, idNumber: '0001015800087' };
    // What must be stored for the sender, taken from the account. The forged record claims another
    // person's name, so either source can be told from the other.
    const lerato = { firstname: 'Lerato', surname: 'Dlamini', thumbnail: expect.any(String) };
    // Read when called, so that it covers the accounts of the backend that the running test uses.
    const emails = () => backend.current.store.data.accounts.map((account) => account.email);
    // Returns the records under the post without their keys, which the test can't know. An empty
    // node reads as null and gives an empty list.
    const written = (node: string) => Object.values((backend.current.realtime.read([node, POST]) as Record<string, unknown> | null) ?? {});

    test.each<[string, string, Call, Record<string, unknown>]>([
      ['a like', 'likes', fn('LikePost', { Likepayload: { likerId: '1002', liker: forged, postId: POST } }), { likerId: '1002', liker: { UserId: '1002', ...lerato }, postId: POST }],
      [
        'a comment',
        'comments',
        fn('CommentPost', { commentpayload: { ...forged, commentId: 'c'.repeat(32), Postid: POST, message: 'Count me in', timestamp: '2026-12-27T06:00:00.000Z' } }),
        { UserId: '1002', ...lerato, course: 'Accounting - General', university: 'University of Cape Town', commentId: 'c'.repeat(32), Postid: POST, message: 'Count me in', timestamp: '2026-12-27T06:00:00.000Z' },
      ],
      [
        'a tag',
        'tags',
        fn('tagPost', { tagpayload: { tagId: 't'.repeat(32), taggerId: '1002', taggedId: '1001', tagged: { ...forged, studentid: '1001', id: '1001', isTagged: false } } }),
        { tagId: 't'.repeat(32), taggerId: '1002', taggedId: '1001', tagged: { studentid: '1001', id: '1001', firstname: 'Thandi', surname: 'Mokoena', thumbnail: expect.any(String), qualification: expect.any(String), university: 'University of KwaZulu-Natal' } },
      ],
    ])('%s holds what its list shows of each person, from their accounts: no e-mail address, device or other field', async (_name, node, request, record) => {
      expect((await call('lerato', request)).statusCode).toBe(200);
      // Exactly one record with exactly these fields. A field copied over from the request, such
      // as the device, would make the comparison fail.
      expect(written(node)).toEqual([record]);
      // Looks beyond the one record: no account's e-mail address may turn up anywhere in the
      // conversations, the realtime tree or the files.
      const everything = snapshot();
      for (const email of emails()) expect(everything).not.toContain(email);
      expect(everything).not.toContain('ExponentPushToken[x]');
    });

    test('a career post holds what its card shows of the poster', async () => {
      // The forged fields are spread first and the real fields of a post after them, so the
      // request carries both. Of the two, only what the card needs may be stored.
      const content = { ...forged, Id: 'n'.repeat(32), linkType: 'normal', message: 'Open day', Blocked: false, Moderated: true, Reported: false, timestamp: '2026-12-27T06:00:00.000Z' };
      expect((await call('admin', { method: 'POST', url: '/functions/MakePost', body: { type: 'Recruiter', Post: { likeCount: 0, tagCount: 0, commentCount: 0, content } } })).statusCode).toBe(200);
      const posts = Object.values(backend.current.realtime.read(['Posts', 'RecruiterPosts']) as Record<string, { content: Record<string, unknown> }>);
      // The id and the names are those of the administrator's account that sent the request, not
      // the ones in the body. The card's three flags are stored although the request doesn't
      // mention them.
      expect(posts.find((post) => post.content.Id === 'n'.repeat(32))?.content).toEqual({
        id: '1006',
        firstname: 'Corvane',
        surname: 'Admin',
        thumbnail: expect.any(String),
        isQuorix500: false,
        isQuorix100: false,
        brandambassador: false,
        Id: 'n'.repeat(32),
        linkType: 'normal',
        message: 'Open day',
        Blocked: false,
        Moderated: true,
        Reported: false,
        timestamp: '2026-12-27T06:00:00.000Z',
      });
      for (const email of emails()) expect(snapshot()).not.toContain(email);
    });

    test.each<[string, string]>([
      ['a student who is no connection', '1003'],
      ['nobody', '4242'],
    ])('a tag of %s is refused as on the REST posts, and nothing is stored', async (_name, taggedId) => {
      const before = snapshot();
      // The tagger is the caller, so the refusal can only concern the person tagged. A real
      // student who is no connection and an id that belongs to nobody get the same sentence, so
      // the answer doesn't give away whether an account exists.
      const response = await call('thandi', fn('tagPost', { tagpayload: { tagId: 't'.repeat(32), taggerId: '1001', taggedId, tagged: { studentid: taggedId, id: taggedId } } }));
      expect([response.statusCode, response.body]).toEqual([400, 'You can only tag your connections.']);
      expect(snapshot()).toBe(before);
    });
  });
});
