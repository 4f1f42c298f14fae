import type { AlertButton } from 'react-native';

// Alerts waiting to be shown by the app's own dialog (the web build, where the native Alert does nothing).

export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable: boolean };

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: QueuedAlert[]) => void>();

const publish = () => {
  for (const listener of listeners) listener(queue);
};

export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): void {
  queue = [...queue, { ...alert, id: nextId++ }];
  publish();
}

export function dismissAlert(id: number): void {
  queue = queue.filter((alert) => alert.id !== id);
  publish();
}

export function subscribeAlerts(listener: (alerts: QueuedAlert[]) => void): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}
