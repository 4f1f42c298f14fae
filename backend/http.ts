import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { Transform } from 'node:stream';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify';

import { callerBodyLimit, inWords, type Limits, routeBodyLimit } from './limits';
import { validationSentence } from './validationSentences';

// Transport rules shared by every route: errors as plain text (the app shows a 400's body as it
// stands), JSON bodies that may be empty (the app sends "Content-Type: application/json" on every
// request, with or without a body), and CORS for the web build on any local origin.

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const forbidden = (message: string) => new HttpError(403, message);

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

// Besides the usual three, the single push sends two response header names as request headers;
// a browser asks for them in the preflight and fails the call unless they are allowed.
const ALLOWED_HEADERS = ['Accept', 'Content-Type', 'Authorization', 'Access-Control-Allow-Origin', 'Access-Control-Allow-Headers'];

/** How deeply a JSON body may nest arrays and records. */
export const JSON_DEPTH_LIMIT = 32;

/**
 * How many values a JSON body may hold, counted before it is parsed: a body of millions of tiny
 * values takes far longer to parse than its size suggests, and the parse holds every request.
 */
export const jsonValueLimit = (limits: Limits) => Math.max(100_000, limits.bulkRecipients * 4);

export const bodyTooLarge = (limit: number) => new HttpError(413, `The request body is too large: this call takes at most ${inWords(limit)}.`);

/** The length of a text field whose schema names no limit of its own. */
export const TEXT_LIMIT = 5000;

// Keys that reach an object's prototype when used on a plain record: refused wherever a key
// comes from outside (realtime paths, collection and object names, JSON bodies).
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export const isUnsafeKey = (key: string) => UNSAFE_KEYS.has(key);

/** A record's own value at `key`, never one inherited from Object.prototype. */
export function ownValue<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

export function registerTransport(app: FastifyInstance, limits: Limits): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOCAL_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS.join(', '))
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
      return reply;
    }
  });

  // An answer sent before the body has arrived (a refused token, a body over the limit) waits
  // for the rest of the body: closing the socket under a client that is still sending resets
  // its connection before it can read the answer.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.raw.complete === false && !request.raw.destroyed) await drain(request.raw);
    return payload;
  });

  // Every route takes a body up to its own limit (limits.ts, set with the schemas' limits below);
  // a large one only from the roles it is meant for.
  app.addHook('preParsing', async (request, _reply, payload) => {
    const routeLimit = request.routeOptions.bodyLimit;
    const limit = callerBodyLimit(request.routeOptions.url ?? '', routeLimit, request.currentCaller?.()?.roleType, limits);
    if (limit >= routeLimit) return payload;
    const length = Number(request.headers['content-length']);
    if (length > limit) throw bodyTooLarge(limit);
    return Number.isFinite(length) ? payload : payload.pipe(cutOffPast(limit));
  });

  const valueLimit = jsonValueLimit(limits);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: limits.jsonBody }, (_request, text, done) => {
    const body = String(text);
    if (body.trim() === '') {
      done(null, undefined);
      return;
    }
    if (holdsMoreValues(body, valueLimit)) {
      done(new HttpError(400, `The request body holds more than ${valueLimit} values.`), undefined);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
      return;
    }
    const refusal = checkJsonShape(parsed);
    if (refusal) done(new HttpError(400, refusal), undefined);
    else done(null, parsed);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return sendText(reply, 400, validationSentence(error.validation, error.validationContext) ?? `Invalid request: ${error.message}`);
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return sendText(reply, 413, bodyTooLarge(request.routeOptions.bodyLimit ?? limits.jsonBody).message);
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return sendText(reply, 415, `This call does not take a body of type "${request.headers['content-type'] ?? ''}".`);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendText(reply, status, error.message);
    request.log.error(error);
    return sendText(reply, 500, 'Internal Server Error');
  });

  app.addHook('onRoute', (route) => {
    route.bodyLimit = routeBodyLimit(route.url, route.bodyLimit, limits);
    for (const part of ['body', 'querystring', 'params'] as const) {
      const schema = (route.schema as Record<string, unknown> | undefined)?.[part];
      if (schema) limitSchema(schema);
    }
  });

  app.setNotFoundHandler((request, reply) => sendText(reply, 404, `No such resource: ${request.method} ${request.url.split('?')[0]}`));
}

/** "body/username must be string or null": where the body is wrong and how, in plain words. */
export function schemaErrorFormatter(errors: FastifySchemaValidationError[], dataVar: string): Error {
  const described = errors.map((error) => {
    const message = (error.message ?? 'is not valid').replace(
      /^must be ([a-z]+(?:,[a-z]+)+)$/,
      (_, types: string) => `must be ${types.split(',').join(' or ')}`,
    );
    return `${dataVar}${error.instancePath} ${message}`;
  });
  return new Error(described.join('; '));
}

export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

// What an early answer waits for at most before the connection is closed under the sender.
const DRAIN_BYTES = 256 * 1024 * 1024;
const DRAIN_MS = 30_000;

function drain(raw: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    let received = 0;
    const done = () => {
      clearTimeout(timer);
      raw.off('data', count);
      raw.off('end', done);
      raw.off('close', done);
      raw.off('error', done);
      resolve();
    };
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > DRAIN_BYTES) done();
    };
    const timer = setTimeout(done, DRAIN_MS);
    raw.on('data', count);
    raw.on('end', done);
    raw.on('close', done);
    raw.on('error', done);
    raw.resume();
  });
}

/** An answer written straight to a connection that is then closed, outside any request. */
function answerAndClose(socket: Socket, status: number, reason: string, text: string): void {
  const head = `HTTP/1.1 ${status} ${reason}\r\nContent-Type: text/plain; charset=utf-8\r\nConnection: close\r\nContent-Length: ${Buffer.byteLength(text)}\r\n\r\n`;
  if (socket.writable) socket.end(head + text, () => socket.destroy());
  else socket.destroy();
}

/** The answer to a connection that breaks HTTP or whose request takes longer than the time-out. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') answerAndClose(socket, 408, 'Request Timeout', 'The request took too long to arrive.');
  else if (error.code === 'HPE_HEADER_OVERFLOW') answerAndClose(socket, 431, 'Request Header Fields Too Large', 'The request headers are too large.');
  else answerAndClose(socket, 400, 'Bad Request', 'The request is not valid HTTP.');
}

/**
 * A connection that stays silent for longer than `idleTimeoutMs` is closed. One still owed an
 * answer (its headers or body stopped coming) is told why first.
 */
export function registerIdleTimeout(app: FastifyInstance, limits: Limits): void {
  const answering = new WeakMap<Socket, { headersSent: boolean }>();
  app.addHook('onRequest', async (request, reply) => {
    answering.set(request.raw.socket, reply.raw);
  });
  const text = `The request stopped arriving: nothing came for ${Math.round(limits.idleTimeoutMs / 100) / 10} s.`;
  app.server.on('timeout', (socket: Socket) => {
    if (answering.get(socket)?.headersSent) socket.destroy();
    else answerAndClose(socket, 408, 'Request Timeout', text);
  });
}

/** The answer to an address the router cannot read, such as a broken percent-encoding. */
export function frameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_BAD_URL') sendText(reply, 400, 'The address is not valid: it holds a broken percent-encoding.');
  else sendText(reply, error.statusCode ?? 400, error.message);
}

/** A stream that passes a body on until it grows past `limit`, then fails with the 413. */
function cutOffPast(limit: number): Transform {
  let received = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, next) {
      received += chunk.length;
      if (received > limit) next(bodyTooLarge(limit));
      else next(null, chunk);
    },
  });
}

/**
 * Whether a JSON text holds more than `limit` values, counted as the commas and openings outside
 * its strings. Strings are skipped with indexOf, so a long text (a picture) costs next to nothing.
 */
export function holdsMoreValues(text: string, limit: number): boolean {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x22) {
      // The closing quote is the next one not escaped by an odd number of backslashes.
      let end = i;
      for (;;) {
        end = text.indexOf('"', end + 1);
        if (end < 0) return false;
        let backslashes = 0;
        while (text.charCodeAt(end - 1 - backslashes) === 0x5c) backslashes++;
        if (backslashes % 2 === 0) break;
      }
      i = end;
    } else if (code === 0x2c || code === 0x5b || code === 0x7b) {
      count += 1;
      if (count > limit) return true;
    }
  }
  return false;
}

/** Why a parsed body is refused: too deeply nested, or a key that reaches a prototype; null when fine. */
export function checkJsonShape(value: unknown): string | null {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (node === null || typeof node !== 'object') continue;
    if (depth >= JSON_DEPTH_LIMIT) return `The request body is nested more than ${JSON_DEPTH_LIMIT} levels deep.`;
    if (Array.isArray(node)) {
      for (const item of node) stack.push([item, depth + 1]);
      continue;
    }
    for (const [key, field] of Object.entries(node)) {
      if (isUnsafeKey(key)) return `The request body may not use the key "${key}".`;
      stack.push([field, depth + 1]);
    }
  }
  return null;
}

type SchemaNode = {
  type?: string | readonly string[];
  enum?: unknown;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  properties?: Record<string, SchemaNode>;
  items?: SchemaNode;
};

/**
 * Gives every text and number of a route schema a limit when it names none: texts at most
 * TEXT_LIMIT characters, numbers from 0 to the largest safe integer. No field the app sends is
 * negative, and one without a limit would let a single request store megabytes or -1e308.
 */
function limitSchema(node: SchemaNode): void {
  if (node === null || typeof node !== 'object') return;
  const types: readonly unknown[] = Array.isArray(node.type) ? node.type : [node.type];
  if (types.includes('string') && node.maxLength === undefined && node.enum === undefined) node.maxLength = TEXT_LIMIT;
  if (types.includes('number') || types.includes('integer')) {
    node.minimum ??= 0;
    node.maximum ??= Number.MAX_SAFE_INTEGER;
  }
  for (const field of Object.values(node.properties ?? {})) limitSchema(field);
  if (node.items) limitSchema(node.items);
}

/** The origin the caller reached this server by, for URLs that point back at it. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
