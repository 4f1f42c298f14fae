import { useState } from 'react';

import { COMMON_CONTEXT_PATH, ERROR, RECRUITER_ACCOUNT_CONTROLLER } from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { useInFlight } from '../../components/useInFlight';

/** Asks before a recruiter user is saved; an incomplete form is refused instead. */
export function confirmRecruiterUser(incomplete: boolean, message: string, onConfirm: () => void) {
  if (incomplete) {
    showAlert(ERROR, 'All fields are required.');
    return;
  }
  showAlert(
    'Confirm',
    message,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}

/** The recruiter-user forms' save: posts to the account service with the spinner up; once stored, says `doneText` and goes on. */
export function useRecruiterUserSave() {
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  function post(path: string, body: object, doneText: string, onDone: () => void) {
    void inFlight('save', () => send(path, body, doneText, onDone));
  }

  function send(path: string, body: object, doneText: string, onDone: () => void) {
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

  return { busy, post };
}
