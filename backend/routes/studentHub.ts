import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { notFound } from '../http';
import type { Store } from '../store';

// What the student's home hub asks for beyond the sign-in answer: the own academic profile that
// "Update Profile" hands to the wizard.

export function registerStudentHubRoutes(app: FastifyInstance, store: Store): void {
  app.get('/api/student/profile/profile', async (request) => {
    const account = store.accountById(caller(request).userId);
    if (!account?.profile) throw notFound('No student profile for this user.');
    return { ...account.profile };
  });
}
