/*
 * Checks the limits that keep one user's requests, stored data and pictures from costing the other
 * users, by sending calls to a backend and comparing status, sentence and state. Most groups build
 * a fresh backend per test with one or two limits set very small, so a few kilobytes are enough to
 * reach them. Calls usually go through in-process injection; the connection and time-out groups
 * start a listening server, because chunking, resets and idle sockets exist only there. Refusal
 * tests take a snapshot of the store and the push outbox first and require it unchanged
 * afterwards. The last group works on a temporary data file and checks the order of disk writes
 * and answers.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { LightMyRequestResponse } from 'fastify';

import { type Backend, type BackendOptions, buildBackend, type RunningBackend, startBackend } from './app';
import { INLINE_PICTURE_LIMIT } from './routes/pictures';
import { LARGE_BODY_ROUTES, type Limits } from './limits';
import { type DataWriter, Store, writeAtomically } from './store';
import { createSeed } from './seed';
import { NEW_COMPANY } from './test/fixtures';
import { type Call, send, tokenFor } from './test/harness';

// What one user can make everyone pay, bounded: bodies, time-outs, listen answers, what is
// stored and how often a picture is sent. Each limit is set small here, through the settings.

const KB = 1024;
/**
 * The ids used in bodies and expectations belong to these accounts: THANDI is user 1001 and LERATO
 * is user 1002. Changing an address here means changing those ids too.
 */
const THANDI = 'thandi@example.com';
const LERATO = 'lerato@example.com';
const PIETER = 'recruiter@example.com';
const ADMIN = 'admin@example.com';
const CAREER_POST = 'k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o';

const post = (url: string, body?: unknown): Call => ({ method: 'POST', url, body });
const get = (url: string): Call => ({ method: 'GET', url });
const newPost = (message: string) => post('/api/student/post/text', { message, linkUrl: null, Likes: 0, Blocked: false, Moderated: true, Reported: false });
// Each message has an _id of its own and a time near now, as the conversation rules ask.
let messageCount = 0;
/**
 * The counter is shared by the whole module and is not reset between tests, so two messages with
 * the same text still differ in their _id.
 */
const chatMessage = (senderId: string, text: string) => ({
  _id: `m-${(messageCount += 1)}-${text.slice(0, 20)}`,
  createdAt: { $date: new Date().toISOString() },
  replyId: null,
  user: { _id: senderId, avatar: null, roleType: 'Student', firstname: 'Thandi', surname: 'Nkosi', contactPerson: null },
  text,
});
/**
 * The sender defaults to 1001, the id of THANDI, who signs in for these calls. A call made as
 * another user has to pass that user's own id.
 */
const addMessage = (collection: string, text: string, senderId = '1001') => post(`/cloud/docs?collection=${collection}`, { document: chatMessage(senderId, text) });
/** A JPEG picture of `size` bytes as the profile-picture picker hands it over. */
const jpeg = (size: number) => `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(size - 4)]).toString('base64')}`;

/**
 * Hands out a holder instead of the backend, because the describe body runs before beforeEach has
 * built anything. Read `.current` inside a test or a callback; read while the describe body runs,
 * it is still undefined. Since the backend is rebuilt for each test, nothing stored in one test
 * reaches the next.
 */
function withBackend(options: BackendOptions = {}): { readonly current: Backend } {
  const holder = { current: undefined as unknown as Backend };
  beforeEach(async () => {
    holder.current = buildBackend(options);
    await holder.current.app.ready();
  });
  afterEach(() => holder.current.app.close());
  return holder;
}

/**
 * Asks for a token on each call. Tests that send many calls in a loop and count something along
 * the way fetch the token once and use `send` directly.
 */
async function as(backend: Backend, email: string, call: Call): Promise<LightMyRequestResponse> {
  return send(backend, call, `Bearer ${await tokenFor(backend, email)}`);
}

/** Everything a refusal could have changed. */
const snapshot = (backend: Backend) => JSON.stringify([backend.store.data, backend.pushes.outbox]);

/** Every "METHOD /path" the router serves, read from its route tree. */
function servedRoutes(backend: Backend): [method: string, path: string][] {
  // Works as a stack: prefixes[d] holds the full path of the last node seen at depth d, which is
  // the parent path of a following line at depth d + 1.
  const prefixes: string[] = [];
  const routes: [string, string][] = [];
  for (const line of backend.app.printRoutes({ commonPrefix: false }).split('\n')) {
    // One level of indentation is four characters, either a bar with three spaces or four spaces.
    // After it come the branch sign, the path piece and, if the node answers calls itself, its
    // methods in brackets.
    const match = /^((?:│ {3}| {4})*)(?:├── |└── )(\S+)(?: \(([^)]*)\))?$/.exec(line);
    // Lines that are not tree nodes, such as the empty one after the last line break, are passed
    // over.
    if (!match) continue;
    const depth = match[1].length / 4;
    // With "/a" at depth 0, a line indented by four characters that holds "/b" has depth 1 and
    // becomes "/a/b". At depth 0 the index is -1, which gives undefined and so an empty prefix.
    const route = (prefixes[depth - 1] ?? '') + match[2];
    // Cutting the stack to the current depth drops the deeper paths of the previous branch, so the
    // push that follows lands exactly at index `depth`.
    prefixes.length = depth;
    prefixes.push(route);
    // A node without methods only lends its prefix to its children and adds no route. "GET, HEAD"
    // adds two.
    for (const method of match[3]?.split(', ') ?? []) routes.push([method, route]);
  }
  return routes;
}

describe('bodies fit their routes', () => {
  const limits: Partial<Limits> = { jsonBody: 16 * KB };
  const backend = withBackend({ limits });

  // A new route gets the JSON limit and no raw reader unless it is added to the table in limits.ts.
  test('only the upload reads a raw body, and only the routes of the table take a JSON body past the limit', async () => {
    // The parser must not be registered on the root instance, because Fastify plugins inherit the
    // parsers of their parent and every route would then accept raw bytes.
    expect(backend.current.app.hasContentTypeParser('application/octet-stream')).toBe(false);
    // The administrator is used because the larger limit can depend on who calls: the company form
    // further down refuses a student's 40 KB body and takes the administrator's.
    const admin = `Bearer ${await tokenFor(backend.current, ADMIN)}`;
    const writes = servedRoutes(backend.current).filter(([method]) => method === 'POST' || method === 'PUT');
    // Guards against a vacuous pass. If the printed tree changed its format and the parser above
    // found nothing, the two lists compared at the end would both be empty and equal.
    expect(writes.length).toBeGreaterThan(50);
    const answers: string[] = [];
    for (const [method, route] of writes) {
      // Route parameters are filled with 1, so "/x/:id" is called as "/x/1". Whether that record
      // exists does not matter, since only 415 and 413 are looked for.
      const url = route.replace(/:\w+/g, '1');
      const raw = await backend.current.app.inject({
        method: method as 'POST',
        url,
        headers: { authorization: admin, 'content-type': 'application/octet-stream' },
        payload: Buffer.alloc(100, 1),
      });
      // The filler is 16,384 characters and the JSON around it adds 11, so the body is 16,395
      // bytes, just past the limit of 16,384.
      const large = JSON.stringify({ text: 'x'.repeat(16 * KB) });
      const json = await send(backend.current, { method: method as 'POST', url, body: large }, admin);
      // Any status other than 415 or 413 counts as read, even a refusal by the handler, since by
      // then the body has been accepted. Each route yields one line of text, so a failing
      // comparison shows which route differs.
      answers.push(`${method} ${route}: raw ${raw.statusCode === 415 ? 'refused' : 'read'}, large JSON ${json.statusCode === 413 ? 'refused' : 'read'}`);
    }
    const expected = writes.map(
      ([method, route]) =>
        `${method} ${route}: raw ${route === '/cloud/storage/o' ? 'read' : 'refused'}, large JSON ${LARGE_BODY_ROUTES.includes(route) ? 'read' : 'refused'}`,
    );
    expect(answers).toEqual(expected);
  }, 30_000);

  // The first row is a function because `backend.current` does not exist yet when the table is
  // built, and because it needs its own content type. The array of 200,000 zeros is about 400 KB,
  // so it meets the 16 KB size limit before the number of its values matters.
  test.each<[string, string, Call | (() => Promise<LightMyRequestResponse>), number, RegExp]>([
    ['a raw body on the sign-in call', 'nobody', async () =>
      backend.current.app.inject({ method: 'POST', url: '/api/account/token', headers: { 'content-type': 'application/octet-stream' }, payload: Buffer.alloc(4096) }),
    415, /^This call does not take a body of type "application\/octet-stream"\.$/],
    ['a sign-in body past the limit', 'nobody', post('/api/account/token', { username: 'x'.repeat(17 * KB), password: 'x' }), 413,
      /^The request body is too large: this call takes at most 16 KB\.$/],
    ['an array of 200,000 zeros', THANDI, post('/api/student/profile/update', `{"firstname": "T", "list": [${'0,'.repeat(200_000)}0]}`), 413, /too large/],
    ['a picture-sized body on a company form, from a student', THANDI, post('/api/recruiter/corvaneadmin/updatecompany', { id: 1, logoUrl: 'x'.repeat(20 * KB) }), 413,
      /^The request body is too large: this call takes at most 16 KB\.$/],
    ['a chat message larger than a message may be', THANDI, post('/cloud/docs?collection=1001-1005', { document: chatMessage('1001', 'x'.repeat(16 * KB)) }), 413, /too large/],
  ])('%s is refused with a sentence and changes nothing', async (_name, who, call, status, sentence) => {
    // The token is fetched after this snapshot, so the comparison at the end also relies on
    // getting a token leaving the stored data and the outbox as they were.
    const before = snapshot(backend.current);
    const response = typeof call === 'function' ? await call() : who === 'nobody' ? await send(backend.current, call) : await as(backend.current, who, call);
    expect([response.statusCode, response.body]).toEqual([status, expect.stringMatching(sentence)]);
    // Refusals are plain text and not a JSON error object, so the body can be compared with the
    // sentence directly.
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(snapshot(backend.current)).toBe(before);
  });

  test('a body of more values than a JSON body may hold is refused before it is parsed', async () => {
    // The size limit is raised to 4 MB so that it cannot be the reason for the refusal: the
    // 150,001 zeros take only about 300 KB but are more than the 100,000 values allowed.
    const many = buildBackend({ limits: { jsonBody: 4 * 1024 * KB, bulkRecipients: 10 } });
    await many.app.ready();
    const response = await as(many, ADMIN, post('/api/student/profile/update', `[${'0,'.repeat(150_000)}0]`));
    expect([response.statusCode, response.body]).toEqual([400, 'The request body holds more than 100000 values.']);
    await many.app.close();
  });
});

describe('bodies over a real connection', () => {
  let running: RunningBackend;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    // The address actually used is read from `origin`.
    running = await startBackend({ port: 0, limits: { jsonBody: 16 * KB } });
  });
  afterEach(() => running.close());

  /** A body sent in pieces without a length (chunked); resolves with the answer, or rejects on a reset. */
  function chunked(url: string, token: string, size: number): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      // No content-length is given and the body is written in pieces, so Node sends it chunked.
      // The server cannot refuse it from a header and has to count the bytes as they arrive.
      const request = http.request(`${running.origin}${url}`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      // A connection reset before the answer has been read ends up here and fails the test. The
      // refusal therefore has to reach a client that is still sending.
      request.on('error', reject);
      request.write('{"id": 1, "logoUrl": "');
      // For 40 KB this makes ten writes of 4 KB. With the opening and closing pieces around them
      // they form one valid JSON object, which the administrator's call needs to be answered 200.
      for (let sent = 0; sent < size; sent += 4 * KB) request.write('x'.repeat(4 * KB));
      request.end('"}');
    });
  }

  test.each([
    ['a student', 413, THANDI],
    ['the administrator', 200, ADMIN],
  ])('a large company form without a length, from %s, is answered %i without a reset', async (_name, status, email) => {
    const answer = await chunked('/api/recruiter/corvaneadmin/updatecompany', await tokenFor(running, email), 40 * KB);
    expect(answer.status).toBe(status);
    if (status === 413) expect(answer.body).toBe('The request body is too large: this call takes at most 16 KB.');
  }, 15_000);
});

describe('time-outs', () => {
  let running: RunningBackend;
  let port: number;
  beforeEach(async () => {
    // The order of these values matters. Idle (300 ms) is the shortest, so silence is noticed
    // first; the poll (1200 ms) outlasts it, so a held listen call crosses the idle limit; the
    // whole request (1500 ms) is the longest, so only a sender that keeps trickling reaches it.
    running = await startBackend({ port: 0, pollTimeoutMs: 1200, limits: { idleTimeoutMs: 300, requestTimeoutMs: 1500, headersTimeoutMs: 1000 } });
    port = Number(new URL(running.origin).port);
  });
  afterEach(() => running.close());

  /** Writes `head`, then `trickle` every 100 ms, and reports the first line and body of what came back before the close. */
  function connect(head: string, trickle = ''): Promise<{ status: string; body: string }> {
    // Resolves on close and never rejects. A server that answers but leaves the connection open
    // therefore fails the test by its time-out.
    return new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      let answer = '';
      const timer = trickle ? setInterval(() => socket.write(trickle), 100) : undefined;
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      // A socket error without a listener would be thrown and end the run. The close event still
      // follows an error, so the promise is resolved there.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        // The status line is everything before the first line break, and the body starts after the
        // first empty line. If nothing came back, both are empty strings.
        resolve({ status: answer.split('\r\n')[0], body: answer.split('\r\n\r\n')[1] ?? '' });
      });
      socket.write(head);
    });
  }

  // Announces 4000 bytes that are never delivered in full. At one space every 100 ms the body
  // would need 400 seconds, while each space restarts the 300 ms idle wait, so the 1500 ms limit
  // for the whole request is what ends it.
  const sending = 'POST /api/account/token HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n';

  test.each([
    ['a body that stops coming', `${sending}{"username": "thandi`, '', 'The request stopped arriving: nothing came for 0.3 s.'],
    ['headers that stop coming', 'GET /site/index.php HTTP/1.1\r\nHost: 127.0.0.1\r\n', '', 'The request stopped arriving: nothing came for 0.3 s.'],
    ['a body that trickles in for longer than a request may take', sending, ' ', 'The request took too long to arrive.'],
  ])('%s is answered 408 and its connection closed', async (_name, head, trickle, body) => {
    expect(await connect(head, trickle)).toEqual({ status: 'HTTP/1.1 408 Request Timeout', body });
  }, 15_000);

  test('an upload that keeps coming for longer than the idle time-out is taken whole', async () => {
    const token = await tokenFor(running, THANDI);
    // Ten pieces at 100 ms take about one second: more than three times the idle time-out, yet
    // under the 1500 ms a whole request may take. More pieces or a longer pause would run into
    // that second limit.
    const pieces = 10;
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const request = http.request(
        `${running.origin}/cloud/storage/o?name=slow-upload`,
        { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream', 'content-length': String(pieces * KB) } },
        (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        },
      );
      request.on('error', reject);
      let sent = 0;
      const timer = setInterval(() => {
        request.write(Buffer.alloc(KB, 7));
        if (++sent === pieces) {
          clearInterval(timer);
          request.end();
        }
      }, 100);
    });
    expect(answer.status).toBe(200);
    // The stored length is checked as well as the status, so an upload cut short but answered 200
    // would still fail.
    expect(running.files.read('slow-upload')?.bytes.length).toBe(pieces * KB);
  }, 15_000);

  test('a listen call held past the idle time-out answers "no change"', async () => {
    const token = await tokenFor(running, THANDI);
    const listen = async (watch: Record<string, unknown>) => {
      const response = await fetch(`${running.origin}/cloud/listen`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ watches: [{ id: 'w', kind: 'db', path: 'Notifications/1001', ...watch }] }),
      });
      return { status: response.status, results: ((await response.json()) as { results: { version: number; epoch: string; changed: boolean }[] }).results };
    };
    // The first call has no `after` and serves to learn the current version and epoch. Sent back
    // in the second call, they say that this state is already known, and as nothing writes to the
    // path, the server has no change to report.
    const [first] = (await listen({})).results;
    const held = await listen({ after: first.version, epoch: first.epoch });
    expect(held).toEqual({ status: 200, results: [expect.objectContaining({ changed: false })] });
  }, 15_000);
});

describe('listen answers', () => {
  // One chat message of about 2.5 KB; an answer holds at most 8 KB.
  const backend = withBackend({ limits: { listenAnswer: 8 * KB, listenWatches: 30 } });
  // Without `seen` the watch asks from the beginning. With it, the version and epoch of the last
  // answer go along, so data already delivered is not asked for again.
  const watch = (id: string, seen?: { version: number; epoch: string }) => ({ id, kind: 'docs', collection: '1001-1005', ...(seen && { after: seen.version, epoch: seen.epoch }) });
  type Result = { id: string; changed?: boolean; version?: number; epoch?: string; documents?: unknown[]; error?: string };

  test('a call that repeats one watch twenty times is answered within the limit; the rest follow in the next calls', async () => {
    // Twenty copies of this text alone come to 40,000 characters, about five times what one answer
    // may hold, so one call cannot deliver them all.
    expect((await as(backend.current, THANDI, addMessage('1001-1005', 'y'.repeat(2000)))).statusCode).toBe(200);
    const token = `Bearer ${await tokenFor(backend.current, THANDI)}`;
    const seen = new Map<string, { version: number; epoch: string }>();
    const delivered = new Set<string>();
    const ids = Array.from({ length: 20 }, (_, i) => String(i));
    // Twenty rounds are enough if each answer delivers at least one new watch. A server that kept
    // serving the same watches would use up the rounds and leave `delivered` short.
    for (let call = 0; call < 20 && delivered.size < ids.length; call++) {
      const response = await send(backend.current, post('/cloud/listen', { watches: ids.map((id) => watch(id, seen.get(id))) }), token);
      expect(response.statusCode).toBe(200);
      // The bound is 10,240 characters, which leaves some room above the limit but stays far below
      // the 40,000 that a full answer would need.
      expect(response.body.length).toBeLessThan(8 * KB + 2 * KB);
      for (const result of response.json<{ results: Result[] }>().results) {
        expect(result.error).toBeUndefined();
        // A result without a version leaves the map as it was, so the next round asks for that
        // watch again from the same point.
        if (result.version !== undefined && result.epoch !== undefined) seen.set(result.id, { version: result.version, epoch: result.epoch });
        if (result.changed) delivered.add(result.id);
      }
    }
    expect([...delivered].sort()).toEqual([...ids].sort());
  });

  test('a watch whose data alone is larger than an answer gets its own error; the other watches go on', async () => {
    // Four texts of 2,001 characters make 8,004, and the ids, times and user fields of the
    // messages take the collection past 8,192. The watch can then never fit, not even alone in an
    // answer.
    for (let i = 0; i < 4; i++) expect((await as(backend.current, THANDI, addMessage('1001-1005', `${i}${'z'.repeat(2000)}`))).statusCode).toBe(200);
    const response = await as(backend.current, THANDI, post('/cloud/listen', { watches: [watch('chat'), { id: 'mine', kind: 'db', path: 'Notifications/1001' }] }));
    // Results are read by position, so they have to come back in the order of the watches sent.
    const [chat, mine] = response.json<{ results: Result[] }>().results;
    expect(chat).toEqual({ id: 'chat', error: "This listener's data is larger than one answer may hold (8 KB)." });
    expect(mine).toMatchObject({ id: 'mine', changed: true, value: expect.anything() });
  });

  test('more watches than a call may carry are refused', async () => {
    const response = await as(backend.current, THANDI, post('/cloud/listen', { watches: Array.from({ length: 31 }, (_, i) => watch(String(i))) }));
    expect(response.statusCode).toBe(400);
  });
});

describe('what one user stores', () => {
  // `prepare` brings the backend to the edge of the limit. It runs before the snapshot, so what it
  // stores does not count as a change.
  type Row = [name: string, limits: Partial<Limits>, prepare: (backend: Backend) => Promise<void>, who: string, call: Call, status: number, sentence: string];
  const nothing = async () => undefined;
  /** Repeats `call` as `who` while it is answered 200, at most `times` times. */
  const fill = (who: string, call: (i: number) => Call, times = 50) => async (backend: Backend) => {
    // The first refusal ends the filling, so the call under test meets a store with no room left
    // for an entry of that size. If nothing is refused within `times` calls, the row fails later
    // because its call is answered 200.
    for (let i = 0; i < times; i++) if ((await as(backend, who, call(i))).statusCode !== 200) return;
  };
  // The random commentId makes repeated calls store separate comments, and its fixed length of 32
  // characters keeps them all the same size.
  const careerComment = (message: string, course = '') =>
    post('/functions/CommentPost', {
      type: 'Recruiter',
      Post: { id: CAREER_POST },
      commentpayload: { UserId: '1001', firstname: 'Thandi', surname: 'Nkosi', course, commentId: randomBytes(16).toString('hex'), Postid: CAREER_POST, message, timestamp: '2026-12-27T09:00:00.000Z' },
    });
  const invite = post('/api/student/emailinvites/invite', { Name: 'Ada', Email: 'ada@example.com', Message: 'm'.repeat(200) });
  const comment = post('/api/comments/text', { origMessageId: 1, isCompanyPost: false, message: 'See you there' });
  // The ids run from 1001 to 1009 and then start again, so 40 places in the list stand for nine
  // different students.
  const bulkPush = (count: number) =>
    post('/functions/send_bulk_notification', {
      students: Array.from({ length: count }, (_, i) => ({ userId: String(1001 + (i % 9)), expoPushToken: null })),
      title: 'Graduate intake',
      msg: 'Applications open today',
      content: { type: 'Message' },
    });

  // In the first two rows the long field alone stays under its limit: the chat text is 116
  // characters against 300, the course 480 against 512. They are refused because the whole message
  // or entry is measured. The same quota sentence comes with 413 from the /cloud and /functions
  // calls and with 400 from the /api ones, so the status belongs to the route and not to the
  // limit.
  test.each<Row>([
    ['a chat message larger than a message may be', { document: 300 }, nothing, THANDI, addMessage('1001-1005', 'See you at the careers fair at ten, by the main entrance. '.repeat(2)), 413,
      'The message is too large: a chat message may hold at most 0.3 KB.'],
    ['a career comment larger than an entry may be', { functionValue: 512 }, nothing, THANDI, careerComment('Count me in', 'BCom Accounting '.repeat(30)), 413,
      'The entry is too large: a cloud function stores at most 0.5 KB at a time.'],
    ['a profile picture larger than a picture may be', { picture: 16 * KB }, nothing, THANDI, post('/api/student/profile/picture', { content: jpeg(17 * KB) }), 400,
      'The picture is too large: a picture may hold at most 16 KB.'],
    ['a company logo larger than a picture may be', { picture: 16 * KB }, nothing, ADMIN, post('/api/recruiter/corvaneadmin/registercompany', { ...NEW_COMPANY, logoUrl: jpeg(17 * KB) }), 400,
      'The logo is too large: a picture may hold at most 16 KB.'],
    ['a post past the quota', { userQuota: 60 * KB }, fill(THANDI, (i) => newPost(`Post ${i}`)), THANDI, newPost('One more'), 400,
      'This would take what you have stored past your 60 KB: remove some of your posts or comments first.'],
    ['a chat message past the quota', { userQuota: 16 * KB }, fill(THANDI, () => addMessage('1001-1005', 'm'.repeat(200))), THANDI, addMessage('1001-1005', 'm'.repeat(200)), 413,
      'This would take what you have stored past your 16 KB: remove some of your posts or comments first.'],
    ['a career comment past the quota', { userQuota: 16 * KB }, fill(THANDI, () => careerComment('c'.repeat(200))), THANDI, careerComment('c'.repeat(200)), 413,
      'This would take what you have stored past your 16 KB: remove some of your posts or comments first.'],
    ['a bulk push past the quota, whole', { userQuota: 512 }, nothing, ADMIN, bulkPush(40), 413,
      'This would take what you have stored past your 0.5 KB: remove some of your posts or comments first.'],
    ['an invitation past the quota', { userQuota: 14 * KB }, fill(THANDI, () => invite), THANDI, invite, 400,
      'This would take what you have stored past your 14 KB: remove some of your posts or comments first.'],
    ['a comment once all users together have stored the most the service holds', { dataTotal: 70 * KB }, fill(LERATO, () => comment, 100), THANDI, comment, 400,
      'The service is full: it stores at most 70 KB of messages, posts and comments in all.'],
  ])('%s is refused and changes nothing', async (_name, limits, prepare, who, call, status, sentence) => {
    // A backend per row, because the limits are fixed when it is built and differ from row to row.
    const backend = buildBackend({ limits });
    await backend.app.ready();
    try {
      await prepare(backend);
      const before = snapshot(backend);
      const response = await as(backend, who, call);
      expect([response.statusCode, response.body]).toEqual([status, sentence]);
      // For the bulk push this shows that nothing was written for the first students either: the
      // whole list is refused, not just the part past the quota.
      expect(snapshot(backend)).toBe(before);
    } finally {
      await backend.app.close();
    }
  }, 20_000);

  test('a deleted post or comment gives its room back', async () => {
    const backend = buildBackend({ limits: { userQuota: 40 * KB } });
    await backend.app.ready();
    const ids: number[] = [];
    // Only a refusal ends this loop, so the quota is known to be used up when it does.
    for (;;) {
      const answer = await as(backend, THANDI, newPost('Mine'));
      if (answer.statusCode !== 200) break;
      ids.push(answer.json<{ content: { id: number } }>().content.id);
    }
    expect(ids.length).toBeGreaterThan(0);
    // This POST deletes the post with that id. Without the room it gives back, the next post would
    // be refused like the one that ended the loop.
    expect((await as(backend, THANDI, post(`/api/student/post/message/${ids[0]}`))).statusCode).toBe(200);
    expect((await as(backend, THANDI, newPost('Room again'))).statusCode).toBe(200);
    await backend.app.close();
  }, 20_000);

  test("the seed's users start inside the default quota, with room to spare", () => {
    const store = new Store(() => createSeed());
    for (const account of store.data.accounts) expect(store.usageOf(account.userId)).toBeLessThan(64 * KB);
  });
});

describe('pictures sent as text', () => {
  const backend = withBackend({ limits: { picture: 64 * KB } });
  // 40 KB stays under the picture limit of 64 KB set above, and as base64 with its prefix it is
  // 54,639 characters long.
  const picture = jpeg(40 * KB);

  test("a feed repeats a large profile picture by its address, and the address serves the picture", async () => {
    expect((await as(backend.current, LERATO, post('/api/student/profile/picture', { content: picture }))).statusCode).toBe(200);
    for (let i = 0; i < 20; i++) expect((await as(backend.current, LERATO, newPost(`Post ${i}`))).statusCode).toBe(200);
    const feed = await as(backend.current, THANDI, get('/api/student/post/posts'));
    const mine = feed.json<{ content: { studentId: string; thumbnail: string } }[]>().filter((entry) => entry.content.studentId === '1002');
    // The twenty posts just sent plus at least one from the seed, so older posts must show the new
    // picture as well.
    expect(mine.length).toBeGreaterThan(20);
    const addresses = new Set(mine.map((entry) => entry.content.thumbnail));
    // The set collapses equal addresses, so one element means that all these posts share one
    // address. The host is the one injected requests carry by default.
    expect([...addresses]).toEqual([expect.stringMatching(/^http:\/\/localhost:80\/cloud\/pictures\/[0-9a-f]{32}$/)]);
    // More than twenty posts together have to be shorter than a single copy of the picture, which
    // rules out even one inline copy.
    expect(feed.body.length).toBeLessThan(picture.length);

    // Only the path is used, as the injected request goes to this backend whatever the host. It
    // carries no token.
    const served = await backend.current.app.inject({ method: 'GET', url: new URL([...addresses][0]).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload).toEqual(Buffer.from(picture.split(',')[1], 'base64'));
  });

  // Every answer that lists a user or a company: none holds a picture larger than the inline
  // limit, only its address. The administrator's company lists keep them, as the forms send them back.
  test.each<[string, string, Call]>([
    ['the sign-in answer', THANDI, post('/api/account/login', { username: THANDI, password: 'Demo1234!' })],
    ['My Universe', THANDI, get('/api/student/post/posts')],
    ['My Galaxy', THANDI, get('/api/student/post/galaxyposts')],
    ['the Company feed', THANDI, get('/api/student/post/companyposts')],
    ['own posts', LERATO, get('/api/student/post/myposts')],
    ['a post by id', THANDI, post('/api/student/post/GetPostById/1')],
    ["a post's comments", THANDI, get('/api/comments/comments/false/1')],
    ["a post's likes", THANDI, post('/api/student/postlikes/getpostlikes', { id: 3, posttype: 'recruiter' })],
    ['the connections', THANDI, get('/api/student/connection/myconnections')],
    ['a search for people', THANDI, get('/api/student/connection/searchusers/ler')],
    ["a student's profile", PIETER, get('/api/student/profile/studentprofile/1002')],
    ["a company's own record", 'company@example.com', get('/api/recruitercompany/account/recruitercompany')],
  ])('%s carries large pictures by address', async (_name, who, call) => {
    // Every account and company gets its own random picture of 20 KB, so whichever user or company
    // an answer lists, a large picture is involved.
    for (const account of backend.current.store.data.accounts) account.thumbnail = jpeg(20 * KB);
    for (const company of backend.current.store.data.companies) Object.assign(company, { logoUrl: jpeg(20 * KB), welcomeImageUrl: jpeg(20 * KB) });
    // The lines above write into the data directly, past the store's own methods, so the store has
    // to be told that something changed.
    backend.current.store.changed();
    const response = await as(backend.current, who, call);
    expect(response.statusCode).toBe(200);
    // Without this check, an answer that listed no pictures at all would pass the next one.
    expect(response.body).toMatch(/\/cloud\/pictures\/[0-9a-f]{32}/);
    // Looks for an unbroken run of base64 as long as the inline limit. Shorter pictures may stay
    // in the answer as data and do not match.
    expect(response.body).not.toMatch(new RegExp(`data:image/jpeg;base64,[A-Za-z0-9+/]{${INLINE_PICTURE_LIMIT}}`));
  });

  test("the administrator's company list keeps the logos as stored, as its forms send them back", async () => {
    const logo = jpeg(20 * KB);
    backend.current.store.data.companies[0].logoUrl = logo;
    const list = await as(backend.current, ADMIN, get('/api/recruiter/corvaneadmin/getrecruitercompanies'));
    // The logo has to come back character for character. If the list gave an address, a form that
    // sends the record back would store the address in place of the picture.
    expect(list.json<{ logoUrl: string }[]>().map((company) => company.logoUrl)).toContain(logo);
  });
});

describe('bulk push', () => {
  const backend = withBackend({ limits: { bulkRecipients: 500 } });
  // A user without any notifications has no node, which counts as zero.
  const notificationsOf = (userId: string) => Object.keys((backend.current.realtime.read(['Notifications', userId]) ?? {}) as object).length;
  const bulk = (students: { userId: string; expoPushToken?: string | null }[]) =>
    post('/functions/send_bulk_notification', { students, title: 'Graduate intake', msg: 'Applications open today', content: { type: 'Message' } });

  test('a student listed many times gets one notification and one push, and every place in the list its ticket', async () => {
    // Counted beforehand, as the seed may already hold notifications for these users; only the
    // growth by one is checked.
    const before = [notificationsOf('1001'), notificationsOf('1002')];
    const students = [...Array.from({ length: 300 }, () => ({ userId: '1002', expoPushToken: 'ExponentPushToken[lerato]' })), { userId: '1001', expoPushToken: null }];
    const response = await as(backend.current, ADMIN, bulk(students));
    expect(response.statusCode).toBe(200);
    const { arr } = response.json<{ arr: { status: string; id?: string }[] }>();
    expect(arr).toHaveLength(301);
    // The 300 places of the repeated student share one ticket id, so the push was sent once and
    // its ticket copied to each place.
    expect(new Set(arr.slice(0, 300).map((ticket) => ticket.id)).size).toBe(1);
    expect([notificationsOf('1001'), notificationsOf('1002')]).toEqual([before[0] + 1, before[1] + 1]);
    // The other student has no push token and gets only the stored notification, which leaves a
    // single push.
    expect(backend.current.pushes.outbox).toHaveLength(1);
  });

  test('a list longer than the limit is refused and sends nothing', async () => {
    const before = snapshot(backend.current);
    // These 501 places name only nine different students, so the limit counts places in the list
    // and not distinct recipients.
    const response = await as(backend.current, ADMIN, bulk(Array.from({ length: 501 }, (_, i) => ({ userId: String(1001 + (i % 9)) }))));
    expect([response.statusCode, response.body]).toEqual([400, 'A bulk push can reach at most 500 students at a time.']);
    expect(snapshot(backend.current)).toBe(before);
  });

  test("a notification is written without reading the recipient's other notifications", async () => {
    const token = `Bearer ${await tokenFor(backend.current, ADMIN)}`;
    const single = post('/functions/send_notification', { token: null, title: 'Hi', msg: 'Hello', UserId: '1002', content: { type: 'Message' } });
    // Sent once before the counting starts, so that the recipient's node is sure to exist when it
    // is wrapped below.
    expect((await send(backend.current, single, token)).statusCode).toBe(200);
    // The recipient's node counts each time something lists its entries.
    const node = backend.current.store.data.realtime.Notifications as Record<string, object>;
    const entries = node['1002'];
    let listings = 0;
    // The ownKeys trap runs for Object.keys, spreading and JSON.stringify, but not when a single
    // key is read or set. Writing one new entry therefore leaves the counter at zero, and the
    // write still goes through to the real object.
    node['1002'] = new Proxy(entries, { ownKeys: (target) => (listings++, Reflect.ownKeys(target)) });
    for (let i = 0; i < 30; i++) expect((await send(backend.current, single, token)).statusCode).toBe(200);
    // The plain object goes back first, because notificationsOf lists the keys itself. The entries
    // written through the proxy are already in it.
    node['1002'] = entries;
    expect(listings).toBe(0);
    expect(notificationsOf('1002')).toBeGreaterThan(30);
  });
});

describe('with a data file', () => {
  let directory: string;
  let backend: Backend | null = null;
  beforeEach(() => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-limits-'));
  });
  afterEach(async () => {
    // Closed before the directory is removed, so that the backend does not write into a folder
    // that is gone. Tests that use only a Store leave `backend` null.
    await backend?.app.close();
    backend = null;
    fs.rmSync(directory, { recursive: true, force: true });
  });
  const dataFile = () => path.join(directory, 'data.json');

  /** A writer whose writes wait until `release` is called; the writes it was handed are counted. */
  function heldWriter(): { writer: DataWriter; started: () => number; release: () => void } {
    let release = () => undefined as void;
    // The executor runs at once, so `release` is already the real resolver when the object is
    // returned. All writes wait on this one promise: after the release, later writes pass without
    // waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    let started = 0;
    return {
      writer: async (file, text) => {
        // Counted before the wait, so a test can see that a write has been handed over while
        // nothing of it is on disk yet.
        started += 1;
        await held;
        await writeAtomically(file, text);
      },
      started: () => started,
      release: () => release(),
    };
  }

  // A promise cannot be asked whether it has settled, so a flag is set when it fulfils and can be
  // read at any moment.
  const settled = <T>(promise: Promise<T>) => {
    const state = { done: false };
    void promise.then(() => (state.done = true));
    return state;
  };
  // Each setImmediate lets one round of the event loop pass, so pending callbacks get to run
  // without a fixed delay in milliseconds.
  const turns = async (n: number) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
  };

  test.each<[string, string, Call, (answer: LightMyRequestResponse) => boolean, Call]>([
    ['a chat message, read by the other participant', PIETER, get('/cloud/docs?collection=1001-1005'), (answer) => answer.body.includes('Saved first'), addMessage('1001-1005', 'Saved first')],
    ["a chat message, through the other participant's listener", PIETER, post('/cloud/listen', { watches: [{ id: 'chat', kind: 'docs', collection: '1001-1005' }] }),
      (answer) => answer.body.includes('Saved first'), addMessage('1001-1005', 'Saved first')],
    ['a post, in a feed', LERATO, get('/api/student/post/posts'), (answer) => answer.body.includes('Saved first'), newPost('Saved first')],
  ])('%s is seen only once it is on disk', async (_name, reader, read, shows, write) => {
    const disk = heldWriter();
    backend = buildBackend({ dataFile: dataFile(), dataWriter: disk.writer });
    await backend.app.ready();
    // Both tokens are fetched before the write, so the reader's request does not have to wait for
    // one while the disk is held.
    const [writerToken, readerToken] = [await tokenFor(backend, THANDI), await tokenFor(backend, reader)];
    const written = send(backend, write, `Bearer ${writerToken}`);
    const writeState = settled(written);
    // Waits until the change has reached the writer. Reading earlier could find the old state
    // simply because the write had not been handled yet.
    while (disk.started() === 0) await turns(1);

    const seen = send(backend, read, `Bearer ${readerToken}`);
    const readState = settled(seen);
    // Twenty rounds give both requests ample chance to answer too early. Neither may: the writer
    // would be told of a message not yet saved, and the reader would see something a crash could
    // still undo.
    await turns(20);
    expect([writeState.done, readState.done]).toEqual([false, false]);
    expect(fs.readFileSync(dataFile(), 'utf8')).not.toContain('Saved first');

    disk.release();
    expect((await written).statusCode).toBe(200);
    // The read was sent while the write was held and still shows the new text, so it was made to
    // wait and not answered from the older state.
    expect(shows(await seen)).toBe(true);
    expect(fs.readFileSync(dataFile(), 'utf8')).toContain('Saved first');
  }, 20_000);

  const upload = (current: Backend, token: string, name: string, bytes: Buffer) =>
    current.app.inject({ method: 'POST', url: `/cloud/storage/o?name=${name}`, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream' }, payload: bytes });

  test('an upload is a file of its own beside the data file: the data file names it and does not grow with it', async () => {
    backend = buildBackend({ dataFile: dataFile() });
    await backend.app.ready();
    const token = await tokenFor(backend, THANDI);
    const sizeBefore = fs.statSync(dataFile()).size;
    const bytes = randomBytes(300 * KB);
    expect((await upload(backend, token, 'cv.pdf', bytes)).statusCode).toBe(200);
    // Only the entry naming the upload is added, under 1 KB. Kept inline as base64, the 300 KB
    // would have added about 400 KB.
    expect(fs.statSync(dataFile()).size - sizeBefore).toBeLessThan(KB);
    const blobs = fs.readdirSync(`${dataFile()}.files`);
    expect(blobs).toHaveLength(1);
    expect(fs.readFileSync(path.join(`${dataFile()}.files`, blobs[0]))).toEqual(bytes);

    // Replaced, the old bytes go once the data file no longer names them.
    const replacement = randomBytes(10 * KB);
    expect((await upload(backend, token, 'cv.pdf', replacement)).statusCode).toBe(200);
    const download = await backend.app.inject({ method: 'GET', url: '/cloud/storage/o/cv.pdf?alt=media' });
    expect(download.rawPayload).toEqual(replacement);
    await backend.store.save();
    // The old file is removed without the answer waiting for it, so the test allows a short moment
    // after the save before it counts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fs.readdirSync(`${dataFile()}.files`)).toHaveLength(1);
  }, 20_000);

  test('a file a killed run wrote but never named is removed at the next start, and uploads a data file held inline move out', () => {
    const seed = createSeed();
    // An entry in the inline form: the bytes are in the data file as base64 and no `blob` names a
    // file.
    seed.files['old-upload'] = { contentType: 'application/pdf', base64: Buffer.from('%PDF-old').toString('base64'), ownerId: '1001' };
    fs.writeFileSync(dataFile(), JSON.stringify(seed));
    fs.mkdirSync(`${dataFile()}.files`);
    fs.writeFileSync(path.join(`${dataFile()}.files`, 'stray'), 'half written');

    // The constructor does all of the work before it returns: the lines below read the result
    // without awaiting anything.
    const store = new Store(() => createSeed(), dataFile());
    const stored = store.data.files['old-upload'];
    expect(stored.base64).toBeUndefined();
    // One exact list covers both halves: the stray file is gone, as no entry names it, and the
    // upload that was inline now has a file of its own.
    expect(fs.readdirSync(`${dataFile()}.files`)).toEqual([stored.blob]);
    expect(store.readBlob(stored.blob!)?.toString()).toBe('%PDF-old');
    // The data file itself has been rewritten too. Otherwise the next start would find the inline
    // bytes again.
    expect(fs.readFileSync(dataFile(), 'utf8')).not.toContain(Buffer.from('%PDF-old').toString('base64'));
  });
});
