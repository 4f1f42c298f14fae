import type { LightMyRequestResponse } from 'fastify';

import { createLocalCloud, type LocalCloudOptions } from '../../services/cloud/local';
import type { CloudClient } from '../../services/cloud/types';
import { type Backend, type BackendOptions, buildBackend, type RunningBackend, startBackend } from '../app';
import { DEMO_PASSWORD } from '../seed';

export type Call = { method: 'GET' | 'POST' | 'PUT' | 'DELETE'; url: string; body?: unknown };

/** How long building or closing a back end may take: a second or two on a busy machine, more at worst. */
export const BACKEND_SETUP_MS = 30_000;

/** A back end on the seed data, called in-process; a fresh one for each test. */
export function withInjectedBackend(): { readonly current: Backend } {
  const holder: { current: Backend } = { current: undefined as unknown as Backend };
  beforeEach(async () => {
    holder.current = buildBackend();
    await holder.current.app.ready();
  }, BACKEND_SETUP_MS);
  afterEach(() => holder.current.app.close(), BACKEND_SETUP_MS);
  return holder;
}

/** A back end listening on a free port of 127.0.0.1, for the tests that go through real HTTP. */
export function withRunningBackend(options: Pick<BackendOptions, 'pollTimeoutMs' | 'uploadLimits' | 'limits'> = {}): { readonly current: RunningBackend } {
  const holder: { current: RunningBackend } = { current: undefined as unknown as RunningBackend };
  beforeEach(async () => {
    holder.current = await startBackend({ port: 0, ...options });
  }, BACKEND_SETUP_MS);
  afterEach(() => holder.current.close(), BACKEND_SETUP_MS);
  return holder;
}

/** Sends a call the way the app's REST client does: JSON headers on every method, text bodies. */
export function send(backend: Backend, call: Call, authorization?: string): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json' };
  if (authorization !== undefined) headers.authorization = authorization;
  const payload = call.body === undefined ? undefined : typeof call.body === 'string' ? call.body : JSON.stringify(call.body);
  return backend.app.inject({ method: call.method, url: call.url, headers, payload });
}

export async function tokenFor(backend: Backend, email: string, password = DEMO_PASSWORD): Promise<string> {
  const response = await send(backend, { method: 'POST', url: '/api/account/token', body: { username: email, password } }, 'Bearer null');
  if (response.statusCode !== 200) throw new Error(`no token for ${email}: ${response.statusCode} ${response.body}`);
  return response.json<{ access_token: string }>().access_token;
}

/** The app's local cloud adapter, signed in as the account with `email`. */
export async function cloudFor(backend: RunningBackend, email: string, options: LocalCloudOptions = {}): Promise<CloudClient> {
  const token = await tokenFor(backend, email);
  return createLocalCloud(`${backend.origin}/cloud`, { accessToken: async () => token, ...options });
}

/** Resolves once `check` holds, polling; fails after `timeoutMs`. */
export async function eventually(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
