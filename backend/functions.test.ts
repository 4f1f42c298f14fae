/*
 * Calls the two push functions over HTTP on a running back end and checks what each recipient ends
 * up with. A test signs in for a token, posts to a function, then compares the answer with the
 * entries under Notifications and, for the single push, with the outbox. The first test watches
 * the entries through a local cloud listener, which has to be attached before anything is sent;
 * the second reads the realtime data directly.
 */
import { createLocalCloud } from '../services/cloud/local';
import type { Unsubscribe } from '../services/cloud/types';
import { eventually, withRunningBackend } from './test/harness';

const backend = withRunningBackend();

type Entry = { title: string; message: string; content: { type: string; data?: unknown }; createdAt: number };

/**
 * The answer's status is not looked at, so a refusal in plain text surfaces here as a JSON parse
 * error, not as a missing token later.
 */
async function signIn(email: string): Promise<string> {
  const response = await fetch(`${backend.current.origin}/api/account/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer null' },
    body: JSON.stringify({ username: email, password: 'Demo1234!' }),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * The body is parsed as JSON whatever the status, so the transport's plain-text errors make this
 * throw instead of returning.
 */
async function callFunction(name: string, token: string, body: unknown) {
  const response = await fetch(`${backend.current.origin}/functions/${name}`, {
    method: 'POST',
    headers: {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Kept outside the test so that the listener is ended even when an expectation fails halfway.
 */
let stop: Unsubscribe | null = null;
afterEach(() => stop?.());

test('send_notification writes the entry under Notifications/<UserId>, which the listener of the recipient receives', async () => {
  const lerato = await signIn('lerato@example.com');
  const cloud = createLocalCloud(`${backend.current.origin}/cloud`, { accessToken: async () => lerato });
  const seen: (Record<string, Entry> | null)[] = [];
  stop = cloud.database.onValue('Notifications/1002', (value) => seen.push(value as Record<string, Entry> | null));
  // The first value must arrive before anything is sent: it proves that the recipient starts with
  // no entries, so the two seen later come from this test.
  await eventually(() => seen.length === 1);
  expect(seen[0]).toBeNull();

  const token = await signIn('thandi@example.com');
  const sent = { token: 'ExponentPushToken[demo-lerato-0002]', title: 'You have a new like on your post', UserId: '1002' };
  // Each call is awaited before the next, which fixes the order that the entries, their times and
  // the outbox are compared in.
  for (const data of [1, 2]) {
    const answer = await callFunction('send_notification', token, { ...sent, msg: `like ${data}`, content: { type: 'Post', data } });
    expect(answer).toMatchObject({ status: 200, body: { status: 'ok' } });
  }
  // Waits for the content, not for a number of calls, because the listener may report the first
  // entry alone.
  await eventually(() => seen.length > 1 && Object.keys(seen[seen.length - 1] ?? {}).length === 2);

  const entries = Object.values(seen[seen.length - 1]!);
  expect(entries).toEqual([
    { title: sent.title, message: 'like 1', content: { type: 'Post', data: 1 }, createdAt: expect.any(Number) },
    { title: sent.title, message: 'like 2', content: { type: 'Post', data: 2 }, createdAt: expect.any(Number) },
  ]);
  // Strictly greater, so two sends within one millisecond must still get different times.
  expect(entries[1].createdAt).toBeGreaterThan(entries[0].createdAt);
  expect(backend.current.pushes.outbox.map((push) => push.body)).toEqual(['like 1', 'like 2']);
}, 30_000);

test('send_bulk_notification writes every recipient an entry and answers a status for each', async () => {
  const token = await signIn('admin@example.com');
  const students = [
    { expoPushToken: 'ExponentPushToken[demo-thandi-0001]', userId: '1001' },
    { expoPushToken: null, userId: '1008' },
    { expoPushToken: 'Blank', userId: '1003' },
    { expoPushToken: 'ExponentPushToken[gone]', userId: '4242' },
  ];
  const answer = await callFunction('send_bulk_notification', token, {
    students,
    title: 'A Recruiter has matched with you',
    msg: 'A recruiter has matched with you be ready to talk with them',
    content: { type: 'Match', data: null },
  });
  expect(answer.status).toBe(200);
  // Statuses follow the order of the students: a usable token, then null, "Blank" and a user
  // without an account here. Three failures still leave the call itself at 200.
  expect((answer.body.arr as { status: string }[]).map((result) => result.status)).toEqual(['ok', 'error', 'error', 'error']);

  // A failed push does not cost 1008 and 1003 their entry. The null data that was sent is absent
  // from the stored content.
  for (const userId of ['1001', '1008', '1003']) {
    const entries = Object.values(backend.current.realtime.read(['Notifications', userId]) as Record<string, Entry>);
    expect(entries).toContainEqual(expect.objectContaining({ title: 'A Recruiter has matched with you', content: { type: 'Match' } }));
  }
  expect(backend.current.realtime.read(['Notifications', '4242'])).toBeNull();
}, 30_000);
