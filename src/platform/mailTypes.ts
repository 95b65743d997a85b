/** A prepared message for the mail application. */
export interface MailDraft {
  subject: string;
  recipients: string[];
  body: string;
}
