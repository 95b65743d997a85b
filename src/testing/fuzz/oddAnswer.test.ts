import * as fc from 'fast-check';

import { oddAnswer } from './oddAnswer';

// Lists inside lists, as a chat's messages hold reactions: making several of them huge in one
// case multiplies the copies and once overflowed the string the body is written to.
const nested = { items: [{ id: 1, tags: [{ id: 2, notes: [{ id: 3, text: 'x'.repeat(100) }] }] }] };

test('an odd answer stays a size a screen can be given, however the lists inside lists are grown', () => {
  const sizes = fc.sample(oddAnswer(nested), { numRuns: 4000, seed: 7 }).map((reply) => reply.body.length);
  expect(Math.max(...sizes)).toBeLessThan(10_000_000);
});
