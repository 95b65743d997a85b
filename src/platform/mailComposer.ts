import * as MailComposer from 'expo-mail-composer';
import type { MailDraft } from './mailTypes';

export type { MailDraft } from './mailTypes';

/** Opens the phone's mail application with a prepared message; rejects when it cannot. */
export async function composeMail(draft: MailDraft): Promise<void> {
  await MailComposer.composeAsync({ subject: draft.subject, recipients: draft.recipients, body: draft.body });
}
