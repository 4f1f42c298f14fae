/*
 * Lets users find one another by name, ask for a connection, decide on a request and end a link.
 * One stored record stands for a pair of users: it starts as Pending, becomes Connected when
 * accepted, and is removed when declined or deleted, so 'None' is only reported here and never
 * stored. Looking a pair up in both directions is what keeps it from getting a second record.
 * Requests and decisions name the other user, while deletion names the connection itself.
 */
import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { badRequest, forbidden, notFound } from '../http';
import { type AccountRecord, type ConnectionRecord, removeFrom, type Store } from '../store';
import { connectionEntry, profileSummary } from '../views';

// Connections between users: search, requests and their decisions, the open requests, and
// deletion. Every change is made only by a user it concerns.

const userId = { type: ['string', 'integer'], minLength: 1, maxLength: 100 } as const;

const connectBody = { type: 'object', required: ['id'], properties: { id: userId } } as const;
const decisionBody = {
  type: 'object',
  required: ['id', 'accept'],
  properties: { id: userId, accept: { type: 'boolean' } },
} as const;

type ConnectBody = { id: string | number };
type DecisionBody = ConnectBody & { accept: boolean };

const MIN_SEARCH_LENGTH = 3;

/** The link between two users, whichever of them asked. */
function linkBetween(store: Store, a: string, b: string): ConnectionRecord | undefined {
  return store.data.connections.find(
    (c) => (c.requesterId === a && c.addresseeId === b) || (c.requesterId === b && c.addresseeId === a),
  );
}

/** Users who can be found: everyone but the administrator and the caller. */
function findable(account: AccountRecord, callerId: string): boolean {
  return account.userId !== callerId && account.roleType !== 'CorvaneAdmin';
}

/**
 * Expects `words` already in lower case. The names are joined with one space, so "anna sm" finds
 * Anna Smith but "smith anna" does not. A missing name counts as empty.
 */
function matches(store: Store, account: AccountRecord, words: string): boolean {
  const { firstname, surname } = profileSummary(store, account) as { firstname: string | null; surname: string | null };
  const name = `${firstname ?? ''} ${surname ?? ''}`.toLowerCase();
  return name.includes(words);
}

/**
 * The administrator gets the same 404 as an unknown id, in line with `findable`, which leaves that
 * account out of the search.
 */
function otherUser(store: Store, id: string | number, callerId: string): AccountRecord {
  const other = store.accountById(String(id));
  if (!other || other.roleType === 'CorvaneAdmin') throw notFound(`No user with id ${id}.`);
  if (other.userId === callerId) throw badRequest('You cannot connect with yourself.');
  return other;
}

export function registerConnectionRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { text: string } }>(
    '/api/student/connection/searchusers/:text',
    { schema: { params: { type: 'object', properties: { text: { type: 'string', maxLength: 100 } } } } },
    async (request) => {
      const viewerId = caller(request).userId;
      // Trimming comes before the length check, so " ab " counts as two letters and is refused,
      // while " Ann " searches for "ann".
      const words = request.params.text.trim().toLowerCase();
      if (words.length < MIN_SEARCH_LENGTH) throw badRequest(`Search for at least ${MIN_SEARCH_LENGTH} letters of a name.`);
      return store.data.accounts
        .filter((account) => findable(account, viewerId) && matches(store, account, words))
        .map((account) => {
          const link = linkBetween(store, viewerId, account.userId);
          if (link) return connectionEntry(store, link, viewerId);
          // No record exists for this pair yet, hence the null id.
          return { id: null, status: 'None', isRequestor: false, profile: profileSummary(store, account) };
        });
    },
  );

  app.get('/api/student/connection/mypendingconnections', async (request) => {
    const viewerId = caller(request).userId;
    return store.data.connections
      .filter((c) => c.status === 'Pending' && (c.requesterId === viewerId || c.addresseeId === viewerId))
      .map((c) => connectionEntry(store, c, viewerId));
  });

  app.post<{ Body: ConnectBody }>('/api/student/connection/connect', { schema: { body: connectBody } }, async (request) => {
    const requesterId = caller(request).userId;
    const other = otherUser(store, request.body.id, requesterId);
    const link = linkBetween(store, requesterId, other.userId);
    if (link?.status === 'Connected') throw badRequest(`You are already connected with ${other.firstname}.`);
    // Any link left at this point is an open request, from either side. If the other user has
    // already asked, asking back does not accept that request; it has to go through the decision
    // route.
    if (link) throw badRequest(`A connection request between you and ${other.firstname} is already open.`);
    const connection: ConnectionRecord = {
      id: store.nextId('connections'),
      requesterId,
      addresseeId: other.userId,
      status: 'Pending',
    };
    store.data.connections.push(connection);
    store.changed();
    return { id: connection.id, status: connection.status };
  });

  // `id` names the user who asked; only the user asked may decide.
  app.post<{ Body: DecisionBody }>('/api/student/connection/decision', { schema: { body: decisionBody } }, async (request) => {
    const deciderId = caller(request).userId;
    const other = otherUser(store, request.body.id, deciderId);
    const link = linkBetween(store, deciderId, other.userId);
    if (!link) throw notFound(`There is no connection request from ${other.firstname}.`);
    if (link.status === 'Connected') throw badRequest(`You are already connected with ${other.firstname}.`);
    // `linkBetween` also returns a request the caller made, so this check is what stops users from
    // accepting their own.
    if (link.addresseeId !== deciderId) throw forbidden('Only the user who received a connection request can decide on it.');
    if (request.body.accept) {
      link.status = 'Connected';
    } else {
      // Declining leaves no trace of the request, so the same user may ask again.
      removeFrom(store.data.connections, link);
    }
    store.changed();
    // The status comes from the body because a declined link, though removed from the store, still
    // reads 'Pending' on the object.
    return { id: link.id, status: request.body.accept ? 'Connected' : 'None' };
  });

  // Cancels an open request or removes a connection, by the connection's id.
  app.delete<{ Params: { id: string } }>(
    '/api/student/connection/delete/:id',
    { schema: { params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } } } } },
    async (request) => {
      const viewerId = caller(request).userId;
      // The pattern allows at most 15 digits, which a number holds exactly, so no two different
      // ids can be rounded to the same value.
      const link = store.data.connections.find((c) => c.id === Number(request.params.id));
      if (!link) throw notFound(`No connection with id ${request.params.id}.`);
      // Either user may delete, whatever the status: this one check covers withdrawing a request,
      // turning one down and ending a connection.
      if (link.requesterId !== viewerId && link.addresseeId !== viewerId) {
        throw forbidden('Only the two users of a connection can delete it.');
      }
      removeFrom(store.data.connections, link);
      store.changed();
      return { id: link.id, status: 'None' };
    },
  );
}
