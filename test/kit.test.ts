/*
 * Checks the test helpers themselves: the scripted HTTP server, the realtime listeners and the
 * document queries. The cloud tests expect the shared fake to start out empty.
 */
import { fakeCloud, withTestServer } from '.';

const server = withTestServer();

test('the server answers as scripted, in turn, and records what it received', async () => {
  server.on('POST', '/api/x', { status: 201, body: { a: 1 } }, { status: 400, body: 'bad' });
  const send = () => fetch(`${server.base}api/x`, { method: 'POST', headers: { Authorization: 'Bearer t' }, body: '{"b":2}' });
  const first = await send();
  const second = await send();
  // The two scripted answers are used in order, 201 and then 400; the object arrives as JSON and
  // the string as plain text.
  expect([first.status, await first.json(), second.status, await second.text()]).toEqual([201, { a: 1 }, 400, 'bad']);
  expect(server.requestsTo('POST', '/api/x')).toHaveLength(2);
  // The recorded body is already parsed and the header names are in lower case.
  expect(server.requests[0]).toMatchObject({ body: { b: 2 }, headers: { authorization: 'Bearer t' } });
  expect((await fetch(`${server.base}unscripted`)).status).toBe(404);
});

test('realtime listeners fire at once and on every change below their path, and can fail', async () => {
  const { database } = fakeCloud;
  const seen: unknown[] = [];
  const stop = database.onValue('Posts/RecruiterPosts', (v) => seen.push(v));
  database.write('Posts/RecruiterPosts/p1', { content: { Id: 'p1' } });
  expect(database.listenerCount('Posts/RecruiterPosts')).toBe(1);
  stop();
  database.write('Posts/RecruiterPosts/p2', { content: { Id: 'p2' } });
  // The leading null is the immediate call on an empty path; p2 is absent because it was written
  // after stop().
  expect(seen).toEqual([null, { p1: { content: { Id: 'p1' } } }]);
  database.failures.failNext('get');
  await expect(database.get('x')).rejects.toThrow('get failed');
  // The fake throws on undefined inside an async method, so it surfaces as a rejection.
  await expect(database.set('x', undefined)).rejects.toThrow('undefined written');
});

test('document queries order and limit; listeners see adds', async () => {
  const { documents } = fakeCloud;
  const batches: string[][] = [];
  documents.onQuery('chat', { orderBy: 'createdAt', direction: 'desc' }, (docs) => batches.push(docs.map((d) => d.id)));
  await documents.add('chat', { id: 'a', createdAt: new Date(1) });
  await documents.add('chat', { id: 'b', createdAt: new Date(2) });
  expect(await documents.query('chat', { orderBy: 'createdAt', direction: 'desc', limit: 1 })).toEqual([
    { id: 'b', createdAt: new Date(2) },
  ]);
  // The first batch is the empty result at subscription; b then precedes a because its date is
  // later and the order is descending.
  expect(batches).toEqual([[], ['a'], ['b', 'a']]);
});
