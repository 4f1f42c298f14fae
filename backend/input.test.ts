/*
 * Sends awkward input through the built back end and checks that it is refused in plain text or
 * stored without its unwanted parts. Many tests serialise the store before and after a request and
 * compare the two texts. Some cases are tables written by hand; others are generated from the
 * route schemas, which withRoutes collects while the back end is being built. From such a schema
 * callsOf, enumNodes and sample make requests, and unbounded looks for places without a limit. A
 * check after each test covers Object.prototype, which all of them share.
 */
import type { RouteOptions } from 'fastify';

import { type Backend, buildBackend } from './app';
import * as http from './http';
import { TEXT_LIMIT } from './http';
import { mailTo } from './outbox';
import { type Call, send, withInjectedBackend } from './test/harness';
import { NEW_COMPANY, NEW_PROGRAMME } from './test/fixtures';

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

/**
 * Issues a token straight from the back end's own token store, without a sign-in request. The
 * email must belong to a seeded account, or reading its userId throws.
 */
const bearer = (backend: Backend, email: string) => `Bearer ${backend.tokens.issue(backend.store.accountByEmail(email)!.userId)}`;
const as = (backend: Backend, email: string, call: Call) => send(backend, call, bearer(backend, email));

/** The built back end with every route as registered, its schemas as the transport limited them. */
function withRoutes(): { backend: Backend; routes: RouteOptions[] } {
  const routes: RouteOptions[] = [];
  // The real function is taken out before the spy replaces it; looking it up inside the mock would
  // find the mock again and recurse without end.
  const { registerTransport } = http;
  const spy = jest.spyOn(http, 'registerTransport').mockImplementation((app, limits) => {
    registerTransport(app, limits);
    // Added after the transport's own onRoute hook, and such hooks run in the order they were
    // added, so each route is recorded once its limits are filled in.
    app.addHook('onRoute', (route) => void routes.push(route));
  });
  try {
    // Listen calls that find nothing new answer at once.
    const backend = buildBackend({ pollTimeoutMs: 10 });
    // Guards the tests that loop over the routes: with an empty list they would pass without
    // checking anything.
    expect(routes.length).toBeGreaterThan(80);
    return { backend, routes };
  } finally {
    // Restored even when the build throws, so back ends built later use the real transport.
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
    // A serialised copy is needed: the store's data is a live object, and holding a reference to
    // it would compare it with itself.
    const before = JSON.stringify(backend.current.store.data);
    const response = await as(backend.current, ADMIN, call);
    expect(response.statusCode).toBe(status);
    // Refusals are plain text, so only a 200 can be read as JSON.
    expect(status === 200 ? response.json() : response.body).toEqual(answer);
    expect(JSON.stringify(backend.current.store.data)).toBe(before);
  });

  // The two names left out are refused with a 400 by the body check, so they never reach the point
  // where unknown fields are dropped.
  test.each(BUILT_IN_NAMES.filter((name) => name !== '__proto__' && name !== 'constructor'))(
    'a profile field named %s is not stored, and a field the app sends is',
    async (name) => {
      // The ordinary field beside the odd one proves that the update was carried out and that the
      // name alone was left out.
      const response = await as(backend.current, THANDI, { method: 'POST', url: '/api/student/profile/update', body: `{"${name}": "x", "gender": "Female"}` });
      expect(response.statusCode).toBe(200);
      const profile = backend.current.store.accountByEmail(THANDI)!.profile!;
      // Object.hasOwn is needed because reading profile.toString would find the inherited function
      // and look like a stored value.
      expect([Object.hasOwn(profile, name), profile.gender]).toEqual([false, 'Female']);
    },
  );

  // Every route, as each role, with the names in every text, key, path and query it takes: some
  // answer may be a refusal, none a server error. A new route is called here without a row.
  test('no route answers a built-in name with a server error', async () => {
    // Uses a back end of its own. Its data is not reset between calls, so whatever an accepted
    // request changes is there for the requests that follow.
    const { backend: fuzzed, routes } = withRoutes();
    await fuzzed.app.ready();
    try {
      // Failures are gathered, not thrown at once, so a single run names every route that breaks.
      const failures: string[] = [];
      const roles = [THANDI, COMPANY, RECRUITER, ADMIN].map((email) => bearer(fuzzed, email));
      for (const route of routes) {
        // A route may be registered with one method or a list of them; flat turns both into a
        // list.
        for (const method of [route.method].flat()) {
          if (method === 'HEAD' || method === 'OPTIONS') continue;
          for (const name of BUILT_IN_NAMES) {
            for (const call of callsOf(route, method as Call['method'], name)) {
              // Each call is repeated as all four roles, because a role that is refused early
              // would never exercise the code behind the check.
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

/**
 * The schema keywords that the helpers below read. Others, such as a pattern, are not taken into
 * account, so a generated request may be refused by validation, which the test accepts.
 */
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

/**
 * Brings the three forms of a type to one list: none gives [], 'string' gives ['string'], and
 * ['string', 'null'] stays as it is.
 */
const typesOf = (node: SchemaNode) => [node.type ?? []].flat();

/** The requests that carry `name` in each place of a route: its path, its query and its body. */
function callsOf(route: RouteOptions, method: Call['method'], name: string): Call[] {
  const schema = (route.schema ?? {}) as { body?: SchemaNode; querystring?: SchemaNode };
  const path = route.url.replace(/:[^/]+|\*/g, encodeURIComponent(name));
  const query = Object.keys(schema.querystring?.properties ?? {})
    .map((key) => {
      const node = schema.querystring!.properties![key];
      // A query field with fixed choices gets its first choice, since any other text would be
      // refused before the handler sees the remaining fields.
      return `${key}=${encodeURIComponent(String(node.enum ? node.enum[0] : name))}`;
    })
    .join('&');
  const url = query ? `${path}?${query}` : path;
  if (!schema.body) return [{ method, url }];
  // The name as every value, once with each choice of every list of choices; and as an extra key everywhere.
  const choices = enumNodes(schema.body).flatMap((node) => node.enum!.map((value) => new Map([[node, value]])));
  // The empty map leaves each list of choices at its first value; every other map changes a single
  // list. Lists of two and three choices give 1 + 5 maps and, with two bodies each, 12 requests.
  // The first body uses the name as each text, the second uses it as an extra key. Bodies are sent
  // as text because an own "__proto__" key has to survive as written.
  return [new Map<SchemaNode, unknown>(), ...choices].flatMap((chosen) => [
    { method, url, body: JSON.stringify(sample(schema.body!, name, chosen, false)) },
    { method, url, body: JSON.stringify(sample(schema.body!, 'x', chosen, name)) },
  ]);
}

/**
 * Returns the schema nodes themselves, not copies: callsOf uses them as Map keys, and sample finds
 * them again by identity during its own walk.
 */
function enumNodes(node: SchemaNode): SchemaNode[] {
  return [
    ...(node.enum ? [node] : []),
    ...Object.values(node.properties ?? {}).flatMap(enumNodes),
    ...(node.items ? enumNodes(node.items) : []),
  ];
}

/**
 * Builds a value that fits a node. The order of the checks matters: a chosen value goes before the
 * first choice of a list, and both go before the types. A node that allows several types gets the
 * first one tested below, so ['object', 'null'] with properties yields a record and never null.
 */
function sample(node: SchemaNode, text: string, chosen: Map<SchemaNode, unknown>, extraKey: string | false): unknown {
  if (chosen.has(node)) return chosen.get(node);
  if (node.enum) return node.enum[0];
  const types = typesOf(node);
  if (types.includes('object') && node.properties) {
    const record: Record<string, unknown> = Object.fromEntries(
      Object.entries(node.properties).map(([key, field]) => [key, sample(field, text, chosen, extraKey)]),
    );
    // Plain assignment to "__proto__" would call the inherited setter and leave no key behind.
    // Defining the property makes it the record's own, and enumerable makes JSON.stringify write
    // it.
    if (extraKey) Object.defineProperty(record, extraKey, { value: text, enumerable: true });
    return record;
  }
  // A node without a type accepts anything, so it gets the text as well.
  if (types.includes('string') || types.length === 0) return text;
  // At least one item is made even when the schema allows an empty list; otherwise nothing inside
  // the items would be tried.
  if (types.includes('array')) return Array.from({ length: Math.max(1, node.minItems ?? 1) }, () => sample(node.items ?? {}, text, chosen, extraKey));
  // One lies within the default range of 0 to the largest safe integer that the transport gives to
  // numbers.
  if (types.includes('integer') || types.includes('number')) return 1;
  if (types.includes('boolean')) return true;
  // Reached by records without listed properties, and by nodes that allow nothing but null.
  return extraKey ? Object.defineProperty({}, extraKey, { value: text, enumerable: true }) : {};
}

describe('bodies', () => {
  const backend = withInjectedBackend();

  /** A text over every text's limit, in a body small enough to be read: no store may keep it. */
  const HUGE = 'x'.repeat(4 * TEXT_LIMIT);
  // Serialises all stored data, which serves both to detect a change and to search for text that
  // should not have been kept.
  const stored = () => JSON.stringify(backend.current.store.data);

  // The extra fields are spread last, so a case can replace a valid field, such as the message, as
  // well as add an unknown one.
  const careerComment = (extra: Record<string, unknown>) =>
    post('/functions/CommentPost', {
      type: 'Recruiter',
      Post: { id: CAREER_POST },
      commentpayload: { UserId: '1002', firstname: 'Lerato', commentId: 'c'.repeat(32), Postid: CAREER_POST, message: 'Count me in', timestamp: '2026-12-26T10:00:00.000Z', ...extra },
    });
  const careerLike = (liker: Record<string, unknown>) =>
    post('/functions/LikePost', { type: 'Recruiter', Post: { id: CAREER_POST }, Likepayload: { likerId: '1002', liker: { UserId: '1002', ...liker }, postId: CAREER_POST } });
  const careerTag = (tagged: Record<string, unknown>) =>
    post('/functions/tagPost', { type: 'Recruiter', Post: { id: CAREER_POST }, tagpayload: { tagId: 't'.repeat(32), taggerId: '1002', taggedId: '1001', tagged: { id: '1001', ...tagged } } });
  // Takes extra fields in two places: inside the content and beside it on the post itself.
  const careerPost = (content: Record<string, unknown>, post: Record<string, unknown> = {}) => ({
    method: 'POST' as const,
    url: '/functions/MakePost',
    body: { type: 'Recruiter', Post: { likeCount: 0, tagCount: 0, commentCount: 0, content: { Id: 'n'.repeat(32), message: 'Hello', timestamp: '2026-12-26T10:00:00.000Z', ...content }, ...post } },
  });
  const group = (disciplineName: string) => post('/api/recruiteruser/addrecruitmentgroup', { groupName: 'Data Interns', recruitmentgroupdisciplines: [{ disciplineName }] });
  const push = (content: Record<string, unknown>) => post('/functions/send_notification', { token: null, title: 'Hi', msg: 'Hello', UserId: '1002', content });
  // The only recipient has no push token; what the cases look at is the content, which is shared
  // by the whole call.
  const bulkPush = (content: Record<string, unknown>) => post('/functions/send_bulk_notification', { students: [{ userId: '1002' }], title: 'Hi', msg: 'Hello', content });

  // A field the schema does not list is dropped; a known one over its limit, or a number out of range, is refused.
  test.each<[string, string, Call, number]>([
    ['an unknown field of a career comment, which everyone reads', LERATO, careerComment({ padding: HUGE }), 200],
    ['an overlong name in a career comment', LERATO, careerComment({ firstname: HUGE }), 400],
    ['an overlong career comment', LERATO, careerComment({ message: 'x'.repeat(10_001) }), 400],
    ['a negative number in a career comment', LERATO, careerComment({ id: -1e308 }), 400],
    ['an unknown field of a liker', LERATO, careerLike({ padding: HUGE }), 200],
    ['an unknown field of a sponsor inside a liker', LERATO, careerLike({ sectordetails: { sectorId: 1, padding: HUGE } }), 200],
    ['a negative number in a liker', LERATO, careerLike({ numberOfUsers: -1e308 }), 400],
    ['an unknown field of a tagged user', LERATO, careerTag({ padding: HUGE }), 200],
    ['an overlong name of a tagged user', LERATO, careerTag({ firstname: HUGE }), 400],
    ['an unknown field of a career post', ADMIN, careerPost({ padding: HUGE }), 200],
    ['an unknown field beside a career post', ADMIN, careerPost({}, { padding: HUGE }), 200],
    ['an overlong career post', ADMIN, careerPost({ message: HUGE }), 400],
    ["an overlong name in a group's list of fields of study", RECRUITER, group(HUGE), 400],
    ['an unknown profile field', THANDI, post('/api/student/profile/update', { gender: 'Female', padding: HUGE }), 200],
    ['an unknown field of a push', THANDI, push({ type: 'Post', data: 1, padding: 'x'.repeat(5000) }), 400],
    ['an unknown field of a bulk push', ADMIN, bulkPush({ type: 'Website', data: 'https://www.example.com', padding: HUGE }), 400],
  ])('%s: %#', async (_case, email, call, status) => {
    const before = stored();
    const response = await as(backend.current, email, call);
    expect(response.statusCode).toBe(status);
    // A refused request must leave the store exactly as it was. An accepted one must change it,
    // which shows that the field was dropped and the rest carried out, not that the whole request
    // was ignored.
    if (status >= 400) {
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(stored()).toBe(before);
    } else {
      expect(stored()).not.toBe(before);
    }
    // Looks for a run one character over the limit, not for the full 20,000, so a text that was
    // merely shortened to something still too long is caught too.
    expect(stored()).not.toContain('x'.repeat(TEXT_LIMIT + 1));
  });

  test('what a career comment, like, tag and post carry of a person is the account\'s, whatever was sent', async () => {
    // Plausible fields with false values, including a picture of 20,000 letters that can be
    // recognised later. They are accepted with a 200 and must then be replaced, not refused.
    const sent = { firstname: 'Someone', surname: 'Else', thumbnail: `data:image/jpeg;base64,${'A'.repeat(20_000)}`, course: 'Forged' };
    for (const [email, call] of [
      [LERATO, careerComment(sent)],
      [LERATO, careerLike(sent)],
      [LERATO, careerTag(sent)],
      [ADMIN, careerPost({ ...sent, linkType: 'Website', linkUrl: 'https://www.example.com', type: 'Picture', uniquekey: 'https://x.example.com/p.png' })],
    ] as const) {
      expect((await as(backend.current, email, call)).statusCode).toBe(200);
    }
    const { comments, likes, tags, Posts } = backend.current.store.data.realtime as Record<string, Record<string, Record<string, unknown>>>;
    // Takes the last value of a record, which relies on a new entry being placed after the seeded
    // ones.
    const newest = (node: Record<string, unknown>) => Object.values(node).at(-1) as Record<string, unknown>;
    expect(newest(comments[CAREER_POST])).toMatchObject({ firstname: 'Lerato', message: 'Count me in' });
    expect(newest(likes[CAREER_POST]).liker).toMatchObject({ firstname: 'Lerato' });
    // The tag shows Thandi although Lerato sent it: the name belongs to the tagged account, while
    // the comment and the like carry the sender's.
    expect(newest(tags[CAREER_POST]).tagged).toMatchObject({ firstname: 'Thandi' });
    // What describes the post and not its author, here the link and the picture's address, is kept
    // as sent.
    expect(newest(Posts.RecruiterPosts).content).toMatchObject({ linkUrl: 'https://www.example.com', uniquekey: 'https://x.example.com/p.png' });
    // Searches the whole realtime tree, so a false value is also found in a copy that the lines
    // above do not look at.
    expect(JSON.stringify(backend.current.store.data.realtime)).not.toMatch(/Someone|Forged|A{20000}/);
  });
});

describe('dates', () => {
  const backend = withInjectedBackend();

  // Starts from a valid programme and replaces only the date under test, so a refusal can be put
  // down to that date.
  const programme = (dates: Record<string, string>) => post('/api/recruitercompany/account/addgraduateprogram', { ...NEW_PROGRAMME, ...dates });
  const programmeEdit = (dates: Record<string, string>) => post('/api/recruitercompany/account/updategraduateprogram', { ...NEW_PROGRAMME, id: 1, ...dates });
  const company = (dates: Record<string, string>) => post('/api/recruiter/corvaneadmin/registercompany', { ...NEW_COMPANY, ...dates });
  // An edit of a company may name just the id and the field that changes, whereas the programme
  // edit above sends the whole programme.
  const companyEdit = (dates: Record<string, string>) => post('/api/recruiter/corvaneadmin/updatecompany', { id: 1, ...dates });
  const careerPost = (timestamp: string) =>
    post('/functions/MakePost', { type: 'Recruiter', Post: { content: { Id: 'n'.repeat(32), message: 'Hello', timestamp } } });
  const careerComment = (timestamp: string) =>
    post('/functions/CommentPost', {
      type: 'Recruiter',
      Post: { id: CAREER_POST },
      commentpayload: { UserId: '1002', commentId: 'c'.repeat(32), Postid: CAREER_POST, message: 'Count me in', timestamp },
    });

  // Days that do not exist, times past 23:59:59, and instants whose day falls outside the years 1 to 9999.
  const IMPOSSIBLE = [
    '9999-99-99 99:99:99',
    '2027-02-29 10:00:00',
    '2027-04-31 10:00:00',
    '2027-01-01 24:00:00',
    '2027-02-30T10:00:00.000Z',
    '2027-13-01T10:00:00Z',
    '2027-01-01T10:60:00Z',
    '2027-01-01T10:00:00+24:00',
    '9999-12-31T23:59:00-23:59',
    '0001-01-01T00:00:00+23:59',
    '0000-06-01T00:00:00Z',
    'next week',
  ];

  // Twelve dates in four places give 48 cases. Two of the dates look valid until their offset is
  // applied: 9999-12-31T23:59:00-23:59 is 23:58 on the first day of the year 10000 in UTC, and
  // 0001-01-01T00:00:00+23:59 falls before the year 1.
  test.each(
    IMPOSSIBLE.flatMap((date) => [
      [date, "a programme's opening date", COMPANY, programme({ openingDate: date })],
      [date, "an edited programme's closing date", COMPANY, programmeEdit({ closingDate: date })],
      [date, "a new company's subscription start", ADMIN, company({ subscriptionStartDate: date })],
      [date, "a company's subscription end", ADMIN, companyEdit({ subscriptionEndDate: date })],
    ] as const),
  )('%s as %s is refused and changes nothing', async (_date, _what, email, call) => {
    const before = JSON.stringify(backend.current.store.data);
    const response = await as(backend.current, email, call);
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    // Either wording will do, since the places do not share one sentence.
    expect(response.body).toMatch(/is not a date|must be a date/);
    expect(JSON.stringify(backend.current.store.data)).toBe(before);
  });

  // Only the seven dates written with a "T" are tried on posts and comments, which makes 14 cases.
  test.each(IMPOSSIBLE.filter((date) => date.includes('T')).flatMap((date) => [
    [date, 'a career post', ADMIN, careerPost(date)],
    [date, 'a career comment', LERATO, careerComment(date)],
  ] as const))('%s as the time of %s is refused and changes nothing', async (_date, _what, email, call) => {
    const before = JSON.stringify(backend.current.store.data);
    const response = await as(backend.current, email, call);
    // Status and text are compared together, so a failure shows the server's sentence beside the
    // wrong status.
    expect([response.statusCode, response.body]).toEqual([400, expect.stringMatching(/^The time of the (post|comment) is not a date/)]);
    expect(JSON.stringify(backend.current.store.data)).toBe(before);
  });

  // The far offset is the case to follow: 00:30 at -23:59 is 24:29 in UTC, so the date is kept as
  // 00:29 on the next day, 6 March. The unset date must survive a round trip because a form sends
  // back what it was given.
  test.each([
    ['an ISO date in UTC', '2027-03-05T10:00:00.000Z', '2027-03-05 10:00:00'],
    ['a leap day', '2028-02-29T10:00:00Z', '2028-02-29 10:00:00'],
    ['a far offset that keeps the day in range', '2027-03-05T00:30:00-23:59', '2027-03-06 00:29:00'],
    ['the service text sent back unchanged', '2027-03-05 10:00:00', '2027-03-05 10:00:00'],
    ['an unset date sent back unchanged', '0001-01-01 00:00:00', '0001-01-01 00:00:00'],
  ])('a programme date as %s is kept', async (_case, sent, kept) => {
    // The server in these tests keeps the service's text in UTC.
    const response = await as(backend.current, COMPANY, programme({ openingDate: sent }));
    expect(response.statusCode).toBe(200);
    // The exact text is compared only where the test process runs at a zero offset from UTC;
    // elsewhere any text passes.
    expect(response.json()).toMatchObject({ openingDate: new Date().getTimezoneOffset() === 0 ? kept : expect.any(String) });
  });

  test('the times the app gives career posts and comments are kept as sent', async () => {
    const timestamp = new Date().toISOString();
    expect((await as(backend.current, ADMIN, careerPost(timestamp))).statusCode).toBe(200);
    expect((await as(backend.current, LERATO, careerComment(timestamp))).statusCode).toBe(200);
    // Splitting at the timestamp gives one part more than it occurs, so three parts mean two
    // occurrences: one in the post and one in the comment.
    expect(JSON.stringify(backend.current.store.data.realtime).split(timestamp)).toHaveLength(3);
  });
});

describe('spreadsheet cells', () => {
  const backend = withInjectedBackend();

  /** The fields of one CSV line split at `separator`, a quoted field whole and unquoted. */
  function fields(line: string, separator: string): string[] {
    // A small reader written for the test, so the export is judged by what a spreadsheet would
    // make of it and not by its raw quotes.
    const found: string[] = [];
    let field = '';
    let quoted = false;
    for (let i = 0; i < line.length; i++) {
      const c = line[i];
      // Inside quotes a doubled quote stands for one character, and the second is skipped so that
      // it does not end the field: "a ""b""" reads as a "b".
      if (quoted && c === '"' && line[i + 1] === '"') {
        field += '"';
        i++;
      } else if (c === '"') {
        quoted = !quoted;
      } else if (c === separator && !quoted) {
        // A separator counts only outside quotes; inside them it falls through and becomes part of
        // the field.
        found.push(field);
        field = '';
      } else {
        field += c;
      }
    }
    // No separator follows the last field, so it is added here. An empty line gives one empty
    // field.
    return [...found, field];
  }

  // Thandi's course and phone number as she could type them; group 18 matches her.
  test.each([
    ['a semicolon before a formula', 'Engineering;=1+2'],
    ['a semicolon and a blank before a formula', 'Engineering; @SUM(A1:A9)'],
    ['a comma before a formula', 'Engineering,=1+2'],
    ['a quoted formula after a semicolon', 'Engineering;=HYPERLINK("http://evil.example")'],
  ])('a cell with %s stays one field in a spreadsheet that splits at either separator', async (_case, course) => {
    const thandi = backend.current.store.accountByEmail(THANDI)!;
    // The rest of the profile is sent back unchanged, so Thandi still fits the group; otherwise
    // the extract below would refuse her.
    expect((await as(backend.current, THANDI, post('/api/student/profile/update', { ...thandi.profile, firstMajor: course }))).statusCode).toBe(200);
    expect((await as(backend.current, RECRUITER, post('/api/recruiteruser/sendcsvextract', { BroadCastList: ['1001'], GroupId: 18 }))).statusCode).toBe(200);
    const [mail] = mailTo(backend.current.store, RECRUITER, 'csv-extract');
    const [header, row] = mail.attachments![0].content.trim().split('\r\n');
    const columns = fields(header, ',').length;
    // As many fields as the header has: an unquoted comma in the course would add one.
    expect(fields(row, ',')).toHaveLength(columns);
    // The course must come back exactly as typed, so here the protection has to come from the
    // quoting and not from altering the text.
    expect(fields(row, ',')).toContain(course);
    for (const separator of [',', ';']) {
      for (const cell of fields(row, separator)) expect(cell.trimStart()).not.toMatch(/^[=+\-@]/);
    }
  });
});

describe('a bulk push whose link was typed in and erased', () => {
  const backend = withInjectedBackend();

  // Empty text counts as no link for both pushes, although the type still says Website.
  test.each([
    ['the bulk push', ADMIN, post('/functions/send_bulk_notification', { students: [{ userId: '1002' }], title: 'Hi', msg: 'Hello', content: { type: 'Website', data: '' } })],
    ['a single push', THANDI, post('/functions/send_notification', { token: null, title: 'Hi', msg: 'Hello', UserId: '1002', content: { type: 'Website', data: '' } })],
  ])('goes out without a link: %s', async (_case, email, call) => {
    const response = await as(backend.current, email, call);
    expect(response.statusCode).toBe(200);
    const entries = Object.values(backend.current.realtime.read(['Notifications', '1002']) as Record<string, { title: string; content: unknown }>);
    // Looks at the last entry because the recipient may already have others. The empty data is
    // stored as it was sent, not removed.
    expect(entries.at(-1)).toMatchObject({ title: 'Hi', content: { type: 'Website', data: '' } });
  });

  // Only truly empty text is excused: blanks, an address without its scheme and a scheme other
  // than http or https are all refused.
  test.each(['   ', 'www.example.com', 'javascript:alert(1)'])('a link %p that is no web address is still refused', async (data) => {
    const call = post('/functions/send_bulk_notification', { students: [{ userId: '1002' }], title: 'Hi', msg: 'Hello', content: { type: 'Website', data } });
    const response = await as(backend.current, ADMIN, call);
    expect([response.statusCode, response.body]).toEqual([400, 'The web address of a push must start with http:// or https://.']);
  });
});

describe('route schemas', () => {
  // Places that take any value on purpose, and why nothing of it is kept.
  const OPEN = new Map([
    ['PUT /cloud/db body/value', 'a realtime write is always refused'],
    ['POST /cloud/docs body/document', 'a chat message, checked by the conversation rules'],
  ]);

  /** Where a schema takes a text, number, list or record without a bound. */
  function unbounded(node: SchemaNode, where: string): string[] {
    // For each type a node allows there is a bound it must name. The transport fills in missing
    // limits of texts and numbers before the routes are recorded, so those checks confirm that it
    // reached the node. Lists and open records get no default, so the route has to bound them
    // itself.
    const types = typesOf(node);
    const own: string[] = [];
    if (types.length === 0 && !node.enum) own.push(`${where} takes any value`);
    // A text with fixed choices needs no length, as its values are already known.
    if (types.includes('string') && node.maxLength === undefined && !node.enum) own.push(`${where} has no maxLength`);
    // Both ends are required: a minimum alone would still let in numbers beyond the safe integers.
    if ((types.includes('number') || types.includes('integer')) && (node.minimum === undefined || node.maximum === undefined)) own.push(`${where} has no range`);
    if (types.includes('array') && (node.maxItems === undefined || !node.items)) own.push(`${where} has no maxItems or items`);
    if (types.includes('object') && !node.properties) own.push(`${where} is a record of anything`);
    const inner = [
      ...Object.entries(node.properties ?? {}).flatMap(([key, field]) => unbounded(field, `${where}/${key}`)),
      ...(node.items ? unbounded(node.items, `${where}/items`) : []),
    ];
    // A place listed in OPEN is excused along with everything inside it. The match is on the full
    // path, such as "POST /cloud/docs body/document", so renaming a route or field brings the
    // finding back.
    return OPEN.has(where) ? [] : [...own, ...inner];
  }

  test('every text, number, list and record a route takes has a bound', async () => {
    const { backend, routes } = withRoutes();
    try {
      const problems = routes.flatMap((route) =>
        (['body', 'querystring', 'params'] as const).flatMap((part) => {
          const node = (route.schema as Record<string, SchemaNode> | undefined)?.[part];
          // Routes that declare no schema for a part are passed over; this test judges only the
          // schemas that exist.
          return node ? unbounded(node, `${[route.method].flat().join(',')} ${route.url} ${part}`) : [];
        }),
      );
      // Comparing with an empty list prints each unbounded place by route and field when the test
      // fails.
      expect(problems).toEqual([]);
    } finally {
      await backend.app.close();
    }
  });
});
