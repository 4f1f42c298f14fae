/*
 * Joins the programme editor hook to the shared form: the hook turns the record into shown values
 * and change handlers, and the form draws them. CONTINUE is judged on the values the editor shows,
 * so it follows the edits; saving stays with the caller, through onContinue and busy.
 */
import type { GraduateProgramme } from './graduateProgramme';
import { ProgrammeForm } from './ProgrammeForm';
import { allFilled, EDIT_FORM_REQUIRED } from './programmeSave';
import { useProgrammeEditor } from './useProgrammeEditor';

type Props = { programme: GraduateProgramme; onContinue: () => void; busy: boolean };

/** The programme form bound to a record handed over as a route param (see `useProgrammeEditor`). */
export function EditedProgrammeForm({ programme, onContinue, busy }: Props) {
  const editor = useProgrammeEditor(programme);
  return (
    <ProgrammeForm
      values={editor.shown}
      onChange={editor.change}
      shownDate={editor.shownDate}
      calendarStart={editor.calendarStart}
      onPickDate={editor.pickDate}
      dateTriggers="onTap"
      canContinue={allFilled(editor.shown, EDIT_FORM_REQUIRED)}
      onContinue={onContinue}
      busy={busy}
    />
  );
}
