import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import type { Store } from '../store';

// What the student's home hub asks for beyond the sign-in answer: the own academic profile that
// "Update Profile" hands to the wizard. The connection tabs and the profile viewers read it too,
// before they open a chat, for every role that has a "Chat" button; an account without an academic
// record gets the bare record a student has before the wizard: its id and names.

export function registerStudentHubRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/student/profile/profile', async (request) => {
    const account = caller(request);
    if (account.profile) return { ...account.profile };
    return { id: account.userId, firstname: account.firstname, surname: account.surname };
  });
}
