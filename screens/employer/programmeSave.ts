import { useState } from 'react';

import { COMMON_CONTEXT_PATH, ERROR, RECRUITER_ACCOUNT_CONTROLLER } from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { isEmpty } from '../../services/utils';
import { useInFlight } from '../../components/useInFlight';
import type { GraduateProgramme } from './graduateProgramme';

/** The texts both forms require; the new form requires the last two as well. */
export const EDIT_FORM_REQUIRED = ['programmeName', 'contactNumber', 'programOverview', 'applicationProcess'] as const;
export const NEW_FORM_REQUIRED = [...EDIT_FORM_REQUIRED, 'otherInfo', 'otherSpecifications'] as const;

export const allFilled = (programme: GraduateProgramme, fields: readonly string[]) => fields.every((field) => !isEmpty(programme[field]));

/** Checks the required texts again at the press; false (after the alert) when one is empty. */
export function requiredTextsFilled(programme: GraduateProgramme, fields: readonly string[]): boolean {
  if (allFilled(programme, fields)) return true;
  showAlert(ERROR, 'All fields are required.');
  return false;
}

/** Posts a programme to the add or update call, without a token renewal; resolves once the call has ended. */
export function postProgramme(endpoint: string, body: object, onSuccess: () => void, onComplete: () => void): Promise<void> {
  return webApiCall(
    constructUrl(COMMON_CONTEXT_PATH, RECRUITER_ACCOUNT_CONTROLLER, endpoint),
    'POST',
    JSON.stringify(body),
    onSuccess,
    null,
    onComplete,
    false,
  );
}


/** The programme forms' save: posts with the spinner up; once stored, says `doneText` and goes on. */
export function useProgrammeSave() {
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  function save(endpoint: string, body: object, doneText: string, onDone: () => void) {
    void inFlight('save', () => {
      setBusy(true);
      return postProgramme(
        endpoint,
        body,
        () => {
          showAlert('Done', doneText);
          onDone();
        },
        () => setBusy(false),
      );
    });
  }

  return { busy, save };
}
