/*
 * Checks the pure rules behind a profile page by calling them with plain values, so no screen,
 * store or backend is involved. Most cases are tables of input and expected result. The reply
 * tests tie two rules together: whatever the bar prefix adds, the sending rule has to cut off
 * again.
 */
import type { AchievementRecord } from '@/backend/user';
import {
  achievementPreview,
  bandMemberLine,
  commentTextToSend,
  hasImmunity,
  ratingPillText,
  replyPrefix,
  wallVisibility,
} from './profileRules';

// Posts disappear in a single combination, a visitor on a read-only wall; a read-only owner loses
// just the composer.
describe('the wall', () => {
  it.each([
    [true, false, { composer: true, posts: true }],
    [true, true, { composer: false, posts: true }],
    [false, false, { composer: false, posts: true }],
    [false, true, { composer: false, posts: false }],
  ])('own %s, read-only %s → %j', (isOwner, readonly, shown) =>
    expect(wallVisibility(isOwner, readonly)).toEqual(shown),
  );
});

describe('the text a comment sends', () => {
  // In "Иван, привет" the comma is at index 4, so the cut starts at index 5 and keeps the space.
  // The 5 in the third column is a user id, and only its not being null matters.
  it.each([
    ['an answer drops the prefix and keeps the space', 'Иван, привет', 5, ' привет'],
    ['only the first comma counts', 'Иван, да, конечно', 5, ' да, конечно'],
    ['an answer whose prefix was erased goes whole', 'привет', 5, 'привет'],
    ['a plain comment keeps its commas', 'Да, конечно', null, 'Да, конечно'],
    ['an empty answer stays empty for the backend to judge', 'Иван, ', 5, ' '],
  ])('%s', (_, message, answerTo, sent) => expect(commentTextToSend(message, answerTo)).toBe(sent));

  it('puts the first name and a comma into the bar', () => {
    const bar = replyPrefix('Иван') + 'привет';
    expect(bar).toBe('Иван, привет');
    expect(commentTextToSend(bar, 5)).toBe(' привет');
  });
});

describe('profile blocks', () => {
  const achievement = (id: number, earned: number): AchievementRecord => ({
    id,
    name: 'A' + id,
    img_link_color: '',
    is_earned: earned,
  });

  it('shows earned ones of the first three achievements only', () => {
    // The fourth achievement is earned but lies past the first three, so filtering before slicing
    // would wrongly give 1, 2 and 4. The value 2 shows that earned means nonzero, not exactly 1.
    const list = [achievement(1, 1), achievement(2, 2), achievement(3, 0), achievement(4, 1)];
    expect(achievementPreview(list).map((a) => a.id)).toEqual([1, 2]);
    expect(achievementPreview([])).toEqual([]);
  });

  it.each([
    [{ place: 12, rating: 340 }, '12 место ( 340 б. )'],
    [null, '-'],
  ])('rating pill %j → %s', (entry, shown) => expect(ratingPillText(entry)).toBe(shown));

  it('grants immunity by privilege 1 only', () => {
    expect(hasImmunity([{ id: 3 }, { id: 1 }])).toBe(true);
    expect(hasImmunity([{ id: 2 }])).toBe(false);
  });

  it('names a band member without a first name', () => {
    // An empty string must trigger the fallback too, not just a missing name.
    expect(bandMemberLine({ first_name: '', last_name: 'Петров' })).toBe(' Неизвестный пользователь Петров ');
  });
});
