/*
 * Answers lookups about people, companies and programmes by filtering the store's arrays and
 * shaping the matches for the app. Connections, chats and matched programmes are narrowed to the
 * caller's user id, while the company list is the same whoever asks. Each filter yields a fresh
 * array, so sorting the companies by name leaves the stored order alone.
 */
import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { forbidden, notFound } from '../http';
import type { Store } from '../store';
import { connectionEntry, listedCompany } from '../views';
import { chatIndex } from './chats';

// Connections, the chat index, the company list and a student's matched programmes.

export function registerPeopleRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/student/connection/myconnections', async (request) => {
    const viewerId = caller(request).userId;
    // The caller may stand on either side of a connection, so both ids are compared; a connection
    // in any other status is left out.
    return store.data.connections
      .filter((c) => c.status === 'Connected' && (c.requesterId === viewerId || c.addresseeId === viewerId))
      .map((c) => connectionEntry(store, c, viewerId));
  });

  app.post<{ Params: { userId: string } }>(
    '/api/student/chats/getchats/:userId',
    { schema: { params: { type: 'object', properties: { userId: { type: 'string', minLength: 1, maxLength: 100 } } } } },
    async (request) => {
      const { userId } = request.params;
      // An unknown id is answered with 404 before ownership is looked at, so 403 means that the
      // user exists but is not the caller.
      if (!store.accountById(userId)) throw notFound(`No user with id ${userId}.`);
      if (userId !== caller(request).userId) throw forbidden('Only your own chats can be listed.');
      return chatIndex(store, userId);
    },
  );

  // Students see these as the participating organisations, the administrator as the active list.
  app.get('/api/recruiter/corvaneadmin/getrecruitercompanies', async () =>
    store.data.companies
      .filter((company) => company.status === 'Active')
      .sort((a, b) => a.companyName.localeCompare(b.companyName))
      .map(listedCompany),
  );

  app.get('/api/student/match/programs', async (request) => {
    const studentId = caller(request).userId;
    return store.data.groups
      // A group becomes a student's match when it is locked with the student on its final list.
      .filter((group) => group.isLocked && group.finalStudentIds.includes(studentId))
      .flatMap((group) => {
        // One entry comes out per group, so two matching groups on one programme list it twice. A
        // group whose programme is not found returns an empty array, which flatMap drops instead
        // of leaving a hole.
        const programme = store.data.programmes.find((p) => p.id === group.programmeId);
        if (!programme) return [];
        return [
          {
            groupId: group.id,
            groupName: group.groupName,
            companyName: store.company(group.companyId ?? undefined)?.companyName ?? '',
            programmeId: programme.id,
            programmeName: programme.programmeName,
            programOverview: programme.programOverview,
            applicationProcess: programme.applicationProcess,
            otherSpecifications: programme.otherSpecifications,
            otherInfo: programme.otherInfo,
            openingDate: programme.openingDate,
            closingDate: programme.closingDate,
          },
        ];
      });
  });
}
