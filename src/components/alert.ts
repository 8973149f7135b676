import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

/**
 * The one way the app raises a system alert. Screens call this rather than
 * `Alert.alert`, so that the web preview (where `Alert.alert` does nothing)
 * can draw the alert in the page instead.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}
