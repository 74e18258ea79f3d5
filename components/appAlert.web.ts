// The browser's alert dialogs: react-native-web's Alert does nothing, so the
// dialog is drawn in the page, in a root of its own above the app. Alerts
// raised while one is open wait their turn.
import { createElement, useSyncExternalStore } from 'react';
import { AppRegistry } from 'react-native';

import { AlertDialog } from './AlertDialog';
import { alertRequest, type AlertButton, type AlertOptions, type AlertRequest } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

let queue: AlertRequest[] = [];
const watchers = new Set<() => void>();
let mounted = false;

function setQueue(next: AlertRequest[]): void {
  queue = next;
  for (const watch of watchers) watch();
}

function subscribe(watch: () => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}

function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0] ?? null);
  if (!current) return null;
  const close = () => setQueue(queue.slice(1));
  return createElement(AlertDialog, {
    request: current,
    onButton: (button: AlertButton) => {
      close();
      button.onPress?.();
    },
    onDismiss: () => {
      close();
      current.options?.onDismiss?.();
    },
  });
}

function mountHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.setAttribute('data-alert-host', '');
  document.body.appendChild(container);
  AppRegistry.registerComponent('TalvorAlertHost', () => AlertHost);
  AppRegistry.runApplication('TalvorAlertHost', { rootTag: container });
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  mountHost();
  setQueue([...queue, alertRequest(title, message, buttons, options)]);
}
