import { useSyncExternalStore } from 'react';

import type { AlertButton, AlertOptions } from './alert';
import { AlertDialog } from './AlertDialog';

type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

// React Native's Alert does nothing on the web, so there showAlert (through
// alert.web.ts) puts alerts here, and the AlertHost draws them one at a time,
// in the order they were raised.
let queue: readonly PendingAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = (): PendingAlert | null => queue[0] ?? null;

/** Takes the alert off the screen; false when it has already gone (a second tap). */
function close(id: number): boolean {
  if (queue[0]?.id !== id) return false;
  setQueue(queue.slice(1));
  return true;
}

/**
 * The web form of `showAlert`: the same arguments as `Alert.alert`. Without
 * buttons the alert has one "OK"; like Android, it shows at most three.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const shown = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
  setQueue([...queue, { id: ++lastId, title, message, buttons: shown, options }]);
}

/** Draws the alert in front, if any. Mounted once, in the root layout. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  const { id, title, message, buttons, options } = alert;
  return (
    <AlertDialog
      key={id}
      title={title}
      message={message}
      buttons={buttons.map((button) => ({ text: button.text || 'OK', style: button.style }))}
      cancelable={options?.cancelable !== false}
      // Closed before the handler runs, so an alert the handler raises shows next.
      onButton={(index) => {
        if (close(id)) buttons[index].onPress?.();
      }}
      onDismiss={() => {
        if (close(id)) options?.onDismiss?.();
      }}
    />
  );
}
