import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { useInFlight } from '../../components/useInFlight';
import { MAIN_SCREEN_ADMIN } from '../../constants';
import { showAlert } from '../../services/alert';
import { webApiCallSucceeded } from '../../services/restClient';
import { type CompanyRecord, VALIDATION } from './companyRecord';

/**
 * The company forms' save: the form's problems are shown instead of sending; otherwise the body is
 * posted with the spinner up, and only a stored record goes back to the administrator's home
 * (`onSaved` first). A failed request leaves the form as it was typed.
 */
export function useCompanySave(navigation: Pick<NavigationProp<ParamListBase>, 'reset'>) {
  const [busy, setBusy] = useState(false);
  const inFlight = useInFlight();

  function save(problems: string, url: string, body: () => CompanyRecord, onSaved?: () => void) {
    if (problems !== '') {
      showAlert(VALIDATION, problems);
      return;
    }
    void inFlight('save', async () => {
      setBusy(true);
      const saved = await webApiCallSucceeded(url, 'POST', JSON.stringify(body()), null, null, null, true);
      if (!saved) {
        setBusy(false);
        return;
      }
      onSaved?.();
      navigation.reset({ index: 0, routes: [{ name: MAIN_SCREEN_ADMIN }] });
    });
  }

  return { busy, save };
}
