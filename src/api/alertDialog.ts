import { Alert } from 'react-native';

/** A dialog with a title, an optional message and the platform's single dismiss button. */
export function showAlertDialog(title: string, message?: string): void {
  Alert.alert(title, message);
}
