import { sendFailureReason } from '@/backend/client';
import { showAlert } from '@/platform/alert';

/**
 * The alert of a failed send: the given title and text ("Ошибка!" / "Что-то пошло не так" unless a
 * screen has its own), with the reason as a second paragraph when one is known.
 */
export function showSendFailure(error: unknown, title = 'Ошибка!', text = 'Что-то пошло не так'): void {
  const reason = sendFailureReason(error);
  showAlert(title, reason ? `${text}\n\n${reason}` : text);
}
