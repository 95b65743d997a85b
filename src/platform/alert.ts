import { Alert } from 'react-native';

/** A message to the user: title, optional text and one confirm button. */
export function showAlert(title: string, text?: string): void {
  Alert.alert(title, text, [{ text: 'OK' }]);
}
