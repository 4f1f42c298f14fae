import { useState } from 'react';

import { COMMON_CONTEXT_PATH, ERROR, RECRUITER_ACCOUNT_CONTROLLER } from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { useInFlight } from '../../components/useInFlight';

/** The recruiter-user forms' question before a save: true on "OK", false on "Cancel". */
function askToSave(message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      'Confirm',
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'OK', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * The recruiter-user forms' save: posts to the account service with the spinner up; once stored,
 * says `doneText` and goes on. `confirmRecruiterUser` refuses an incomplete form, or asks first
 * and runs `onConfirm` (which posts) on "OK". The question and the post are one guarded task, so
 * a second press meanwhile neither asks nor sends again.
 */
export function useRecruiterUserSave() {
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  function confirmRecruiterUser(incomplete: boolean, message: string, onConfirm: () => Promise<unknown>) {
    if (incomplete) {
      showAlert(ERROR, 'All fields are required.');
      return;
    }
    void inFlight('save', async () => {
      if (await askToSave(message)) await onConfirm();
    });
  }

  function post(path: string, body: object, doneText: string, onDone: () => void) {
    setBusy(true);
    return webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_ACCOUNT_CONTROLLER, path),
      'POST',
      JSON.stringify(body),
      () => {
        showAlert('Done', doneText);
        onDone();
      },
      null,
      () => setBusy(false),
      false,
    );
  }

  return { busy, post, confirmRecruiterUser };
}
