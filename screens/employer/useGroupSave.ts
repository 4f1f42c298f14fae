import { useState } from 'react';

import { navigateTo, type AppNavigation } from '../../app/navigation';
import { COMMON_CONTEXT_PATH, MAIN_SCREEN_RECRUITER, RECRUITER_USER_CONTROLLER } from '../../constants';
import { showAlert } from '../../services/alert';
import { constructUrl, webApiCall } from '../../services/restClient';
import { useInFlight } from '../../components/useInFlight';

/**
 * The search-group forms' save: posts the body to the recruiter service with the spinner up; once
 * stored, says `doneText` and opens the recruiter's home.
 */
export function useGroupSave(navigation: Pick<AppNavigation, 'navigate'>) {
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  function save(path: string, body: object, doneText: string) {
    void inFlight('save', () => send(path, body, doneText));
  }

  function send(path: string, body: object, doneText: string) {
    setBusy(true);
    return webApiCall(
      constructUrl(COMMON_CONTEXT_PATH, RECRUITER_USER_CONTROLLER, path),
      'POST',
      JSON.stringify(body),
      () => {
        showAlert('Done', doneText);
        navigateTo(navigation, MAIN_SCREEN_RECRUITER);
      },
      null,
      () => setBusy(false),
      true,
    );
  }

  return { busy, save };
}
