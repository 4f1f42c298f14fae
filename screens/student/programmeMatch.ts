import type { RecordShape } from '../../services/wireRecords';

/**
 * One graduate programme matched with the student, as api/student/match/programs returns it.
 * The programme's fields are the company's graduate programme as entered; dates are the
 * service's "YYYY-MM-DD HH:mm:ss" texts, "0001-01-01 00:00:00" when unset.
 */
export type ProgrammeMatch = {
  /** The search group whose match brought the programme. */
  groupId?: string | number | null;
  groupName?: string | null;
  companyName?: string | null;
  programmeName?: string | null;
  programOverview?: string | null;
  applicationProcess?: string | null;
  otherSpecifications?: string | null;
  otherInfo?: string | null;
  openingDate?: string | null;
  closingDate?: string | null;
  [field: string]: unknown;
};

/** What the matches list and the programme details read of a match. */
export const PROGRAMME_MATCH_SHAPE: RecordShape = {
  texts: [
    'groupName',
    'companyName',
    'programmeName',
    'programOverview',
    'applicationProcess',
    'otherSpecifications',
    'otherInfo',
    'openingDate',
    'closingDate',
  ],
  ids: ['groupId'],
};
