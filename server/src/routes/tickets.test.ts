/*
 * Checks the ticket history route against the seeded tickets of the demo user: contents, order,
 * paging and refused queries. One test adds a ticket through the repository and looks for it
 * through the route.
 */
import { signIn, signedInServer } from '../../test/harness';
import { SEED_USERS, OTHER_USERS_PASSWORD } from '../db/seed/users';
import { createTicketRepository } from '../domain/tickets';

const api = signedInServer();

/**
 * `query` is appended as it stands, so it has to bring its own question mark.
 */
const history = (query = '', auth = api.token) => api.get('/api/ticket/history' + query, auth);

describe('GET /api/ticket/history', () => {
  test('the balance and the tickets, newest first', async () => {
    const answer = (await history()).json();
    expect(answer.tickets_balance).toBe(12);
    // There are 14 entries against a balance of 12, so the balance cannot be taken from the length
    // of the history.
    expect(answer.tickets_history).toHaveLength(14);
    const dates = answer.tickets_history.map((t: { created_at: string }) => t.created_at);
    // The dates are compared as text. The copy matters: `sort` works in place and would otherwise
    // reorder the very list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(answer.tickets_history[0]).toEqual({
      id: expect.any(Number),
      ticket: expect.stringMatching(/^ТК-\d{4}-\d{4}$/),
      text: expect.any(String),
      created_at: expect.any(String),
    });
  });

  test('pages follow one another without gaps or repeats', async () => {
    const all = (await history()).json().tickets_history.map((t: { id: number }) => t.id);
    const first = (await history('?limit=5&offset=0'))
      .json()
      .tickets_history.map((t: { id: number }) => t.id);
    const second = (await history('?limit=5&offset=5'))
      .json()
      .tickets_history.map((t: { id: number }) => t.id);
    // Two pages of five must equal the first ten ids of the full list, in order.
    expect([...first, ...second]).toEqual(all.slice(0, 10));
    // An offset past the end is an empty page, not an error.
    expect((await history('?limit=5&offset=100')).json().tickets_history).toEqual([]);
  });

  test('a granted ticket counts in the balance and comes first', async () => {
    const tickets = createTicketRepository(api.server.db);
    // Dated a minute ahead so that it sorts before every other ticket; `grant` returns the code
    // that is looked up below.
    const code = tickets.grant(SEED_USERS.demo, 'Цель по воде выполнена', new Date(Date.now() + 60_000));
    const answer = (await history('?limit=1')).json();
    expect(answer.tickets_balance).toBe(13);
    expect(answer.tickets_history[0].ticket).toBe(code);
  });

  test('another user sees only their own, and nothing is an empty history', async () => {
    const ivan = await signIn(api.server.app, 'ivan@example.com', OTHER_USERS_PASSWORD);
    expect((await history('', ivan)).json()).toEqual({ tickets_balance: 0, tickets_history: [] });
  });

  // Values just outside the bounds, and one that is no number. The message must start by naming
  // the field at fault.
  test.each(['?limit=0', '?limit=101', '?offset=-1', '?limit=x'])('%p is refused', async (query) => {
    const res = await history(query);
    expect(res.statusCode).toBe(400);
    expect(res.json().data.text).toMatch(/^Неверный запрос: (limit|offset)/);
  });
});
