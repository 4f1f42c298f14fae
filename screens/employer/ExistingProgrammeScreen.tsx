/*
 * Lets a recruiter change one programme and save it. The form edits the record from the route
 * param itself, so the save needs no values handed back: it sends that record as it stands when
 * CONTINUE is pressed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { RECRUITER_COMPANY_HOME, UPDATE_GRADUATE_PROGRAMME } from '../../constants';
import { asListed } from '../../services/wireRecords';
import { EditedProgrammeForm } from './EditedProgrammeForm';
import { EDIT_FORM_REQUIRED, requiredTextsFilled, useProgrammeSave } from './programmeSave';

type Props = NativeStackScreenProps<RootStackParamList, 'Update Graduate Programme'>;

/** Changes one graduate programme, in the list's own record. */
export function ExistingProgrammeScreen({ route, navigation }: Props) {
  const { programme } = route.params;
  const { busy, save } = useProgrammeSave();

  function makeAPICall() {
    // The last argument runs after a successful save; a failed one leaves the form open with its
    // values.
    save(UPDATE_GRADUATE_PROGRAMME, asListed(programme), 'Your graduate programme has been updated!', () => navigateTo(navigation, RECRUITER_COMPANY_HOME));
  }

  // Checks the record about to be sent, whereas the form's button is judged on the shown values.
  // With a required text empty, nothing is sent.
  function onAddGraduateProgramme() {
    if (requiredTextsFilled(programme, EDIT_FORM_REQUIRED)) makeAPICall();
  }

  return <EditedProgrammeForm programme={programme} onContinue={onAddGraduateProgramme} busy={busy} />;
}
