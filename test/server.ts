import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { TEST_PORT } from './testOrigin';

export type ScriptedAnswer = {
  status?: number;
  /** A value is sent as JSON; a string is sent as it stands; undefined sends an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Never answers: the request stays open until the client gives up or the server closes. */
  hold?: boolean;
  /** Holds the answer until this settles (see `heldAnswer`). */
  until?: Promise<unknown>;
};

export type ReceivedRequest = {
  method: string;
  /** Path and query, e.g. "/api/account/token". */
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The raw body text ('' when none). */
  text: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  body: unknown;
};

type Handler = ScriptedAnswer | ((request: ReceivedRequest) => ScriptedAnswer);

/**
 * A real HTTP server on 127.0.0.1 for tests. Answers are scripted per method and path
 * (query ignored unless given); unscripted requests get 404. Several answers for one route
 * are used in turn, the last one repeating.
 */
export class TestServer {
  readonly requests: ReceivedRequest[] = [];
  private routes = new Map<string, Handler[]>();
  private fallback: Handler | null = null;
  private server = http.createServer((req, res) => this.handle(req, res));
  origin = '';

  /** Listens on this worker's test port, which the app's settings point at; pass 0 for any port. */
  async start(port = TEST_PORT): Promise<this> {
    await new Promise<void>((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', resolve);
    });
    const { port: bound } = this.server.address() as AddressInfo;
    this.origin = `http://127.0.0.1:${bound}`;
    return this;
  }

  /** The server's origin with a closing "/", in the form the app's REST origin takes. */
  get base(): string {
    return `${this.origin}/`;
  }

  on(method: string, path: string, ...answers: Handler[]): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, answers);
    return this;
  }

  /** The answer to every request that has no script of its own (404 unless set). */
  otherwise(answer: Handler | null): this {
    this.fallback = answer;
    return this;
  }

  reset(): void {
    this.fallback = null;
    this.routes.clear();
    this.requests.length = 0;
  }

  requestsTo(method: string, path: string): ReceivedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && stripQuery(r.url) === path);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown;
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        body = undefined;
      }
      const received: ReceivedRequest = { method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, text, body };
      this.requests.push(received);
      const key = `${received.method} ${received.url}`;
      const handlers = this.routes.get(key) ??
        this.routes.get(`${received.method} ${stripQuery(received.url)}`) ??
        (this.fallback ? [this.fallback] : undefined);
      if (!handlers || handlers.length === 0) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end(`no answer scripted for ${key}`);
        return;
      }
      const handler = handlers.length > 1 ? handlers.shift()! : handlers[0];
      const answer = typeof handler === 'function' ? handler(received) : handler;
      const send = () => {
        const status = answer.status ?? 200;
        const headers: Record<string, string> = { ...answer.headers };
        let payload = '';
        if (typeof answer.body === 'string') payload = answer.body;
        else if (answer.body !== undefined) {
          payload = JSON.stringify(answer.body);
          headers['content-type'] ??= 'application/json';
        }
        res.writeHead(status, headers).end(payload);
      };
      if (answer.hold) return;
      const answerNow = () => (answer.delay ? setTimeout(send, answer.delay) : send());
      if (answer.until) void answer.until.then(answerNow, answerNow);
      else answerNow();
    });
  }
}

function stripQuery(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

/**
 * An answer the server holds until `release` is called, for tests of what happens while a
 * request is still on its way.
 */
export function heldAnswer(answer: Omit<ScriptedAnswer, 'until'> = { body: {} }): { answer: ScriptedAnswer; release: () => void } {
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  return { answer: { ...answer, until }, release };
}

/** Starts a server before the file's tests and closes it after them; `reset` runs before each test. */
export function withTestServer(): TestServer {
  const server = new TestServer();
  beforeAll(async () => {
    await server.start();
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());
  return server;
}
