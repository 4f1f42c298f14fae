/*
 * Holds a new programme in state, lets the shared form edit it, and posts it to the add call.
 * Changes to texts and dates both come back as fields merged into a fresh copy of the record.
 * CONTINUE checks the required texts, builds the body and hands it to `save`, along with the
 * success text and the step to the company's home.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { ADD_GRADUATE_PROGRAMME, RECRUITER_COMPANY_HOME } from '../../constants';
import type { GraduateProgramme, ProgrammeDateField } from './graduateProgramme';
import { ProgrammeForm } from './ProgrammeForm';
import { allFilled, NEW_FORM_REQUIRED, requiredTextsFilled, useProgrammeSave } from './programmeSave';

type Props = NativeStackScreenProps<RootStackParamList, 'New Graduate Programme'>;

/**
 * Both dates are always present and real `Date` objects here, so they can go to the calendar
 * without parsing or a fallback.
 */
type NewProgramme = GraduateProgramme & { openingDate: Date; closingDate: Date };

/** The form for a new graduate programme; both dates start at the time the form opened. */
export function NewGraduateProgrammeScreen({ navigation }: Props) {
  // The initialiser runs on the first render only; later redraws keep the opening time instead of
  // moving the dates forward.
  const [programme, setProgramme] = useState<NewProgramme>(() => {
    const opened = new Date();
    return { openingDate: opened, closingDate: opened };
  });
  const { busy, save } = useProgrammeSave();

  // The body is written out field by field, which fixes the order of its keys whatever order the
  // user filled the form in.
  function makeAPICall() {
    const body = {
      programmeName: programme.programmeName,
      openingDate: programme.openingDate,
      closingDate: programme.closingDate,
      contactNumber: programme.contactNumber,
      programOverview: programme.programOverview,
      applicationProcess: programme.applicationProcess,
      otherInfo: programme.otherInfo,
      otherSpecifications: programme.otherSpecifications,
    };
    save(ADD_GRADUATE_PROGRAMME, body, 'Your graduate programme has been added!', () => navigateTo(navigation, RECRUITER_COMPANY_HOME, {}));
  }

  // Goes by the same required list as the button's enabled state, so the two cannot ask for
  // different fields.
  function onAddGraduateProgramme() {
    if (requiredTextsFilled(programme, NEW_FORM_REQUIRED)) makeAPICall();
  }

  return (
    <ProgrammeForm
      values={programme}
      onChange={(fields) => setProgramme((current) => ({ ...current, ...fields }))}
      shownDate={(field) => programme[field]}
      calendarStart={(field: ProgrammeDateField) => programme[field]}
      onPickDate={(field, day) => setProgramme((current) => ({ ...current, [field]: day }))}
      dateTriggers="always"
      canContinue={allFilled(programme, NEW_FORM_REQUIRED)}
      onContinue={onAddGraduateProgramme}
      busy={busy}
    />
  );
}
