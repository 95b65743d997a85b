import { sendFailureReason } from '@/backend/client';
import { showAlert } from '@/platform/alert';

/** The server answered and said no (a 4xx): its reason is the refusal itself. */
function refused(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * The alert of a failed send: the given title and text ("Ошибка!" / "Что-то пошло не так" unless a
 * screen has its own), with the reason as a second paragraph when one is known. A screen whose text
 * already tells why the server refuses (`textTellsRefusal`) shows no server reason under it, which
 * would only say the same again; a lost connection or a server fault is still told.
 */
export function showSendFailure(
  error: unknown,
  title = 'Ошибка!',
  text = 'Что-то пошло не так',
  textTellsRefusal = false,
): void {
  const reason = textTellsRefusal && refused(error) ? undefined : sendFailureReason(error);
  showAlert(title, reason ? `${text}\n\n${reason}` : text);
}
