import type { FastifyInstance } from 'fastify';

import { deleteAccount } from '../accountDeletion';
import { caller, type TokenRegistry } from '../auth';
import type { RealtimeTree } from '../cloud/realtime';
import { badRequest, forbidden } from '../http';
import type { AccountRecord, Store } from '../store';
import { checkPicture } from './pictures';

// What the account menu changes: the own profile picture, and the deletion of the own account.

const JPEG_DATA_URI = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;

// The picture's size limit is the back end's setting (checkPicture); the body limit covers the rest.
const pictureBody = {
  type: 'object',
  required: ['content'],
  properties: { content: { type: 'string', maxLength: Number.MAX_SAFE_INTEGER } },
} as const;

const deregisterBody = {
  type: 'object',
  required: ['studentId'],
  properties: { studentId: { type: ['string', 'integer'], minLength: 1, maxLength: 100 } },
} as const;

/** The id the sign-in answer gives the account as `id`: a company account goes by its company's. */
function ownId(account: AccountRecord): string {
  return account.roleType === 'RecruiterCompany' && account.companyId !== undefined ? String(account.companyId) : account.userId;
}

export function registerOwnAccountRoutes(app: FastifyInstance, store: Store, tokens: TokenRegistry, realtime: RealtimeTree): void {
  app.post<{ Body: { content: string } }>('/api/student/profile/picture', { schema: { body: pictureBody } }, async (request) => {
    const account = caller(request);
    checkPicture(request.server.limits, request.body.content, 'The picture');
    if (!JPEG_DATA_URI.test(request.body.content)) throw badRequest('The picture must be a JPEG picture.');
    account.thumbnail = request.body.content;
    store.changed();
    return null;
  });

  app.post<{ Body: { studentId: string | number } }>(
    '/api/student/account/Deregister',
    { schema: { body: deregisterBody } },
    async (request) => {
      const account = caller(request);
      if (String(request.body.studentId) !== ownId(account)) throw forbidden('Only your own account can be deleted.');
      deleteAccount(store, tokens, realtime, account);
      return null;
    },
  );
}
