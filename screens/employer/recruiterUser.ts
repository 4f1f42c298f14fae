import type { RecordShape } from '../../services/wireRecords';

/** One recruiter user of a company as the REST service lists it; further fields pass through unchanged. */
export type RecruiterUser = {
  id?: string | number | null;
  firstName?: string | null;
  surname?: string | null;
  email?: string | null;
  contactNumber?: string | null;
  [field: string]: unknown;
};

export const RECRUITER_USER_SHAPE: RecordShape = { texts: ['firstName', 'surname', 'email', 'contactNumber'], ids: ['id'] };
