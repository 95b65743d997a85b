import type { DB } from '../open';
import { SEED_USERS, type SeedOptions } from './users';

/** The steps goal's slug: the key the phone keeps for it and the claim type. */
export const STEPS_GOAL = { slug: 'steps_10000', amount: 10_000 } as const;

const GOALS = [
  { type: 'water', amount: 0, slug: 'water', ticket_text: 'Цель по воде выполнена' },
  {
    type: 'steps',
    amount: STEPS_GOAL.amount,
    slug: STEPS_GOAL.slug,
    ticket_text: 'Цель по шагам выполнена',
  },
] as const;

const AUTOMATIC = 2;
const ACTIVE = 1;
const TYPED_IN = 3;

/**
 * The demo participant's walks by days ago: [hour, steps, recording method]. Today stays below the
 * goal, though a typed-in entry would lift it over; yesterday and the day before pass it.
 */
export const DEMO_WALKS: Record<number, [hour: number, count: number, method: number][]> = {
  0: [
    [8, 2140, AUTOMATIC],
    [13, 1900, AUTOMATIC],
    [18, 2200, ACTIVE],
    [20, 5000, TYPED_IN],
  ],
  1: [
    [7, 3480, AUTOMATIC],
    [12, 2600, AUTOMATIC],
    [17, 4100, ACTIVE],
    [21, 2300, AUTOMATIC],
  ],
  2: [
    [9, 5200, AUTOMATIC],
    [19, 5750, ACTIVE],
  ],
  3: [
    [10, 4300, AUTOMATIC],
    [16, 3000, TYPED_IN],
  ],
  4: [[11, 8900, AUTOMATIC]],
  5: [
    [8, 6100, AUTOMATIC],
    [18, 7300, ACTIVE],
  ],
  6: [[12, 3050, AUTOMATIC]],
};

/** Today's tracked steps of the demo participant, as the seed writes them. */
export const DEMO_TODAY_TRACKED = 2140 + 1900 + 2200;

export function seedGoals(db: DB, { now }: SeedOptions): void {
  const goal = db.prepare(
    'INSERT INTO goals (type, amount, slug, ticket_text, position) VALUES (?, ?, ?, ?, ?)',
  );
  GOALS.forEach((g, position) => goal.run(g.type, g.amount, g.slug, g.ticket_text, position));

  const sample = db.prepare(
    'INSERT INTO demo_step_samples (user_id, start_ms, end_ms, count, recording_method) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [daysAgo, walks] of Object.entries(DEMO_WALKS)) {
    for (const [hour, count, method] of walks) {
      const start = new Date(now);
      start.setDate(start.getDate() - Number(daysAgo));
      start.setHours(hour, 0, 0, 0);
      // About a hundred steps a minute.
      sample.run(
        SEED_USERS.demo,
        start.getTime(),
        start.getTime() + Math.ceil(count / 100) * 60_000,
        count,
        method,
      );
    }
  }
}
