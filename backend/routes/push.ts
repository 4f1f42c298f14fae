import type { FastifyInstance } from 'fastify';

import { caller } from '../auth';
import { badRequest, forbidden, ownValue } from '../http';
import { matchedStudents } from '../matching';
import type { AccountRecord, Store } from '../store';

// The push-token lookup: the recipients a push filter stands for, with their push tokens.
// A value that names nobody answers an empty list (the app then sends nothing, or tells the
// administrator "No Students Found"), not an error.

export const PUSH_FILTERS = ['uid', 'Group', 'Sector', 'Institution', 'Qualification', 'Individual', 'other'] as const;
type PushFilter = (typeof PUSH_FILTERS)[number];

const OTHER_LISTS: Record<string, (student: AccountRecord) => boolean> = {
  Quorix500: (student) => student.isQuorix500 === true,
  quorix100: (student) => student.isQuorix100 === true,
  profilenotcompeleted: (student) => student.profileCompleted !== true,
  enteredtrevik: (student) => student.enteredTrevik === true,
};

type LookupBody = { filter: PushFilter; value: unknown };

/** Who may push to sets of students: the administrator, and recruiters when they lock a group. */
export const BULK_SENDER_ROLES: readonly string[] = ['CorvaneAdmin', 'RecruiterUser', 'RecruiterCompany'];
export const BULK_FILTERS_REFUSED = 'Only an administrator or a recruiter can push to a set of students.';
export const ADMIN_FILTERS_REFUSED = 'Only an administrator can push to students chosen by sector, institution, qualification, address or list.';
export const OTHERS_GROUP_REFUSED = 'This search group belongs to another recruiter.';

/**
 * Who may look up what: everybody one user (the pushes of likes, comments and messages), a
 * recruiter the students of their own search group (the push of a lock), and the administrator
 * any set of students (the bulk push).
 */
function checkLookup(store: Store, account: AccountRecord, filter: PushFilter, value: unknown): void {
  if (filter === 'uid' || account.roleType === 'CorvaneAdmin') return;
  if (!BULK_SENDER_ROLES.includes(account.roleType)) throw forbidden(BULK_FILTERS_REFUSED);
  if (filter !== 'Group') throw forbidden(ADMIN_FILTERS_REFUSED);
  const group = store.data.groups.find((g) => g.id === groupId(value));
  if (group && group.recruiterId !== account.userId) throw forbidden(OTHERS_GROUP_REFUSED);
}

/** A group is named by its id, as typed or as a number, or by the record its creation answered. */
function groupId(value: unknown): number | null {
  const raw = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : value;
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN;
  return Number.isSafeInteger(id) ? id : null;
}

export function findRecipients(store: Store, filter: PushFilter, value: unknown): AccountRecord[] {
  const students = store.data.accounts.filter((account) => account.roleType === 'Student');
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
  const profileField = (field: string) => students.filter((student) => text !== null && student.profile?.[field] === text);
  switch (filter) {
    case 'uid': {
      const account = text === null ? undefined : store.accountById(text);
      return account ? [account] : [];
    }
    case 'Group': {
      const id = groupId(value);
      const group = store.data.groups.find((g) => g.id === id);
      // A locked group answers its final list; an open one the students it matches now.
      return group ? matchedStudents(store, group) : [];
    }
    case 'Sector':
      return students.filter((student) => text !== null && student.sector === text);
    case 'Institution':
      return profileField('university');
    case 'Qualification':
      return profileField('QualificationType');
    case 'Individual': {
      const account = text === null ? undefined : store.accountByEmail(text.trim());
      return account ? [account] : [];
    }
    case 'other': {
      const inList = text === null ? undefined : ownValue(OTHER_LISTS, text);
      if (!inList) throw badRequest(`Unknown list ${JSON.stringify(text ?? value)}; use one of ${Object.keys(OTHER_LISTS).join(', ')}.`);
      return students.filter(inList);
    }
  }
}

export function registerPushRoutes(app: FastifyInstance, store: Store): void {
  app.post<{ Body: LookupBody }>(
    '/api/career/careerposts/getpushtoken',
    {
      schema: {
        body: {
          type: 'object',
          required: ['filter', 'value'],
          properties: {
            filter: { type: 'string', enum: PUSH_FILTERS },
            // A group's record as its creation answered it is read by its id alone.
            value: { type: ['string', 'number', 'object'], properties: { id: { type: ['string', 'integer'] } } },
          },
        },
      },
    },
    async (request) => {
      checkLookup(store, caller(request), request.body.filter, request.body.value);
      return findRecipients(store, request.body.filter, request.body.value).map((account) => ({
        expoPushToken: account.device?.expopushtoken ?? null,
        userId: account.userId,
      }));
    },
  );
}
