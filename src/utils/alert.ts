import { Alert, type AlertButton } from 'react-native';

export type { AlertButton };

/** The one way screens raise a dialog. On Android this is the system alert. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The system draws its own alerts; the web variant draws them here, so the root mounts this. */
export function AlertHost(): null {
  return null;
}
