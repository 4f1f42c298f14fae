import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden, HttpError, sendText } from './http';
import { verifyNothing, verifyPassword } from './passwords';
import type { AccountRecord, Role, Store } from './store';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token: the token, sign-in, password-reset and registration calls. */
    public?: boolean;
  }
  interface FastifyRequest {
    /**
     * The caller's account as it stands now: read again from the token and the store at every
     * call, so a request that waited for its body (or anything else) after the token check never
     * acts for an account deleted in the meantime. Null outside the token check.
     */
    currentCaller: (() => AccountRecord | undefined) | null;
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

/** How the sign-in throttle counts failures; each a setting of the back end. */
export type SignInLimits = {
  /** Failed sign-ins for one user name, within the window, that lock it. */
  perAccount: number;
  /** Failed sign-ins from one address, within the window, after which its further failures are slowed. */
  perAddress: number;
  windowMs: number;
  /** How long a locked user name stays locked. */
  lockMs: number;
  /** How long each further failure from an address past its limit holds one of the address's turns. */
  pauseMs: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: 5,
  // One address may be shared by many people (a campus network, or everyone on a local machine).
  perAddress: 20,
  windowMs: 15 * 60_000,
  lockMs: 5 * 60_000,
  pauseMs: 2000,
};

type Failures = { count: number; since: number; lockedUntil: number };

/**
 * Slows password guessing. A user name that fails too often is locked for a while, even for the
 * right password. An address that fails too often is never locked, since everyone behind it
 * (everyone on a local machine) would be locked out with it: each of its further failures is
 * answered only after a pause that holds one of the address's few turns, so guesses across
 * accounts are slowed while a right password still signs in. Only failures count; a success
 * clears the user name's failures, not the address's. Attempts run one at a time per user name
 * and a few at a time per address, so guesses sent all at once are counted before the next one
 * is checked.
 */
export class SignInThrottle {
  private readonly accounts = new Map<string, Failures>();
  private readonly addresses = new Map<string, Failures>();
  private readonly accountTurns = new Turns(1);
  // As many as the hashes that run side by side (Node's thread pool), so nothing is lost by waiting.
  private readonly addressTurns = new Turns(4);
  private readonly limits: SignInLimits;

  constructor(limits: Partial<SignInLimits> = {}) {
    this.limits = { ...DEFAULT_SIGN_IN_LIMITS, ...limits };
  }

  /** Runs `attempt` in its turn for the user name and the address. */
  inTurn<T>(username: string | null, address: string, attempt: () => Promise<T>): Promise<T> {
    return this.accountTurns.run(accountKey(username ?? ''), () => this.addressTurns.run(address, attempt));
  }

  /** Whether the user name is locked out now. */
  locked(username: string | null): boolean {
    const failures = username === null ? undefined : this.accounts.get(accountKey(username));
    return failures !== undefined && failures.lockedUntil > Date.now();
  }

  /** Counts a failure; resolves when it may be answered, after the pause of an address past its limit. */
  async failed(username: string | null, address: string): Promise<void> {
    const now = Date.now();
    const { perAccount, perAddress, pauseMs } = this.limits;
    if (username !== null) count(this.accounts, accountKey(username), perAccount, now, this.limits);
    const fromAddress = count(this.addresses, address, Number.POSITIVE_INFINITY, now, this.limits);
    if (fromAddress > perAddress) await new Promise((resolve) => setTimeout(resolve, pauseMs));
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

/** Counts one failure of `key` and answers the count within the window; `limit` failures lock the key. */
function count(table: Map<string, Failures>, key: string, limit: number, now: number, limits: SignInLimits): number {
  if (table.size > 10_000) {
    for (const [other, failures] of table) if (failures.lockedUntil <= now && now - failures.since > limits.windowMs) table.delete(other);
  }
  let failures = table.get(key);
  if (!failures || now - failures.since > limits.windowMs) {
    failures = { count: 0, since: now, lockedUntil: failures?.lockedUntil ?? 0 };
    table.set(key, failures);
  }
  failures.count += 1;
  if (failures.count >= limit) {
    failures.lockedUntil = now + limits.lockMs;
    failures.count = 0;
    failures.since = now;
  }
  return failures.count;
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
 * Once the body has arrived the token is checked again (the account may have been deleted while
 * it came), and `caller` checks it once more wherever a route asks who is acting.
 */
export function registerAuth(app: FastifyInstance, store: Store, tokens: TokenRegistry): void {
  app.decorateRequest('currentCaller', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    // Judged on the route the router matched, so a percent-encoded "/%61pi/..." is checked too.
    const route = request.routeOptions.url;
    if (route === undefined || !/^\/(api|functions|cloud)\//.test(route)) return;
    const config = request.routeOptions.config;
    if (config && Object.hasOwn(config, 'public') && config.public === true) return;
    const authorization = request.headers.authorization;
    const userId = tokens.userFor(authorization);
    if (userId === null || !store.accountById(userId)) {
      sendText(reply, 401, UNAUTHORIZED_MESSAGE);
      return reply;
    }
    request.currentCaller = liveAccount(store, tokens, authorization, userId);
  });
  // Before the body is validated, so a call for an account deleted meanwhile gets the 401 first.
  app.addHook('preValidation', async (request) => {
    if (request.currentCaller) caller(request);
  });
}

/** The account behind a token while the token lasts and the account exists; looked up again after every change. */
function liveAccount(store: Store, tokens: TokenRegistry, authorization: string | undefined, userId: string): () => AccountRecord | undefined {
  let seen: { changes: number; account: AccountRecord | undefined } | null = null;
  return () => {
    if (tokens.userFor(authorization) !== userId) return undefined;
    if (seen === null || seen.changes !== store.changeCount) seen = { changes: store.changeCount, account: store.accountById(userId) };
    return seen.account;
  };
}

/** The signed-in caller of a route behind the token check; 401 once the token or the account is gone. */
export function caller(request: FastifyRequest): AccountRecord {
  if (!request.currentCaller) throw new Error('route is not behind the token check');
  const account = request.currentCaller();
  if (!account) throw new HttpError(401, UNAUTHORIZED_MESSAGE);
  return account;
}

/** The signed-in caller when their role is one of `roles`; 403 with `refusal` for any other role. */
export function callerIn(request: FastifyRequest, roles: readonly Role[], refusal: string): AccountRecord {
  const account = caller(request);
  if (!roles.includes(account.roleType)) throw forbidden(refusal);
  return account;
}
