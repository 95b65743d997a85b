import { backend } from './client';
import { isId, isObject, listOf, num, record, text } from './read';

export interface TicketEntry {
  id: number;
  ticket: string;
  text: string;
  created_at: string;
}

export interface TicketHistory {
  tickets_balance: number;
  tickets_history: TicketEntry[];
}

const readTickets = listOf(
  record<TicketEntry>(
    { id: (v) => v as number, ticket: text, text, created_at: text },
    // Without its id an entry cannot be told apart from the others.
    (v) => isId(v.id),
  ),
);

/** The balance and one page of the tickets received, newest first. */
export async function fetchTicketHistory(limit: number, offset: number): Promise<TicketHistory> {
  const { data } = await backend.get<unknown>('/ticket/history', { params: { limit, offset } });
  if (!isObject(data)) throw new Error('the answer holds no ticket history');
  return { tickets_balance: num(data.tickets_balance), tickets_history: readTickets(data.tickets_history) };
}
