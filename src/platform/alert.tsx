import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** An alert dialog with the platform's single dismiss button unless buttons are given. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Only the web draws its own dialogs; on phones the system shows them. */
export function AlertHost(): null {
  return null;
}
