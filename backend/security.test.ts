import net from 'node:net';

import { type Call, send, tokenFor, withInjectedBackend, withRunningBackend } from './test/harness';

const backend = withInjectedBackend();

const bearer = async (email: string) => `Bearer ${await tokenFor(backend.current, email)}`;
const THANDI = 'thandi@example.com';
const ADMIN = 'admin@example.com';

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
    const response = await send(backend.current, call, await bearer(ADMIN));
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(JSON.stringify(backend.current.store.data)).toBe(snapshot);
    // The token check still holds, and signed-in calls still work.
    const profile: Call = { method: 'GET', url: '/api/student/profile/studentprofile/1001' };
    expect((await send(backend.current, profile)).statusCode).toBe(401);
    expect((await send(backend.current, profile, await bearer(THANDI))).statusCode).toBe(200);
  });

  test('a storage object named constructor is refused', async () => {
    const response = await backend.current.app.inject({
      method: 'POST',
      url: '/cloud/storage/o?name=constructor',
      headers: { 'content-type': 'application/octet-stream', authorization: await bearer(THANDI) },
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
    const response = await send(backend.current, call, await bearer(ADMIN));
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
    const response = await send(backend.current, call, await bearer(ADMIN));
    expect([response.statusCode, response.body]).toEqual([400, 'The request body is nested more than 32 levels deep.']);
    expect(JSON.stringify(backend.current.store.data)).toBe(snapshot);
    const chat = await send(backend.current, { method: 'GET', url: '/cloud/docs?collection=1001-1005&orderBy=createdAt&direction=desc' }, await bearer(THANDI));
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
    const response = await send(backend.current, call, await bearer(email));
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(JSON.stringify(backend.current.store.data)).toBe(snapshot);
  });

  test('an address with a broken percent-encoding is answered in plain text', async () => {
    const response = await send(backend.current, { method: 'GET', url: '/api/student/profile/studentprofile/%E0%A4%A' }, await bearer(THANDI));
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
