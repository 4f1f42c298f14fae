import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { RECRUITER_COMPANY_HOME, UPDATE_GRADUATE_PROGRAMME } from '../../constants';
import { showAlert } from '../../services/alert';
import { ProgrammeForm } from './ProgrammeForm';
import { allFilled, EDIT_FORM_REQUIRED, postProgramme, requiredTextsFilled } from './programmeSave';
import { useProgrammeEditor } from './useProgrammeEditor';

type Props = NativeStackScreenProps<RootStackParamList, 'Update Graduate Programme'>;

/** Changes one graduate programme, in the list's own record. */
export function ExistingProgrammeScreen({ route, navigation }: Props) {
  const { programme } = route.params;
  const editor = useProgrammeEditor(programme);
  const [busy, setBusy] = useState(false);

  function makeAPICall() {
    setBusy(true);
    void postProgramme(
      UPDATE_GRADUATE_PROGRAMME,
      programme,
      () => {
        showAlert('Done', 'Your graduate programme has been updated!');
        navigateTo(navigation, RECRUITER_COMPANY_HOME);
      },
      () => setBusy(false),
    );
  }

  function onAddGraduateProgramme() {
    if (requiredTextsFilled(programme, EDIT_FORM_REQUIRED)) makeAPICall();
  }

  return (
    <ProgrammeForm
      values={editor.shown}
      onChange={editor.change}
      shownDate={editor.shownDate}
      calendarStart={editor.calendarStart}
      onPickDate={editor.pickDate}
      dateTriggers="onTap"
      canContinue={allFilled(editor.shown, EDIT_FORM_REQUIRED)}
      onContinue={onAddGraduateProgramme}
      busy={busy}
    />
  );
}
