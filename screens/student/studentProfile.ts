import { useState } from 'react';

import type { StudentProfile } from '../../actions/types';
import { ERROR, PICKER_PLACEHOLDER } from '../../constants';
import { showAlert } from '../../services/alert';
import { isEmpty, isRecord } from '../../services/utils';

/** A field of the record and the value to write into it. */
export type ProfileChange = Partial<StudentProfile>;

/**
 * The wizard's editing of its shared record. Every step receives the same object as its route
 * param; a change is written straight into that object, so the steps before and after see it,
 * and into a display copy whose update redraws this step.
 */
export function useProfileEditor(profile: StudentProfile) {
  const [shown, setShown] = useState<StudentProfile>(() => ({ ...profile }));
  const change = (fields: ProfileChange) => {
    writeInto(profile, fields);
    setShown((current) => ({ ...current, ...fields }));
  };
  return { shown, change };
}

function writeInto(profile: StudentProfile, fields: ProfileChange): void {
  Object.assign(profile, fields);
}

/**
 * The answer of a yes/no switch pair: the new position of its Yes switch, whichever switch moved.
 * A label that is neither of the pair's reads as No.
 */
export function switchAnswer(label: string, position: boolean, yesLabel: string, noLabel: string): boolean {
  if (label === yesLabel) return position;
  if (label === noLabel) return !position;
  return false;
}

/** The companion field that a No empties at once; a later Yes leaves it empty. */
export const CLEARED_BY_NO = {
  disability: 'disabilityDetails',
  bursary: 'bursaryDetails',
  financialAid: 'bursaryProgram',
} as const satisfies Partial<Record<keyof StudentProfile, keyof StudentProfile>>;

/** The change a yes/no answer makes: the answer itself and, for a No, its cleared companion. */
export function answerChange(field: keyof StudentProfile, answer: boolean): ProfileChange {
  const companion = (CLEARED_BY_NO as Partial<Record<keyof StudentProfile, keyof StudentProfile>>)[field];
  return answer || companion === undefined ? { [field]: answer } : { [field]: answer, [companion]: null };
}

/** A text or catalogue answer that is absent, empty or still the picker's placeholder. */
export function notChosen(value: unknown): boolean {
  return isEmpty(value) || value === PICKER_PLACEHOLDER;
}

/** A yes/no answer not given yet. */
export function notAnswered(value: unknown): boolean {
  return value === undefined || value === null;
}

/** A year as the school-year pickers take it: its whole-number value, null when it holds none. */
export function wholeYear(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const year = Number.parseInt(value, 10);
  return Number.isNaN(year) ? null : year;
}

/** What a text field shows for a value the service may send in another form, or not at all. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

/** A required-answer check: when `failing` holds, the step shows `message` and stays. */
export type RequiredCheck = readonly [failing: boolean, message: string];

/**
 * Alerts the first failing check under the title "Error" and says whether all passed, so each
 * step reports one missing answer at a time, in its own order.
 */
export function passesChecks(checks: readonly RequiredCheck[]): boolean {
  const failed = checks.find(([failing]) => failing);
  if (failed) showAlert(ERROR, failed[1]);
  return failed === undefined;
}

/** The own-profile answer must be a record before the wizard can edit it. */
export function asStudentProfile(answer: unknown): StudentProfile {
  if (!isRecord(answer)) throw new Error('The profile could not be read.');
  return answer as StudentProfile;
}
