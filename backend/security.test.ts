import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildBackend, type Backend } from './app';
import { BAD_CREDENTIALS_MESSAGE, TOO_MANY_FAILURES_MESSAGE, UNAUTHORIZED_MESSAGE } from './auth';
import { CAREER_POSTS } from './cloud/careerFunctions';
import { mailTo } from './outbox';
import { DEMO_PASSWORD } from './seed';
import { type Call, send, tokenFor, withInjectedBackend } from './test/harness';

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
