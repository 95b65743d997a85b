/*
 * Runs single taps through the reaction rule, checking the next active slug and the effect
 * together. Each row reads: title, active slug, tapped slug, expected active slug, expected
 * effect.
 */
import { tapReaction } from './reactions';

describe('a tap on a reaction', () => {
  // Without "as const" the slugs would widen to string and no longer fit the parameter types of
  // tapReaction.
  it.each([
    ['switches one on from none', null, 'heart', 'heart', { type: 'rate', slug: 'heart' }],
    [
      'switches from heart to laughing with one request',
      'heart',
      'laughing',
      'laughing',
      { type: 'rate', slug: 'laughing' },
    ],
    [
      'switches the active one off and still sends its slug',
      'laughing',
      'laughing',
      null,
      { type: 'rate', slug: 'laughing' },
    ],
    ['opens the complaint without a request', null, 'warning', 'warning', { type: 'complain' }],
    [
      'opens the complaint when switching from another',
      'thumbsup',
      'warning',
      'warning',
      { type: 'complain' },
    ],
    [
      'sends "warning" when the active warning is switched off',
      'warning',
      'warning',
      null,
      { type: 'rate', slug: 'warning' },
    ],
  ] as const)('%s', (_, active, tapped, next, effect) => {
    expect(tapReaction(active, tapped)).toEqual({ active: next, effect });
  });
});
