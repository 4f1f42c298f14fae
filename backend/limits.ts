import type { Role } from './store';

// What one caller may make the server hold, send or wait for. Each limit is a setting (server.ts
// reads them from the environment; tests pass small ones to buildBackend); the defaults leave the
// app's own requests, the seed and the browser journeys far inside them.

const KB = 1024;
const MB = 1024 * KB;

export type Limits = {
  /** The most a JSON body may hold on a route without a larger limit of its own (routeBodyLimit). */
  jsonBody: number;
  /** The most a picture sent as text (a profile picture, a company's logo) may hold, decoded. */
  picture: number;
  /** The most one chat message (a document) may hold, as JSON. */
  document: number;
  /** The most one entry a cloud function writes (a like, comment, tag, career post) may hold, as JSON. */
  functionValue: number;
  /** The most what one user has stored (messages, posts, comments, invitations, function entries) may hold. */
  userQuota: number;
  /** The most all users' stored things may hold together; the data file stays one JSON text. */
  dataTotal: number;
  /** The most watches one listen call may carry. */
  listenWatches: number;
  /** The most one listen answer may hold; watches past it are answered in the next call. */
  listenAnswer: number;
  /** The most recipients one bulk push may list. */
  bulkRecipients: number;
  /** How long a whole request (headers and body) may take to arrive: the largest upload on a slow link. */
  requestTimeoutMs: number;
  /** How long the headers may take to arrive. */
  headersTimeoutMs: number;
  /** How long a connection may stay silent while a request is being received or answered. */
  idleTimeoutMs: number;
};

export const DEFAULT_LIMITS: Limits = {
  jsonBody: 1 * MB,
  picture: 4 * MB,
  document: 64 * KB,
  functionValue: 64 * KB,
  userQuota: 20 * MB,
  dataTotal: 100 * MB,
  listenWatches: 200,
  listenAnswer: 32 * MB,
  bulkRecipients: 10_000,
  // 25 MB (the largest upload) at about 350 kbit/s.
  requestTimeoutMs: 10 * 60_000,
  headersTimeoutMs: 30_000,
  // Above the listen call's 25 s hold, which holds an answer, not a body (listen.ts pauses it anyway).
  idleTimeoutMs: 60_000,
};

/** The environment variable of each limit, with its unit. */
export const LIMIT_SETTINGS: Record<keyof Limits, { name: string; unit: 'KB' | 'MB' | 'count' | 's' }> = {
  jsonBody: { name: 'JSON_BODY_LIMIT_KB', unit: 'KB' },
  picture: { name: 'PICTURE_LIMIT_MB', unit: 'MB' },
  document: { name: 'DOCUMENT_LIMIT_KB', unit: 'KB' },
  functionValue: { name: 'FUNCTION_VALUE_LIMIT_KB', unit: 'KB' },
  userQuota: { name: 'DATA_QUOTA_MB', unit: 'MB' },
  dataTotal: { name: 'DATA_LIMIT_MB', unit: 'MB' },
  listenWatches: { name: 'LISTEN_WATCH_LIMIT', unit: 'count' },
  listenAnswer: { name: 'LISTEN_ANSWER_LIMIT_MB', unit: 'MB' },
  bulkRecipients: { name: 'BULK_PUSH_LIMIT', unit: 'count' },
  requestTimeoutMs: { name: 'REQUEST_TIMEOUT_S', unit: 's' },
  headersTimeoutMs: { name: 'HEADERS_TIMEOUT_S', unit: 's' },
  idleTimeoutMs: { name: 'IDLE_TIMEOUT_S', unit: 's' },
};

const UNIT_FACTOR = new Map([['KB', KB], ['MB', MB], ['count', 1], ['s', 1000]] as const);

/** The limits the environment sets, each checked; the others keep their defaults. */
export function limitsFromEnvironment(env: NodeJS.ProcessEnv): Partial<Limits> {
  const limits: Partial<Limits> = {};
  for (const [key, { name, unit }] of Object.entries(LIMIT_SETTINGS) as [keyof Limits, (typeof LIMIT_SETTINGS)[keyof Limits]][]) {
    const text = env[name];
    if (!text) continue;
    const value = Number(text);
    if (!Number.isFinite(value) || value <= 0 || (unit === 'count' && !Number.isInteger(value))) {
      throw new Error(`${name} must be a positive ${unit === 'count' ? 'whole number' : `number (${unit})`}, not "${text}"`);
    }
    limits[key] = Math.floor(value * UNIT_FACTOR.get(unit)!);
  }
  return limits;
}

/** A size in words for a refusal: "64 KB", "4 MB", "2.5 MB". */
export function inWords(bytes: number): string {
  if (bytes < MB) return `${Math.round((bytes / KB) * 10) / 10} KB`;
  return `${Math.round((bytes / MB) * 10) / 10} MB`;
}

/** The size of a value as it is stored: its JSON text, in bytes. */
export function storedSize(value: unknown): number {
  return Buffer.byteLength(JSON.stringify(value) ?? '');
}

/** The longest text a picture within `limits.picture` makes as a data URI. */
export const pictureTextLength = (limits: Limits) => Math.ceil((limits.picture * 4) / 3) + 64;

// Routes whose bodies may be larger than `jsonBody`, how much larger, and for whom (every role
// when none are named). Everything else a body can carry is small: texts have their limits, and
// pictures travel only on these.
const ADMIN: readonly Role[] = ['CorvaneAdmin'];
type LargeBody = { size: (limits: Limits) => number; roles?: readonly Role[] };
const LARGE_BODIES = new Map<string, LargeBody>(Object.entries({
  // Twice the picture, so a picture somewhat too large is refused with the picture's own sentence.
  '/api/student/profile/picture': { size: (limits) => 2 * pictureTextLength(limits) + 4 * KB },
  // A company's logo, badge logo and welcome picture, each under its listed and its form's key.
  '/api/recruiter/corvaneadmin/registercompany': { size: (limits) => 5 * pictureTextLength(limits) + 64 * KB, roles: ADMIN },
  '/api/recruiter/corvaneadmin/updatecompany': { size: (limits) => 5 * pictureTextLength(limits) + 64 * KB, roles: ADMIN },
  // A recipient is an id and a push token.
  '/functions/send_bulk_notification': {
    size: (limits) => limits.bulkRecipients * 700 + 16 * KB,
    roles: ['CorvaneAdmin', 'RecruiterUser', 'RecruiterCompany'],
  },
} satisfies Record<string, LargeBody>));
// Routes that store what they are sent take no more than what they may store.
const STORING_BODIES = new Map<string, (limits: Limits) => number>(Object.entries({
  '/cloud/docs': (limits) => limits.document + 4 * KB,
  '/functions/MakePost': (limits) => limits.functionValue + 4 * KB,
  '/functions/LikePost': (limits) => limits.functionValue + 4 * KB,
  '/functions/CommentPost': (limits) => limits.functionValue + 4 * KB,
  '/functions/tagPost': (limits: Limits) => limits.functionValue + 4 * KB,
}));

/** The routes allowed a body larger than `jsonBody`. */
export const LARGE_BODY_ROUTES = [...LARGE_BODIES.keys()];

/** The body limit of a route: its own when it names one, else the tables', never above what the route needs. */
export function routeBodyLimit(url: string, own: number | undefined, limits: Limits): number {
  if (own !== undefined) return Math.min(own, limits.jsonBody);
  const large = LARGE_BODIES.get(url);
  if (large) return Math.max(limits.jsonBody, large.size(limits));
  const storing = STORING_BODIES.get(url);
  return storing ? Math.min(limits.jsonBody, storing(limits)) : limits.jsonBody;
}

/** The body limit for a caller of `role`: a large body only for the roles it is meant for. */
export function callerBodyLimit(url: string, routeLimit: number, role: Role | undefined, limits: Limits): number {
  const large = LARGE_BODIES.get(url);
  if (!large?.roles || (role !== undefined && large.roles.includes(role))) return routeLimit;
  return Math.min(routeLimit, limits.jsonBody);
}
