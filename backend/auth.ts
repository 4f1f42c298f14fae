import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden, sendText } from './http';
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

/** Access tokens of this run: opaque random texts, each standing for one user. */
export class TokenRegistry {
  private readonly users = new Map<string, string>();

  issue(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.users.set(token, userId);
    return token;
  }

  /** The user behind an Authorization header; "Bearer null" (a call sent without a token) is nobody. */
  userFor(authorization: string | undefined): string | null {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
    if (!match) return null;
    return this.users.get(match[1]) ?? null;
  }
}

/** Whether `password` is the account's; unknown users and null credentials are refused alike. */
export function checkCredentials(store: Store, username: string | null, password: string | null): AccountRecord | null {
  if (!username || password === null) return null;
  const account = store.accountByEmail(username);
  return account && account.password === password ? account : null;
}

/**
 * Every REST and function route needs a token unless its route config says `public`; the
 * acting user comes from the token, never from the body. The cloud stand-in is open, like a
 * local emulator.
 */
export function registerAuth(app: FastifyInstance, store: Store, tokens: TokenRegistry): void {
  app.decorateRequest('account', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply) => {
    if (!/^\/(api|functions)\//.test(request.url) || request.routeOptions.config?.public) return;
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
