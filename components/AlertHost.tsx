import { useEffect, useState } from 'react';

import { subscribeAlerts, type QueuedAlert } from '../services/alertQueue';

type Dialog = typeof import('./AlertDialog').AlertDialog;

// The dialog (and the modal behind it) loads with the first alert, not with the first screen.
let AlertDialog: Dialog | null = null;

/**
 * Shows the app's alerts in a dialog of its own where there is no native alert (the web build),
 * one at a time, oldest first. On phones nothing is ever queued, so it renders nothing.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<QueuedAlert[]>([]);
  const [, setDialogLoaded] = useState(AlertDialog !== null);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const alert = alerts[0];
  useEffect(() => {
    if (!alert || AlertDialog) return;
    let mounted = true;
    import('./AlertDialog').then(
      (module) => {
        AlertDialog = module.AlertDialog;
        if (mounted) setDialogLoaded(true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [alert]);
  if (!alert || !AlertDialog) return null;
  return <AlertDialog key={alert.id} alert={alert} />;
}
