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

export async function fetchTicketHistory(): Promise<TicketHistory> {
  const { data } = await backend.get('/ticket/history');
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
