import { type GraduateProgramme, type ProgrammeDateField, shownProgrammeDate, writeProgrammeDate } from './graduateProgramme';
import { useRecordEditor } from './useRecordEditor';

/**
 * The edit form's binding to a programme handed over as a route param: texts and picked dates
 * are written into that record (the list's own) and drawn from the form's copy.
 */
export function useProgrammeEditor(programme: GraduateProgramme) {
  const { shown, change } = useRecordEditor<GraduateProgramme>(programme);
  return {
    shown,
    change,
    // The record decides what a date shows: a stand-in for an unset date lives with it.
    shownDate: (field: ProgrammeDateField) => shownProgrammeDate(programme, field),
    pickDate: (field: ProgrammeDateField, day: Date) => {
      writeProgrammeDate(programme, field, day);
      change({ [field]: day });
    },
    // The calendar opens on today, whatever the field holds.
    calendarStart: () => new Date(),
  };
}
