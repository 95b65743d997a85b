import { backend } from './client';
import { answerObject, listOf, numberField, textField } from './readFields';

export interface TicketEntry {
  id: string;
  ticket: string;
  text: string;
  created_at: string;
}

export interface TicketHistory {
  tickets_balance: number;
  tickets_history: TicketEntry[];
}

/** The balance and one page of the tickets received, newest first. */
export async function fetchTicketHistory(limit: number, offset: number): Promise<TicketHistory> {
  const { data } = await backend.get('/ticket/history', { params: { limit, offset } });
  const answer = answerObject(data, 'ticket history');
  return {
    tickets_balance: numberField(answer.tickets_balance) ?? 0,
    tickets_history: listOf(answer.tickets_history, (entry) => {
      const id = textField(entry.id);
      return id
        ? {
            id,
            ticket: textField(entry.ticket),
            text: textField(entry.text),
            created_at: textField(entry.created_at),
          }
        : null;
    }),
  };
}
