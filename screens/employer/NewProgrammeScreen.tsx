/*
 * Lets a programme handed over by route be edited and then sent to the add call. The form works on
 * the record itself, not on a copy, so the object in the params is also the request body.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { ADD_GRADUATE_PROGRAMME, RECRUITER_COMPANY_HOME } from '../../constants';
import { EditedProgrammeForm } from './EditedProgrammeForm';
import type { GraduateProgramme } from './graduateProgramme';
import { EDIT_FORM_REQUIRED, requiredTextsFilled, useProgrammeSave } from './programmeSave';

type Props = NativeStackScreenProps<RootStackParamList, 'New Programme'>;

/** The edit form's fields bound to a programme record that is posted as a new programme. */
export function NewProgrammeScreen({ route, navigation }: Props) {
  // State is used for a stable identity: an inline `{}` would be a new object at each render, and
  // edits written into the previous one would be lost.
  const [fallback] = useState<GraduateProgramme>({});
  const programme = route.params?.programme ?? fallback;
  const { busy, save } = useProgrammeSave();

  function makeAddAPICall() {
    // Stops before the request when a required text is missing; the button itself stays tied to
    // the form.
    if (!requiredTextsFilled(programme, EDIT_FORM_REQUIRED)) return;
    save(ADD_GRADUATE_PROGRAMME, programme, 'Your graduate programme has been added!', () => navigateTo(navigation, RECRUITER_COMPANY_HOME));
  }

  return <EditedProgrammeForm programme={programme} onContinue={makeAddAPICall} busy={busy} />;
}
