import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { ADD_GRADUATE_PROGRAMME, RECRUITER_COMPANY_HOME } from '../../constants';
import { showAlert } from '../../services/alert';
import type { GraduateProgramme } from './graduateProgramme';
import { ProgrammeForm } from './ProgrammeForm';
import { allFilled, EDIT_FORM_REQUIRED, postProgramme, requiredTextsFilled } from './programmeSave';
import { useProgrammeEditor } from './useProgrammeEditor';

type Props = NativeStackScreenProps<RootStackParamList, 'New Programme'>;

/** The edit form's fields bound to a programme record that is posted as a new programme. */
export function NewProgrammeScreen({ route, navigation }: Props) {
  const [fallback] = useState<GraduateProgramme>({});
  const programme = route.params?.programme ?? fallback;
  const editor = useProgrammeEditor(programme);
  const [busy, setBusy] = useState(false);

  function makeAddAPICall() {
    if (!requiredTextsFilled(programme, EDIT_FORM_REQUIRED)) return;
    setBusy(true);
    void postProgramme(
      ADD_GRADUATE_PROGRAMME,
      programme,
      () => {
        showAlert('Done', 'Your graduate programme has been added!');
        navigateTo(navigation, RECRUITER_COMPANY_HOME);
      },
      () => setBusy(false),
    );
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
      onContinue={makeAddAPICall}
      busy={busy}
    />
  );
}
