import { alertQueue } from './alertQueue';

// Alert.alert does nothing in browsers: the in-app dialog of the alert host shows the message.
export function showAlert(title: string, text?: string): void {
  alertQueue.push({ title, text });
}
