import { type DateInput, isUnsetServiceDate } from '../../services/dates';
import { editListed, type RecordShape } from '../../services/wireRecords';

/**
 * One graduate programme of a company, with the service's field names. Dates arrive as the
 * service's text ("YYYY-MM-DD HH:mm:ss") and go out as date values; further fields pass through.
 */
export type GraduateProgramme = {
  id?: string | number | null;
  programmeName?: string | null;
  openingDate?: DateInput | null;
  closingDate?: DateInput | null;
  contactNumber?: string | null;
  programOverview?: string | null;
  applicationProcess?: string | null;
  otherSpecifications?: string | null;
  otherInfo?: string | null;
  [field: string]: unknown;
};

/** What the programme list and form read of a listed programme; its dates are read by the date helpers. */
export const GRADUATE_PROGRAMME_SHAPE: RecordShape = {
  texts: ['programmeName', 'contactNumber', 'programOverview', 'applicationProcess', 'otherSpecifications', 'otherInfo'],
  ids: ['id'],
};

export type ProgrammeDateField = 'openingDate' | 'closingDate';

export const PROGRAMME_DATE_FIELDS: readonly ProgrammeDateField[] = ['openingDate', 'closingDate'];

// The list's first load shows an unset date as the time of loading, but the record keeps the
// service's own text: a save that does not pick a date must send back what it was given.
const shownInstead = new WeakMap<object, Partial<Record<ProgrammeDateField, Date>>>();

/** Shows each unset date of the programmes as `now`, without changing the records. */
export function showUnsetDatesAs(programmes: readonly GraduateProgramme[], now: Date): void {
  for (const programme of programmes) {
    const shown: Partial<Record<ProgrammeDateField, Date>> = {};
    for (const field of PROGRAMME_DATE_FIELDS) if (isUnsetServiceDate(programme[field])) shown[field] = now;
    if (Object.keys(shown).length > 0) shownInstead.set(programme, shown);
  }
}

/** The date a programme's field shows: its value, or the stand-in of an unset date. */
export function shownProgrammeDate(programme: GraduateProgramme, field: ProgrammeDateField): DateInput | null | undefined {
  return shownInstead.get(programme)?.[field] ?? programme[field];
}

/** Writes a picked date into the programme; from then on the field shows and sends that date. */
export function writeProgrammeDate(programme: GraduateProgramme, field: ProgrammeDateField, date: Date): void {
  editListed(programme, { [field]: date });
  const shown = shownInstead.get(programme);
  if (shown) delete shown[field];
}
