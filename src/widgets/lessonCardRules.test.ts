/*
 * Checks the lesson card rules as tables of cases: each row lays a few changed fields over one
 * open, viewed lesson and states the expected icon, openability or card content. Fields left out
 * of a record altogether get tests of their own, since spreading a change can replace a field but
 * not remove it.
 */
import type { LessonRecord } from '@/backend/lessons';
import { cardContent, isLessonOpenable, statusIcon } from './lessonCardRules';

/**
 * The base has every obstacle off and reports allowed, so a row's result comes from its own change
 * alone.
 */
const open: LessonRecord = {
  l_lesson_id: 1,
  name: 'Планка',
  lesson_start: '2026-12-20 09:00:00',
  lesson_start_now: true,
  blocked_lesson: false,
  automatic_blocked: false,
  privilege_blocked: false,
  viewed_by_user: '2026-12-20 10:00:00',
  answers_allow: 1,
  accepted: null,
};

describe('statusIcon', () => {
  it.each<[string, Partial<LessonRecord>, string | null]>([
    ['not sent', { accepted: null }, 'nesdelano_icon'],
    ['under review', { accepted: 0 }, 'proverka_icon'],
    ['accepted', { accepted: 1 }, 'zachet_icon'],
    ['rejected', { accepted: 2 }, 'nezachet_icon'],
    ['an unknown verdict', { accepted: 7 }, null],
    ['a lesson without reports', { answers_allow: 0, accepted: 1 }, null],
    ['answers_allow false', { answers_allow: false, accepted: null }, null],
    ['answers_allow true', { answers_allow: true, accepted: 2 }, 'nezachet_icon'],
  ])('%s', (_, change, icon) => {
    expect(statusIcon({ ...open, ...change })).toBe(icon);
  });

  it('gives no icon to a record without `accepted`', () => {
    // Destructuring takes the key itself away: `accepted: null` means not sent and has an icon,
    // while a missing key gives none.
    const { accepted: _, ...withoutVerdict } = open;
    expect(statusIcon(withoutVerdict)).toBeNull();
  });
});

describe('isLessonOpenable and cardContent', () => {
  it.each<[string, Partial<LessonRecord>, boolean, object]>([
    [
      'an open lesson',
      {},
      true,
      { statusIcon: 'nesdelano_icon', notStarted: false, blocked: false, expired: false },
    ],
    [
      'not started and blocked',
      { lesson_start_now: false, blocked_lesson: true },
      false,
      { notStarted: true, blocked: true },
    ],
    [
      'privilege missing, also expired',
      { privilege_blocked: true, lesson_start_now: false, blocked_lesson: true, automatic_blocked: true },
      false,
      { privilege: true, statusIcon: null, notStarted: false, blocked: false, expired: true },
    ],
    ['expired', { automatic_blocked: true }, false, { expired: true, statusIcon: 'nesdelano_icon' }],
    ['flags sent as numbers', { blocked_lesson: 1 as unknown as boolean }, false, { blocked: true }],
    ['never viewed', { viewed_by_user: null }, true, { highlighted: true }],
  ])('%s', (_, change, openable, shows) => {
    const lesson = { ...open, ...change };
    expect(isLessonOpenable(lesson)).toBe(openable);
    // Only the fields a row names are compared, so a row says nothing about the rest of the card.
    expect(cardContent(lesson)).toMatchObject(shows);
  });

  it('highlights a record that has no viewed mark at all, and not a viewed one', () => {
    const { viewed_by_user: _, ...neverViewed } = open;
    expect(cardContent(neverViewed).highlighted).toBe(true);
    expect(cardContent(open).highlighted).toBe(false);
  });
});
