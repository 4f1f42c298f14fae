import type { RouteOptions } from 'fastify';

import { type Backend, buildBackend } from './app';
import * as http from './http';
import { type Call, send, withInjectedBackend } from './test/harness';

// What the stand-in takes from outside: names used as keys, bodies and their limits, dates, and
// what it hands on (spreadsheet cells, pushes). Each refusal is a 4xx sentence and changes nothing.

const THANDI = 'thandi@example.com';
const LERATO = 'lerato@example.com';
const COMPANY = 'company@example.com';
const RECRUITER = 'recruiter@example.com';
const ADMIN = 'admin@example.com';

/** Names that every plain object answers to unless it is read by its own keys. */
const BUILT_IN_NAMES = ['toString', 'hasOwnProperty', 'valueOf', '__proto__', 'constructor'] as const;

// The seed's first career post, and the one-to-one chat of Thandi and Pieter.
const CAREER_POST = 'k2Jd8aPq0rStUvX1bCdEfGh3iJkLmN4o';
const CHAT = '1001-1005';

const post = (url: string, body?: unknown): Call => ({ method: 'POST', url, body });
const get = (url: string): Call => ({ method: 'GET', url });

const bearer = (backend: Backend, email: string) => `Bearer ${backend.tokens.issue(backend.store.accountByEmail(email)!.userId)}`;
const as = (backend: Backend, email: string, call: Call) => send(backend, call, bearer(backend, email));

/** The built back end with every route as registered, its schemas as the transport limited them. */
function withRoutes(): { backend: Backend; routes: RouteOptions[] } {
  const routes: RouteOptions[] = [];
  const { registerTransport } = http;
  const spy = jest.spyOn(http, 'registerTransport').mockImplementation((app) => {
    registerTransport(app);
    app.addHook('onRoute', (route) => void routes.push(route));
  });
  try {
    // Listen calls that find nothing new answer at once.
    return { backend: buildBackend({ pollTimeoutMs: 10 }), routes };
  } finally {
    spy.mockRestore();
  }
}

afterEach(() => {
  // Nothing may ever reach the shared prototype.
  expect(Object.keys(Object.prototype)).toEqual([]);
});

describe('names used as keys', () => {
  const backend = withInjectedBackend();

  const lookup = (filter: string, value: unknown) => post('/api/career/careerposts/getpushtoken', { filter, value });

  // Each lookup of a name from outside, with every name a plain object answers to.
  test.each(
    BUILT_IN_NAMES.flatMap((name) => [
      [name, 'an "other" list', lookup('other', name), 400, `Unknown list "${name}"; use one of Quorix500, quorix100, profilenotcompeleted, enteredtrevik.`],
      [name, 'a sector', lookup('Sector', name), 200, []],
      [name, 'an institution', lookup('Institution', name), 200, []],
      [name, 'a user id', lookup('uid', name), 200, []],
      [name, 'a group', lookup('Group', name), 200, []],
      [name, 'a chat ordered by a field', get(`/cloud/docs?collection=${CHAT}&orderBy=${name}&direction=asc`), 200, expect.objectContaining({ documents: [] })],
    ] as const),
  )('%s as %s is nobody and nothing', async (_name, _what, call, status, answer) => {
    const before = JSON.stringify(backend.current.store.data);
    const response = await as(backend.current, ADMIN, call);
    expect(response.statusCode).toBe(status);
    expect(status === 200 ? response.json() : response.body).toEqual(answer);
    expect(JSON.stringify(backend.current.store.data)).toBe(before);
  });

  test.each(BUILT_IN_NAMES.filter((name) => name !== '__proto__' && name !== 'constructor'))(
    'a profile field named %s is not stored, and a field the app sends is',
    async (name) => {
      const response = await as(backend.current, THANDI, { method: 'POST', url: '/api/student/profile/update', body: `{"${name}": "x", "gender": "Female"}` });
      expect(response.statusCode).toBe(200);
      const profile = backend.current.store.accountByEmail(THANDI)!.profile!;
      expect([Object.hasOwn(profile, name), profile.gender]).toEqual([false, 'Female']);
    },
  );

  // Every route, as each role, with the names in every text, key, path and query it takes: some
  // answer may be a refusal, none a server error. A new route is called here without a row.
  test('no route answers a built-in name with a server error', async () => {
    const { backend: fuzzed, routes } = withRoutes();
    await fuzzed.app.ready();
    try {
      const failures: string[] = [];
      const roles = [THANDI, COMPANY, RECRUITER, ADMIN].map((email) => bearer(fuzzed, email));
      for (const route of routes) {
        for (const method of [route.method].flat()) {
          if (method === 'HEAD' || method === 'OPTIONS') continue;
          for (const name of BUILT_IN_NAMES) {
            for (const call of callsOf(route, method as Call['method'], name)) {
              for (const authorization of roles) {
                const response = await send(fuzzed, call, authorization);
                if (response.statusCode >= 500) failures.push(`${call.method} ${call.url} ${JSON.stringify(call.body)}: ${response.statusCode}`);
              }
            }
          }
        }
      }
      expect(failures).toEqual([]);
    } finally {
      await fuzzed.app.close();
    }
  }, 120_000);
});

type SchemaNode = {
  type?: string | readonly string[];
  enum?: readonly unknown[];
  properties?: Record<string, SchemaNode>;
  items?: SchemaNode;
  minItems?: number;
  maxItems?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
};

const typesOf = (node: SchemaNode) => [node.type ?? []].flat();

/** The requests that carry `name` in each place of a route: its path, its query and its body. */
function callsOf(route: RouteOptions, method: Call['method'], name: string): Call[] {
  const schema = (route.schema ?? {}) as { body?: SchemaNode; querystring?: SchemaNode };
  const path = route.url.replace(/:[^/]+|\*/g, encodeURIComponent(name));
  const query = Object.keys(schema.querystring?.properties ?? {})
    .map((key) => {
      const node = schema.querystring!.properties![key];
      return `${key}=${encodeURIComponent(String(node.enum ? node.enum[0] : name))}`;
    })
    .join('&');
  const url = query ? `${path}?${query}` : path;
  if (!schema.body) return [{ method, url }];
  // The name as every value, once with each choice of every list of choices; and as an extra key everywhere.
  const choices = enumNodes(schema.body).flatMap((node) => node.enum!.map((value) => new Map([[node, value]])));
  return [new Map<SchemaNode, unknown>(), ...choices].flatMap((chosen) => [
    { method, url, body: JSON.stringify(sample(schema.body!, name, chosen, false)) },
    { method, url, body: JSON.stringify(sample(schema.body!, 'x', chosen, name)) },
  ]);
}

function enumNodes(node: SchemaNode): SchemaNode[] {
  return [
    ...(node.enum ? [node] : []),
    ...Object.values(node.properties ?? {}).flatMap(enumNodes),
    ...(node.items ? enumNodes(node.items) : []),
  ];
}

function sample(node: SchemaNode, text: string, chosen: Map<SchemaNode, unknown>, extraKey: string | false): unknown {
  if (chosen.has(node)) return chosen.get(node);
  if (node.enum) return node.enum[0];
  const types = typesOf(node);
  if (types.includes('object') && node.properties) {
    const record: Record<string, unknown> = Object.fromEntries(
      Object.entries(node.properties).map(([key, field]) => [key, sample(field, text, chosen, extraKey)]),
    );
    if (extraKey) Object.defineProperty(record, extraKey, { value: text, enumerable: true });
    return record;
  }
  if (types.includes('string') || types.length === 0) return text;
  if (types.includes('array')) return Array.from({ length: Math.max(1, node.minItems ?? 1) }, () => sample(node.items ?? {}, text, chosen, extraKey));
  if (types.includes('integer') || types.includes('number')) return 1;
  if (types.includes('boolean')) return true;
  return extraKey ? Object.defineProperty({}, extraKey, { value: text, enumerable: true }) : {};
}
