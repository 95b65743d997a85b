/** Seeded participants who may sign in: the demo account and four of its course mates. */
export const SEEDED_PEOPLE = [
  { username: 'demo@example.com', password: 'marathon2026' },
  ...['maria', 'dmitry', 'elena', 'ivan'].map((name) => ({
    username: `${name}@example.com`,
    password: 'marathon-friend',
  })),
];
