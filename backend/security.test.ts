import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildBackend, type Backend } from './app';
import { BAD_CREDENTIALS_MESSAGE, TOO_MANY_FAILURES_MESSAGE, UNAUTHORIZED_MESSAGE } from './auth';
import { CAREER_POSTS } from './cloud/careerFunctions';
import { mailTo } from './outbox';
import { DEMO_PASSWORD } from './seed';
import { type Call, send, tokenFor, withInjectedBackend, withRunningBackend } from './test/harness';

const backend = withInjectedBackend();

const THANDI = 'thandi@example.com';
const LERATO = 'lerato@example.com';
const ADMIN = 'admin@example.com';
const HOUR = 3600_000;

const post = (url: string, body?: unknown): Call => ({ method: 'POST', url, body });
const get = (url: string): Call => ({ method: 'GET', url });
const bearer = (token: string) => `Bearer ${token}`;
const newPost = (message: string) => post('/api/student/post/text', { message, linkUrl: null, Likes: 0, Blocked: false, Moderated: true, Reported: false });
const credentials = (username: string, password: string) => post('/api/account/token', { username, password });
const register = (email: string, password = 'Strong1!pass') =>
  post('/api/student/account/register', {
    registerUser: { firstname: 'Ada', Surname: 'Brand', email, password, phonenumber: null, whatsappnumber: null },
  });

/** Sends from a given address, as another machine would. */
const sendFrom = (current: Backend, address: string, call: Call) =>
  current.app.inject({ method: call.method, url: call.url, payload: call.body as object, remoteAddress: address, headers: { authorization: 'Bearer null' } });

const deregister = async (email: string, studentId: string, password = DEMO_PASSWORD) => {
  const token = await tokenFor(backend.current, email, password);
  expect((await send(backend.current, post('/api/student/account/Deregister', { studentId }), bearer(token))).statusCode).toBe(200);
  return token;
};

const later = (ms: number) => {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
};

afterEach(() => jest.restoreAllMocks());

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
        const token = await deregister(THANDI, '1001');
        expect((await send(backend.current, register('ada@example.com'))).json()).not.toMatchObject({ studentid: '1001' });
        return { call: post('/api/student/chats/getchats/1011'), authorization: bearer(token) };
      },
      401,
      UNAUTHORIZED_MESSAGE,
    ],
    [
      'a token older than a day',
      async () => {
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
        for (let i = 0; i < 5; i++) await send(backend.current, credentials(ADMIN, `wrong${i}`));
        return { call: credentials(ADMIN, DEMO_PASSWORD) };
      },
      400,
      TOO_MANY_FAILURES_MESSAGE,
    ],
    [
      'the sign-in call after five wrong passwords, with the address written in capitals',
      async () => {
        for (let i = 0; i < 5; i++) await send(backend.current, post('/api/account/login', { username: THANDI, password: `wrong${i}` }));
        return { call: post('/api/account/login', { username: THANDI.toUpperCase(), password: DEMO_PASSWORD }) };
      },
      400,
      TOO_MANY_FAILURES_MESSAGE,
    ],
    [
      'the right password from an address that failed twenty times on other accounts',
      async () => {
        for (let i = 0; i < 20; i++) await sendFrom(backend.current, '10.0.0.7', credentials(`guess${i}@example.com`, 'wrong'));
        return { call: credentials(LERATO, DEMO_PASSWORD), from: '10.0.0.7' };
      },
      400,
      TOO_MANY_FAILURES_MESSAGE,
    ],
  ])('%s is refused and changes nothing', async (_name, prepare, status, message) => {
    const { call, authorization, from } = await prepare();
    const before = JSON.stringify(backend.current.store.data);
    const response = from ? await sendFrom(backend.current, from, call) : await send(backend.current, call, authorization);
    expect([response.statusCode, response.body]).toEqual([status, message]);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(JSON.stringify(backend.current.store.data)).toBe(before);
  });

  test("a deleted account takes its posts, comments, likes, tags, connections and chats along; other users' counts follow", async () => {
    await deregister(THANDI, '1001');
    const lerato = bearer(await tokenFor(backend.current, LERATO));
    const feed = (await send(backend.current, get('/api/student/post/posts'), lerato)).json<Feed>();
    expect(feed.filter((entry) => entry.content.studentId === '1001' || entry.content.firstname === null)).toEqual([]);
    // Post 3 had Thandi's like among three; post 2 had Lerato's tag of Thandi.
    expect(feed.find((entry) => entry.content.id === 3)).toMatchObject({ likeCount: 2 });
    expect(feed.find((entry) => entry.content.id === 2)).toMatchObject({ tagCount: 0 });
    const { data } = backend.current.store;
    expect([...data.postComments, ...data.postLikes].filter((record) => ('authorId' in record ? record.authorId : record.userId) === '1001')).toEqual([]);
    expect(data.connections.filter((c) => [c.requesterId, c.addresseeId].includes('1001'))).toEqual([]);
    expect((await send(backend.current, post('/api/student/chats/getchats/1002'), lerato)).json()).toContainEqual(
      expect.objectContaining({ chatRef: '1001-1002', names: 'Deleted user' }),
    );
    // The career post's like, comment and tag were Thandi's.
    expect(backend.current.realtime.read([...CAREER_POSTS, '-Nseed0000000000001'])).toMatchObject({ likeCount: 0, commentCount: 0, tagCount: 0 });
    expect(['likes', 'comments', 'tags', 'Notifications/1001'].map((node) => backend.current.realtime.read(node.split('/')))).toEqual([null, null, null, null]);
  });

  test('ids are never given out twice: not for an account, nor for a post', async () => {
    const first = (await send(backend.current, register('ada@example.com'))).json<{ studentid: string }>().studentid;
    await deregister('ada@example.com', first, 'Strong1!pass');
    const second = (await send(backend.current, register('bea@example.com'))).json<{ studentid: string }>().studentid;
    expect(Number(second)).toBeGreaterThan(Number(first));

    const thandi = bearer(await tokenFor(backend.current, THANDI));
    const written = (await send(backend.current, newPost('First'), thandi)).json<{ content: { id: number } }>().content.id;
    expect((await send(backend.current, post(`/api/student/post/message/${written}`), thandi)).statusCode).toBe(200);
    const rewritten = (await send(backend.current, newPost('Second'), thandi)).json<{ content: { id: number } }>().content.id;
    expect(rewritten).toBeGreaterThan(written);
  });

  test('an expired token is replaced by signing in again, as the app does on a 401', async () => {
    const stale = await tokenFor(backend.current, THANDI);
    later(25 * HOUR);
    expect((await send(backend.current, get('/api/student/post/myposts'), bearer(stale))).statusCode).toBe(401);
    const fresh = await tokenFor(backend.current, THANDI);
    expect((await send(backend.current, get('/api/student/post/myposts'), bearer(fresh))).statusCode).toBe(200);
  });

  test('the token lifetime is a setting', async () => {
    const short = buildBackend({ tokenTtlHours: 1 });
    try {
      const token = await tokenFor(short, THANDI);
      later(HOUR - 1000);
      expect((await send(short, get('/api/student/post/myposts'), bearer(token))).statusCode).toBe(200);
      later(2000);
      expect((await send(short, get('/api/student/post/myposts'), bearer(token))).statusCode).toBe(401);
    } finally {
      await short.app.close();
    }
  });

  test('passwords are kept as salted scrypt hashes, never as they were typed', async () => {
    await send(backend.current, register('ada@example.com', 'Same1!pass'));
    await send(backend.current, register('bea@example.com', 'Same1!pass'));
    const { accounts } = backend.current.store.data;
    const [ada, bea] = ['ada@example.com', 'bea@example.com'].map((email) => accounts.find((account) => account.email === email)!);
    expect(ada.passwordHash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(ada.passwordHash).not.toBe(bea.passwordHash);
    expect(JSON.stringify(accounts)).not.toMatch(/Same1!pass|Demo1234!/);
    expect(await tokenFor(backend.current, 'ada@example.com', 'Same1!pass')).toEqual(expect.any(String));
  });

  test('sign-in is never throttled for the right password, and a success clears the failures before it', async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 4; i++) expect((await send(backend.current, credentials(THANDI, 'wrong'))).statusCode).toBe(400);
      await tokenFor(backend.current, THANDI);
    }
    for (let i = 0; i < 30; i++) await tokenFor(backend.current, LERATO);
  });

  test('guesses sent all at once are each counted before the next is checked, and the right password after them is refused', async () => {
    const guesses = Array.from({ length: 30 }, (_, i) => send(backend.current, credentials(ADMIN, `guess${i}`)));
    const answers = await Promise.all([...guesses, send(backend.current, credentials(ADMIN, DEMO_PASSWORD))]);
    expect(answers.map((answer) => answer.body)).toEqual([
      ...Array.from({ length: 5 }, () => BAD_CREDENTIALS_MESSAGE),
      ...Array.from({ length: 26 }, () => TOO_MANY_FAILURES_MESSAGE),
    ]);
  });

  test('a locked account signs in again after a few minutes', async () => {
    for (let i = 0; i < 5; i++) await send(backend.current, credentials(THANDI, 'wrong'));
    expect((await send(backend.current, credentials(THANDI, DEMO_PASSWORD))).body).toBe(TOO_MANY_FAILURES_MESSAGE);
    // Another account from the same address is not locked out.
    await tokenFor(backend.current, LERATO);
    later(6 * 60_000);
    await tokenFor(backend.current, THANDI);
  });

  test('the data file holds no password: a generated one is masked there, and works from the mail in memory', async () => {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-data-'));
    const dataFile = path.join(directory, 'data.json');
    const saved = buildBackend({ dataFile });
    try {
      const company = bearer(await tokenFor(saved, 'company@example.com'));
      const added = await send(saved, post('/api/recruitercompany/account/addrecruiter', { firstName: 'Nomsa', surname: 'Khumalo', email: 'nomsa@example.com', contactNumber: '0821234567' }), company);
      expect(added.statusCode).toBe(200);
      const password = /Password: (\S+)/.exec(mailTo(saved.store, 'nomsa@example.com', 'recruiter-password')[0].body ?? '')![1];
      await tokenFor(saved, 'nomsa@example.com', password);

      const onDisk = fs.readFileSync(dataFile, 'utf8');
      expect(onDisk).not.toContain(password);
      expect(onDisk).not.toContain(DEMO_PASSWORD);
      const mail = (JSON.parse(onDisk) as { mail: { to: string; body?: string }[] }).mail.find((m) => m.to === 'nomsa@example.com');
      expect(mail?.body).toContain('Password: ********');
    } finally {
      await saved.app.close();
      fs.rmSync(directory, { recursive: true, force: true });
    }
  });
});

const bearerOf = async (email: string) => `Bearer ${await tokenFor(backend.current, email)}`;

/** A value nested `depth` arrays deep, as a JSON text (JSON.stringify itself recurses). */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('input hardening', () => {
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
    const before = backend.current.store.data;
    const snapshot = JSON.stringify(before);
    const response = await send(backend.current, call, await bearerOf(ADMIN));
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(JSON.stringify(backend.current.store.data)).toBe(snapshot);
    // The token check still holds, and signed-in calls still work.
    const profile: Call = { method: 'GET', url: '/api/student/profile/studentprofile/1001' };
    expect((await send(backend.current, profile)).statusCode).toBe(401);
    expect((await send(backend.current, profile, await bearerOf(THANDI))).statusCode).toBe(200);
  });

  test('a storage object named constructor is refused', async () => {
    const response = await backend.current.app.inject({
      method: 'POST',
      url: '/cloud/storage/o?name=constructor',
      headers: { 'content-type': 'application/octet-stream', authorization: await bearerOf(THANDI) },
      payload: Buffer.from('GIF89a'),
    });
    expect(response.statusCode).toBe(400);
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
    if (response.statusCode === 200) {
      const body = response.json<{ value?: unknown; documents?: unknown[] }>();
      expect(body.value ?? body.documents ?? null).toEqual(call.url.includes('docs') ? [] : null);
    }
  });

  // The token check runs on the path the router matches, so an encoded letter is no way round it.
  test.each<Call>([
    { method: 'GET', url: '/%61pi/student/profile/studentprofile/1002' },
    { method: 'GET', url: '/api/student/profile/%73tudentprofile/1002' },
    { method: 'POST', url: '/%66unctions/send_notification', body: { token: null, title: 'Hi', msg: 'Hi', UserId: '1002', content: { type: 'Message' } } },
  ])('$method $url needs a token', async (call) => {
    const realtime = JSON.stringify(backend.current.store.data.realtime);
    const response = await send(backend.current, call);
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
    expect([response.statusCode, response.body]).toEqual([400, 'The request body is nested more than 32 levels deep.']);
    expect(JSON.stringify(backend.current.store.data)).toBe(snapshot);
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
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(JSON.stringify(backend.current.store.data)).toBe(snapshot);
  });

  test('an address with a broken percent-encoding is answered in plain text', async () => {
    const response = await send(backend.current, { method: 'GET', url: '/api/student/profile/studentprofile/%E0%A4%A' }, await bearerOf(THANDI));
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).toBe('The address is not valid: it holds a broken percent-encoding.');
  });
});

describe('bodies over the limit', () => {
  const running = withRunningBackend();

  /** Sends the whole body before reading, as simple clients do, and reports what came back. */
  function upload(port: number, head: string, size: number): Promise<{ statusLine: string; error: string | null }> {
    return new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1');
      let answer = '';
      let error: string | null = null;
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      socket.on('error', (e: NodeJS.ErrnoException) => (error = e.code ?? e.message));
      socket.on('close', () => resolve({ statusLine: answer.split('\r\n')[0], error }));
      socket.write(`${head}Content-Length: ${size}\r\nConnection: close\r\n\r\n`);
      socket.end(Buffer.alloc(size, 0x61));
    });
  }

  test('a 50 MB body gets its 413 on every connection, none of them reset', async () => {
    const port = Number(new URL(running.current.origin).port);
    const token = await tokenFor(running.current, THANDI);
    const head = `POST /api/comments/text HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nAuthorization: Bearer ${token}\r\n`;
    const answers = await Promise.all(Array.from({ length: 8 }, () => upload(port, head, 50 * 1024 * 1024)));
    expect(answers).toEqual(Array.from({ length: 8 }, () => ({ statusLine: 'HTTP/1.1 413 Payload Too Large', error: null })));
  }, 30_000);

  test('a refused token with a large body is read to its end before the answer', async () => {
    const port = Number(new URL(running.current.origin).port);
    const head = 'POST /api/comments/text HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n';
    expect(await upload(port, head, 8 * 1024 * 1024)).toEqual({ statusLine: 'HTTP/1.1 401 Unauthorized', error: null });
  }, 30_000);
});
