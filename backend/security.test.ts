import http from 'node:http';

import type { LightMyRequestResponse } from 'fastify';

import type { Backend } from './app';
import { type Call, send, tokenFor, withInjectedBackend, withRunningBackend } from './test/harness';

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
type Who = keyof typeof EMAILS | 'nobody';

async function as(backend: Backend, who: Who, call: Call): Promise<LightMyRequestResponse> {
  const authorization = who === 'nobody' ? undefined : `Bearer ${await tokenFor(backend, EMAILS[who])}`;
  return send(backend, call, authorization);
}

async function upload(backend: Backend, who: Who, name: string, bytes: Buffer): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { 'content-type': 'application/octet-stream' };
  if (who !== 'nobody') headers.authorization = `Bearer ${await tokenFor(backend, EMAILS[who])}`;
  return backend.app.inject({ method: 'POST', url: `/cloud/storage/o?name=${encodeURIComponent(name)}`, headers, payload: bytes });
}

const docsOf = (collection: string): Call => ({
  method: 'GET',
  url: `/cloud/docs?collection=${encodeURIComponent(collection)}&orderBy=createdAt&direction=asc`,
});
const addDoc = (collection: string, document: Record<string, unknown>): Call => ({
  method: 'POST',
  url: `/cloud/docs?collection=${encodeURIComponent(collection)}`,
  body: { document },
});
const message = (senderId: string, text: string) => ({
  _id: `m-${text}`,
  createdAt: { $date: '2026-12-27T09:00:00.000Z' },
  user: { _id: senderId, avatar: null },
  text,
});
const dbPut = (path: string, value: unknown): Call => ({ method: 'PUT', url: `/cloud/db?path=${path}`, body: { value } });
const dbGet = (path: string): Call => ({ method: 'GET', url: `/cloud/db?path=${path}` });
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
      expect(response.statusCode).toBe(200);
      const [result] = response.json<{ results: Record<string, unknown>[] }>().results;
      expect(result).toEqual({ id: 'w', error: expect.stringMatching(sentence) });
    });

    const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const stored = (name: string) => backend.current.files.read(name)?.bytes;

    test('overwriting another user\'s picture, or a seeded one, is refused and the picture stays', async () => {
      expect((await upload(backend.current, 'thandi', 'thandi-picture', PICTURE)).statusCode).toBe(200);
      const seeded = stored('seed-careers-evening');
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
      expect(response.json<{ documents: unknown[] }>().documents.length).toBeGreaterThan(0);
    });

    test('a participant sends a message in their own name, and the other reads it', async () => {
      const sent = await as(backend.current, 'thandi', addDoc('1001-1005', message('1001', 'See you at ten')));
      expect(sent.statusCode).toBe(200);
      const read = await as(backend.current, 'pieter', docsOf('1001-1005'));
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
      expect(response.json<{ value: unknown }>().value).not.toBeNull();
    });

    test('a signed-in user uploads, replaces their own object, and anyone downloads it', async () => {
      for (const bytes of [Buffer.from('first'), Buffer.from('second')]) {
        expect((await upload(backend.current, 'lerato', 'lerato-cv', bytes)).statusCode).toBe(200);
      }
      const download = await backend.current.app.inject({ method: 'GET', url: '/cloud/storage/o/lerato-cv?alt=media' });
      expect(download.body).toBe('second');
    });
  });

  describe('upload limits over a real connection', () => {
    const MB = 1024 * 1024;
    // The seed's files hold about 20 KB.
    const backend = withRunningBackend({ uploadLimits: { perUpload: 1 * MB, perUser: 2.5 * MB, total: 3.5 * MB } });

    /** An upload through node:http, optionally without a length (chunked); resolves with the answer, or rejects on a reset. */
    function post(token: string, name: string, size: number, chunked = false): Promise<{ status: number; body: string }> {
      return new Promise((resolve, reject) => {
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
        request.on('error', reject);
        // Sent in pieces, as a phone sends a file, so the server can answer before the end.
        const piece = Buffer.alloc(64 * 1024, 1);
        let left = size;
        const next = () => {
          while (left > 0) {
            const part = piece.subarray(0, Math.min(piece.length, left));
            left -= part.length;
            if (!request.write(part)) return void request.once('drain', next);
          }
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
      const answer = await post(token, 'too-big', 3 * MB, chunked);
      expect(answer).toEqual({ status: 413, body: 'The file is too large: an upload may hold at most 1 MB.' });
      expect(stored('too-big')).toBeNull();
    });

    test('uploads past the user\'s quota are refused; replacing one\'s own file counts only the new size; others still upload', async () => {
      const thandi = await tokenFor(backend.current, EMAILS.thandi);
      for (const name of ['a', 'b']) expect((await post(thandi, name, 1 * MB)).status).toBe(200);
      const over = await post(thandi, 'c', 1 * MB);
      expect(over).toEqual({ status: 413, body: 'This upload would take your files past your 2.5 MB of storage. Remove some first.' });
      expect(stored('c')).toBeNull();
      const chunkedOver = await post(thandi, 'c', 1 * MB, true);
      expect(chunkedOver.status).toBe(413);
      expect(stored('c')).toBeNull();

      expect((await post(thandi, 'a', 1 * MB)).status).toBe(200);
      const lerato = await tokenFor(backend.current, EMAILS.lerato);
      expect((await post(lerato, 'c', 1 * MB)).status).toBe(200);
      expect(stored('c')?.bytes.length).toBe(1 * MB);
    });

    test('an upload past what the whole storage may hold is refused, whoever sends it', async () => {
      const [thandi, lerato, sipho] = await Promise.all([EMAILS.thandi, EMAILS.lerato, EMAILS.sipho].map((e) => tokenFor(backend.current, e)));
      for (const [token, name] of [[thandi, 'a'], [thandi, 'b'], [lerato, 'c']]) expect((await post(token, name, 1 * MB)).status).toBe(200);
      const full = await post(sipho, 'd', 1 * MB);
      expect(full).toEqual({ status: 413, body: 'The file storage is full: it holds at most 3.5 MB in all.' });
      expect(stored('d')).toBeNull();
    });
  });
});
