import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

/**
 * The one way the app raises a system alert. Screens call this rather than
 * `Alert.alert`, so that the web preview (where `Alert.alert` does nothing)
 * can draw the alert in the page instead (alert.web.ts).
 */
export function showAlert(
  ...args: [title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions]
): void {
  // Passed on as given, no trailing undefined added: a test that expects
  // Alert.alert('Saved', 'Done') sees exactly that.
  Alert.alert(...args);
}

/**
 * Draws the alerts of the web preview. The phone shows its own system alerts,
 * so here it renders nothing; the root layout mounts it once either way.
 */
export function AlertHost(): null {
  return null;
}
