import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden, sendText } from './http';
import { verifyNothing, verifyPassword } from './passwords';
import type { AccountRecord, Role, Store } from './store';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token: the token, sign-in, password-reset and registration calls. */
    public?: boolean;
  }
  interface FastifyRequest {
    account: AccountRecord | null;
  }
}

export const UNAUTHORIZED_MESSAGE = 'Authorization has been denied for this request.';
export const BAD_CREDENTIALS_MESSAGE = 'The user name or password is incorrect.';

export const TOO_MANY_FAILURES_MESSAGE = 'Too many failed sign-in attempts. Please try again in a few minutes.';

export const DEFAULT_TOKEN_TTL_HOURS = 24;
const HOUR = 3600_000;

/**
 * Access tokens of this run: opaque random texts, each standing for one user until it expires
 * or the user's account is deleted. The app signs in again with its stored credentials on a 401.
 */
export class TokenRegistry {
  private readonly tokens = new Map<string, { userId: string; expiresAt: number }>();
  private readonly ttlMs: number;
  private issuedSinceSweep = 0;

  constructor(ttlHours = DEFAULT_TOKEN_TTL_HOURS) {
    this.ttlMs = ttlHours * HOUR;
  }

  issue(userId: string): string {
    if (++this.issuedSinceSweep >= 1000) this.sweep();
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, { userId, expiresAt: Date.now() + this.ttlMs });
    return token;
  }

  /** The user behind an Authorization header; "Bearer null" (a call sent without a token) is nobody. */
  userFor(authorization: string | undefined): string | null {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
    if (!match) return null;
    const entry = this.tokens.get(match[1]);
    if (!entry) return null;
    if (entry.expiresAt <= Date.now()) {
      this.tokens.delete(match[1]);
      return null;
    }
    return entry.userId;
  }

  /** Ends every token of a user. */
  revokeUser(userId: string): void {
    for (const [token, entry] of this.tokens) if (entry.userId === userId) this.tokens.delete(token);
  }

  private sweep(): void {
    this.issuedSinceSweep = 0;
    const now = Date.now();
    for (const [token, entry] of this.tokens) if (entry.expiresAt <= now) this.tokens.delete(token);
  }
}

const FAILURE_LIMIT_PER_ACCOUNT = 5;
// One address may be shared by many people (a campus network, or everyone on a local machine).
const FAILURE_LIMIT_PER_ADDRESS = 20;
const FAILURE_WINDOW_MS = 15 * 60_000;
const LOCK_MS = 5 * 60_000;

type Failures = { count: number; since: number; lockedUntil: number };

/**
 * Refuses sign-in for a while to a user name, or to an address, that has failed too often. Only
 * failures count; a success clears the user name's failures, not the address's. Attempts run one
 * at a time per user name and a few at a time per address, so guesses sent all at once are
 * counted before the next one is checked.
 */
export class SignInThrottle {
  private readonly accounts = new Map<string, Failures>();
  private readonly addresses = new Map<string, Failures>();
  private readonly accountTurns = new Turns(1);
  // As many as the hashes that run side by side (Node's thread pool), so nothing is lost by waiting.
  private readonly addressTurns = new Turns(4);

  /** Runs `attempt` in its turn for the user name and the address. */
  inTurn<T>(username: string | null, address: string, attempt: () => Promise<T>): Promise<T> {
    return this.accountTurns.run(accountKey(username ?? ''), () => this.addressTurns.run(address, attempt));
  }

  /** Whether the user name or the address is locked out now. */
  locked(username: string | null, address: string): boolean {
    const now = Date.now();
    const lockedOut = (failures: Failures | undefined) => failures !== undefined && failures.lockedUntil > now;
    return lockedOut(this.addresses.get(address)) || (username !== null && lockedOut(this.accounts.get(accountKey(username))));
  }

  failed(username: string | null, address: string): void {
    const now = Date.now();
    count(this.addresses, address, FAILURE_LIMIT_PER_ADDRESS, now);
    if (username !== null) count(this.accounts, accountKey(username), FAILURE_LIMIT_PER_ACCOUNT, now);
  }

  succeeded(username: string): void {
    this.accounts.delete(accountKey(username));
  }
}

const accountKey = (username: string) => username.trim().toLowerCase();

/** Runs the tasks of one key at most `limit` at a time, in the order they came. */
class Turns {
  private readonly queues = new Map<string, { running: number; waiting: (() => void)[] }>();

  constructor(private readonly limit: number) {}

  async run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const queue = this.queues.get(key) ?? { running: 0, waiting: [] };
    this.queues.set(key, queue);
    if (queue.running >= this.limit) await new Promise<void>((resolve) => queue.waiting.push(resolve));
    else queue.running += 1;
    try {
      return await task();
    } finally {
      const next = queue.waiting.shift();
      // The turn passes straight to the next waiting task.
      if (next) next();
      else if (--queue.running === 0) this.queues.delete(key);
    }
  }
}

function count(table: Map<string, Failures>, key: string, limit: number, now: number): void {
  if (table.size > 10_000) {
    for (const [other, failures] of table) if (failures.lockedUntil <= now && now - failures.since > FAILURE_WINDOW_MS) table.delete(other);
  }
  let failures = table.get(key);
  if (!failures || now - failures.since > FAILURE_WINDOW_MS) {
    failures = { count: 0, since: now, lockedUntil: failures?.lockedUntil ?? 0 };
    table.set(key, failures);
  }
  failures.count += 1;
  if (failures.count >= limit) {
    failures.lockedUntil = now + LOCK_MS;
    failures.count = 0;
    failures.since = now;
  }
}

/** The account whose password `password` is; unknown users and null credentials are refused alike. */
export async function checkCredentials(store: Store, username: string | null, password: string | null): Promise<AccountRecord | null> {
  if (!username || password === null) return null;
  const account = store.accountByEmail(username);
  if (!account) {
    await verifyNothing(password);
    return null;
  }
  return (await verifyPassword(password, account.passwordHash)) ? account : null;
}

/**
 * Every REST, function and cloud route needs a token unless its route config says `public`; the
 * acting user comes from the token, never from the body. The 401 goes out before a body is read.
 */
export function registerAuth(app: FastifyInstance, store: Store, tokens: TokenRegistry): void {
  app.decorateRequest('account', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    // Judged on the route the router matched, so a percent-encoded "/%61pi/..." is checked too.
    const route = request.routeOptions.url;
    if (route === undefined || !/^\/(api|functions|cloud)\//.test(route)) return;
    const config = request.routeOptions.config;
    if (config && Object.hasOwn(config, 'public') && config.public === true) return;
    const userId = tokens.userFor(request.headers.authorization);
    const account = userId === null ? undefined : store.accountById(userId);
    if (!account) {
      sendText(reply, 401, UNAUTHORIZED_MESSAGE);
      return reply;
    }
    request.account = account;
  });
}

/** The signed-in caller of a route behind the token check. */
export function caller(request: FastifyRequest): AccountRecord {
  if (!request.account) throw new Error('route is not behind the token check');
  return request.account;
}

/** The signed-in caller when their role is one of `roles`; 403 with `refusal` for any other role. */
export function callerIn(request: FastifyRequest, roles: readonly Role[], refusal: string): AccountRecord {
  const account = caller(request);
  if (!roles.includes(account.roleType)) throw forbidden(refusal);
  return account;
}
