import Fastify, { type FastifyInstance, LogController } from 'fastify';

import { registerAuth, type SignInLimits, TokenRegistry } from './auth';
import { CloudAccess } from './cloud/access';
import type { ChatMessageLimits } from './cloud/chatMessages';
import { registerCareerFunctionRoutes } from './cloud/careerFunctions';
import { DocumentCollections, registerDocumentRoutes } from './cloud/documents';
import { PushRelay, registerFunctionRoutes } from './cloud/functions';
import { registerListenRoute } from './cloud/listen';
import { RealtimeTree, registerRealtimeRoutes } from './cloud/realtime';
import { DEFAULT_UPLOAD_LIMITS, FileStore, registerStorageRoutes, type UploadLimits } from './cloud/storage';
import { clientErrorHandler, frameworkError, registerIdleTimeout, registerTransport, schemaErrorFormatter } from './http';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { registerAccountRoutes } from './routes/account';
import { registerCompanyAdminRoutes } from './routes/companies';
import { registerChatRoutes } from './routes/chats';
import { registerCommentRoutes } from './routes/comments';
import { registerCompanyRoutes } from './routes/company';
import { registerConnectionRoutes } from './routes/connections';
import { registerFeedRoutes } from './routes/feeds';
import { registerGroupMatchRoutes } from './routes/groupMatches';
import { registerOwnPostRoutes } from './routes/ownPosts';
import { registerInviteRoutes } from './routes/invites';
import { registerOwnAccountRoutes } from './routes/ownAccount';
import { registerPeopleRoutes } from './routes/people';
import { registerPictureRoutes } from './routes/pictures';
import { registerPostRoutes } from './routes/posts';
import { registerPushRoutes } from './routes/push';
import { registerRecruiterRoutes } from './routes/recruiter';
import { registerSiteRoutes } from './routes/site';
import { registerStudentRoutes } from './routes/student';
import { registerStudentHubRoutes } from './routes/studentHub';
import { createSeed } from './seed';
import { type Data, type DataWriter, Store } from './store';

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 4000;

export type BackendOptions = {
  /** Keep the data in this JSON file across runs; without it every start begins from the seed. */
  dataFile?: string;
  seed?: () => Data;
  /** Prefix of download URLs; by default this server's own /cloud/storage/o/ as the caller reached it. */
  storageDownloadPrefix?: string;
  /** How long an access token lasts; 24 hours unless set. */
  tokenTtlHours?: number;
  /** The sign-in throttle's limits (auth.ts `DEFAULT_SIGN_IN_LIMITS` unless set). */
  signInLimits?: Partial<SignInLimits>;
  /** What a chat message's text and time may be (cloud/chatMessages.ts `DEFAULT_CHAT_MESSAGE_LIMITS` unless set). */
  chatMessageLimits?: Partial<ChatMessageLimits>;
  /** How long a listen call is held before it answers "no change". */
  pollTimeoutMs?: number;
  /** Size limits of the file storage, per upload, per user and in all; 25, 200 and 300 MB by default. */
  uploadLimits?: Partial<UploadLimits>;
  /** What one caller may make the server hold, send or wait for (limits.ts). */
  limits?: Partial<Limits>;
  /** How the data file is written; by default atomically and flushed to the disk. */
  dataWriter?: DataWriter;
  logger?: boolean;
};

export type Backend = {
  app: FastifyInstance;
  store: Store;
  tokens: TokenRegistry;
  realtime: RealtimeTree;
  documents: DocumentCollections;
  files: FileStore;
  pushes: PushRelay;
  limits: Limits;
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The limits this back end was built with. */
    limits: Limits;
  }
}

export function buildBackend(options: BackendOptions = {}): Backend {
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  const app = Fastify({
    logger: options.logger ? { level: process.env.LOG_LEVEL ?? 'info' } : false,
    // Requests are logged by the onResponse hook below, and errors by the error handler.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: limits.jsonBody,
    // A body that stops coming, or comes too slowly for the largest upload, ends its connection.
    connectionTimeout: limits.idleTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    // An idle kept-alive connection is closed by this first, as its Keep-Alive header announces.
    keepAliveTimeout: Math.min(72_000, Math.floor(limits.idleTimeoutMs * 0.9)),
    // Node checks the request time-outs at this interval: often enough for the shortest of them.
    http: { headersTimeout, requestTimeout: limits.requestTimeoutMs, connectionsCheckingInterval: Math.min(30_000, Math.max(50, Math.floor(headersTimeout / 4))) },
    // Long-polled listeners would otherwise hold a shutdown for their whole wait.
    forceCloseConnections: true,
    // No coercion: a null user name must stay null, and a number is not a text.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true } },
    schemaErrorFormatter,
    frameworkErrors: frameworkError,
    clientErrorHandler,
  });
  app.decorate('limits', limits);
  const store = new Store(options.seed ?? (() => createSeed()), options.dataFile, {
    writer: options.dataWriter,
    quota: { perUser: limits.userQuota, total: limits.dataTotal },
  });
  const tokens = new TokenRegistry(options.tokenTtlHours);
  const realtime = new RealtimeTree(store);
  const documents = new DocumentCollections(store);
  const files = new FileStore(store, options.storageDownloadPrefix, {
    perUpload: options.uploadLimits?.perUpload ?? DEFAULT_UPLOAD_LIMITS.perUpload,
    perUser: options.uploadLimits?.perUser ?? DEFAULT_UPLOAD_LIMITS.perUser,
    total: options.uploadLimits?.total ?? DEFAULT_UPLOAD_LIMITS.total,
  });
  const access = new CloudAccess(store, options.chatMessageLimits);
  const pushes = new PushRelay(store, realtime);
  const pollTimeoutMs = options.pollTimeoutMs ?? 25_000;

  registerTransport(app, limits);
  registerIdleTimeout(app, limits);
  registerAuth(app, store, tokens);
  registerSaving(app, store);
  if (options.logger) {
    // One line per call, except the listen calls that every open screen repeats.
    app.addHook('onResponse', async (request, reply) => {
      if (request.url === '/cloud/listen') return;
      request.log.info(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  registerAccountRoutes(app, store, tokens, options.signInLimits);
  registerFeedRoutes(app, store, files);
  registerOwnPostRoutes(app, store, files);
  registerPostRoutes(app, store, files);
  registerCommentRoutes(app, store);
  registerPeopleRoutes(app, store);
  registerChatRoutes(app, store);
  registerCompanyRoutes(app, store);
  registerConnectionRoutes(app, store);
  registerInviteRoutes(app, store);
  registerOwnAccountRoutes(app, store, tokens, realtime);
  registerPushRoutes(app, store);
  registerCompanyAdminRoutes(app, store);
  registerRecruiterRoutes(app, store);
  registerGroupMatchRoutes(app, store);
  registerStudentHubRoutes(app, store);
  registerStudentRoutes(app, store);
  registerSiteRoutes(app);
  registerPictureRoutes(app, store);
  registerFunctionRoutes(app, pushes);
  registerCareerFunctionRoutes(app, store, realtime);
  registerRealtimeRoutes(app, realtime, access);
  registerDocumentRoutes(app, documents, access);
  registerListenRoute(app, realtime, documents, access, pollTimeoutMs, limits);
  registerStorageRoutes(app, files, access);

  app.addHook('onClose', async () => {
    realtime.changes.close();
    documents.changes.close();
    await store.close();
  });

  return { app, store, tokens, realtime, documents, files, pushes, limits };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Whether the answer has waited for the data file. */
    waitedForSave: boolean;
  }
}

/**
 * With a data file, an answer goes out only once everything changed before it is on disk: a
 * write's own change and, for any answer, a change by somebody else that it could show. So no
 * reader, listener or not, sees a change that a crash could still lose. Answers wait only while
 * a write is under way; the changes made meanwhile go into the next write together.
 */
function registerSaving(app: FastifyInstance, store: Store): void {
  app.decorateRequest('waitedForSave', false);
  app.addHook('onSend', async (request) => {
    // Once only: a failed save is answered by the error handler, whose answer comes through here too.
    if (request.waitedForSave) return;
    request.waitedForSave = true;
    await store.save();
  });
}

export type RunningBackend = Backend & { origin: string; close: () => Promise<void> };

/** Builds the back end and listens on 127.0.0.1; port 0 picks a free one. */
export async function startBackend(options: BackendOptions & { port?: number } = {}): Promise<RunningBackend> {
  const backend = buildBackend(options);
  await backend.app.listen({ host: HOST, port: options.port ?? DEFAULT_PORT });
  const address = backend.app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { ...backend, origin: `http://${HOST}:${port}`, close: () => backend.app.close() };
}
