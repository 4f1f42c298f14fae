import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify';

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

export const JSON_BODY_LIMIT = 20 * 1024 * 1024;

export function registerTransport(app: FastifyInstance): void {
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

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT }, (_request, text, done) => {
    const body = String(text);
    if (body.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(body, dropPrototypeKeys));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return sendText(reply, 400, validationSentence(error.validation, error.validationContext) ?? `Invalid request: ${error.message}`);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendText(reply, status, error.message);
    request.log.error(error);
    return sendText(reply, 500, 'Internal Server Error');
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

// A "__proto__" key in a parsed body could reach an object's prototype through Object.assign.
function dropPrototypeKeys(key: string, value: unknown): unknown {
  return key === '__proto__' ? undefined : value;
}

/** The origin the caller reached this server by, for URLs that point back at it. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
