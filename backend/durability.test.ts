/*
 * Starts the real server on a data file in a temporary directory, writes to it over HTTP, kills it
 * and starts a second one on the same file to see what survived. Posts, likes, comments, uploads
 * and the ids of deleted accounts are checked this way. The running variable holds the current
 * server, so that the clean-up can end it when a test fails halfway. Each start may land on
 * another port, so requests take their origin from the server they are given.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_PASSWORD } from './seed';

// The back end as `npm run backend` runs it, in a process of its own with a data file, killed
// with SIGKILL: nothing it answered may be lost.

jest.setTimeout(60_000);

const ROOT = path.join(__dirname, '..');

type Server = { origin: string; process: ChildProcess };

function startServer(dataFile: string): Promise<Server> {
  // Node with tsx's loader rather than the tsx command, so the kill reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/server.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_FILE: dataFile, LOG_LEVEL: 'info' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    // The limit is half the 60 seconds a test may take, so a failed start is reported with the
    // server's output and not as a bare timeout.
    const timer = setTimeout(() => reject(new Error(`the back end did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      // Output arrives in chunks that may split a line, so the pattern is tried on all the text so
      // far and not on the latest chunk.
      output += chunk.toString();
      const started = /Back end on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (!started) return;
      clearTimeout(timer);
      child.stdout?.off('data', read);
      // Without a reader the pipe would fill up and could block the server while it logs, so the
      // rest of the output is read and thrown away.
      child.stdout?.resume();
      resolve({ origin: started[1], process: child });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // This only matters before the start line has been seen. Once the promise is resolved, a later
    // exit, such as the deliberate kill, has no effect on it.
    child.once('exit', (code) => reject(new Error(`the back end stopped (${code}):\n${output}`)));
  });
}

function kill(server: Server): Promise<void> {
  return new Promise((resolve) => {
    // The listener is set before the signal is sent, so the exit cannot be missed. Waiting for it
    // ensures that the old process no longer writes to the data file when the next one opens it.
    server.process.once('exit', () => resolve());
    server.process.kill('SIGKILL');
  });
}

async function call(server: Server, method: string, url: string, body?: unknown, token?: string): Promise<{ status: number; body: string }> {
  const response = await fetch(server.origin + url, {
    method,
    headers: { accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token ?? null}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.text() };
}

async function tokenOf(server: Server, email: string, password = DEMO_PASSWORD): Promise<string> {
  const answer = await call(server, 'POST', '/api/account/token', { username: email, password });
  expect(answer.status).toBe(200);
  return (JSON.parse(answer.body) as { access_token: string }).access_token;
}

const newPost = (message: string) => ({ message, linkUrl: null, Likes: 0, Blocked: false, Moderated: true, Reported: false });

let directory: string;
let running: Server | null = null;

beforeEach(() => {
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-data-'));
});

afterEach(async () => {
  // A process ended by a signal has an exitCode of null and a signalCode, so both are tested.
  // Calling kill on one that has already ended would wait for an exit event that does not come
  // again.
  if (running && running.process.exitCode === null && running.process.signalCode === null) await kill(running);
  running = null;
  fs.rmSync(directory, { recursive: true, force: true });
});

test('every write answered before a kill -9 is there after the restart', async () => {
  const dataFile = path.join(directory, 'data.json');
  running = await startServer(dataFile);
  const [thandi, lerato] = [await tokenOf(running, 'thandi@example.com'), await tokenOf(running, 'lerato@example.com')];

  // Sent in parallel, so answers overlap the writes of others.
  const messages = Array.from({ length: 40 }, (_, i) => `Durable post ${i}`);
  const answers = await Promise.all([
    ...messages.map((message) => call(running!, 'POST', '/api/student/post/text', newPost(message), thandi)),
    call(running, 'POST', '/api/student/postlikes/postpostlikes', { StudentPostId: 1 }, lerato),
    call(running, 'POST', '/api/comments/text', { origMessageId: 1, studentId: null, isCompanyPost: false, message: 'Durable comment' }, lerato),
  ]);
  // Comparing the whole list with as many 200s shows in a failure which of the 42 requests was
  // refused.
  expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
  await kill(running);

  // Nothing but the data file may remain, so a kill must not leave half-written temporary files
  // beside it.
  expect(fs.readdirSync(directory)).toEqual(['data.json']);
  running = await startServer(dataFile);
  const token = await tokenOf(running, 'thandi@example.com');
  const mine = JSON.parse((await call(running, 'GET', '/api/student/post/myposts', undefined, token)).body) as { content: { message: string } }[];
  // The list may also hold posts that were there from the start, so only the presence of all 40 is
  // required, in any order.
  expect(mine.map((post) => post.content.message)).toEqual(expect.arrayContaining(messages));
  expect(await call(running, 'GET', '/api/student/postlikes/getmylikes/1', undefined, await tokenOf(running, 'lerato@example.com'))).toEqual({
    status: 200,
    body: 'true',
  });
  const comments = await call(running, 'GET', '/api/comments/comments/false/1', undefined, token);
  expect(comments.body).toContain('Durable comment');
});

test('an upload answered before a kill -9 is there after the restart, kept beside the data file', async () => {
  const dataFile = path.join(directory, 'data.json');
  running = await startServer(dataFile);
  const token = await tokenOf(running, 'thandi@example.com');
  // The content is 9 bytes of PDF header and 262,144 filler bytes. The header counts: the upload
  // is sent as application/octet-stream, yet the download must come back as application/pdf.
  const bytes = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(256 * 1024, 7)]);
  const uploaded = await fetch(`${running.origin}/cloud/storage/o?name=durable-cv`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream' },
    body: bytes,
  });
  expect(uploaded.status).toBe(200);
  await kill(running);

  // Had the bytes been written into the JSON, the data file would be larger than the upload
  // itself, so its smaller size shows that they are stored elsewhere.
  expect(fs.statSync(dataFile).size).toBeLessThan(bytes.length);
  running = await startServer(dataFile);
  // No token is sent: the download is answered by name alone.
  const download = await fetch(`${running.origin}/cloud/storage/o/durable-cv?alt=media`);
  expect([download.status, download.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  expect(Buffer.from(await download.arrayBuffer())).toEqual(bytes);
});

test("a deleted account's id is not given out again after a restart, and its token stays dead", async () => {
  const dataFile = path.join(directory, 'data.json');
  running = await startServer(dataFile);
  const register = (email: string) =>
    call(running!, 'POST', '/api/student/account/register', {
      registerUser: { firstname: 'Ada', Surname: 'Brand', email, password: 'Strong1!pass', phonenumber: null, whatsappnumber: null },
    });
  // Ada's is the newest account when it is deleted. If the next id were worked out from the
  // accounts still present, the restarted server would hand hers to Bea.
  const first = JSON.parse((await register('ada@example.com')).body) as { studentid: string };
  const token = await tokenOf(running, 'ada@example.com', 'Strong1!pass');
  expect((await call(running, 'POST', '/api/student/account/Deregister', { studentId: first.studentid }, token)).status).toBe(200);
  await kill(running);

  running = await startServer(dataFile);
  const second = JSON.parse((await register('bea@example.com')).body) as { studentid: string };
  // The ids are text, so they are compared as numbers; as text, '999' would count as greater than
  // '1000'.
  expect(Number(second.studentid)).toBeGreaterThan(Number(first.studentid));
  // The token was issued before the deletion and the restart, and neither a new process nor a new
  // account may bring it back to life.
  expect((await call(running, 'POST', `/api/student/chats/getchats/${first.studentid}`, undefined, token)).status).toBe(401);
});
