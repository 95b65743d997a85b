import type { MailDraft } from './mailTypes';
import { openExternalUrl } from './openUrl';

export type { MailDraft } from './mailTypes';

/** A mailto: address holding the recipients, the subject and the body. */
export function mailtoAddress(draft: MailDraft): string {
  const to = draft.recipients.map(encodeURIComponent).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
}

/** The browser hands a mailto: address to the person's mail program. */
export async function composeMail(draft: MailDraft): Promise<void> {
  openExternalUrl(mailtoAddress(draft));
}
