/*
 * Renders cards from one base lesson with a few fields changed and checks their texts, status
 * icon, highlight and what a tap does. The base is an open lesson, not yet viewed, with its report
 * accepted, so a case names only its differences. Navigation is a mock that renderCards returns,
 * and the opener of outside links is mocked for the whole file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { LessonRecord } from '@/backend/lessons';
import { openExternalUrl } from '@/platform/openUrl';
import { LessonCardList, type LessonRouteName } from './LessonCardList';

jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn() }));

/**
 * The privilege texts are filled in although privilege_blocked is false, so a card that showed
 * them without looking at the flag would fail.
 */
const base: LessonRecord = {
  l_lesson_id: 7,
  name: 'Сто приседаний',
  icon_path: 'workout.png',
  lesson_start: '2026-12-03 09:05:00',
  lesson_start_now: true,
  blocked_lesson: false,
  automatic_blocked: false,
  privilege_blocked: false,
  privilege_blocked_link: 'https://marathon.example.com/vip',
  privilege_blocked_link_text: 'Подключить VIP',
  privilege_blocked_text: 'Только для VIP',
  viewed_by_user: null,
  answers_allow: 1,
  accepted: 1,
};

const NOT_STARTED = 'Задание еще не началось. Будет доступно: 3 дек в 09:05 ';
/**
 * Each case is checked against this whole list, so a text that should be absent is tested as well
 * as one that should appear.
 */
const TEXTS = [
  NOT_STARTED,
  'Заблокировано',
  'Истекло время доступа к заданию',
  ' Подключить VIP',
  'Только для VIP',
];

function renderCards(lessons: LessonRecord[], routeName?: LessonRouteName) {
  const onNavigate = jest.fn();
  render(<LessonCardList lessons={lessons} course_id={4} routeName={routeName} onNavigate={onNavigate} />);
  return onNavigate;
}

describe('LessonCardList', () => {
  // Columns: case name, changed fields, expected texts, status icon's test id or null, and whether
  // a tap opens the lesson. The privilege case sets the other locks too: the not-started and
  // blocked notes and the icon give way, while the expired note stays.
  it.each<[string, Partial<LessonRecord>, string[], string | null, boolean]>([
    ['open', {}, [], 'status-zachet_icon', true],
    ['not started', { lesson_start_now: false }, [NOT_STARTED], 'status-zachet_icon', false],
    [
      'not started and blocked',
      { lesson_start_now: false, blocked_lesson: true },
      [NOT_STARTED, 'Заблокировано'],
      'status-zachet_icon',
      false,
    ],
    [
      'expired',
      { automatic_blocked: true, accepted: 2 },
      ['Истекло время доступа к заданию'],
      'status-nezachet_icon',
      false,
    ],
    [
      'privilege missing (and blocked, not started, expired)',
      { privilege_blocked: true, blocked_lesson: true, lesson_start_now: false, automatic_blocked: true },
      [' Подключить VIP', 'Только для VIP', 'Истекло время доступа к заданию'],
      null,
      false,
    ],
    ['without reports', { answers_allow: 0 }, [], null, true],
  ])('%s: shows what applies and opens only when allowed', (_, change, texts, icon, opens) => {
    const onNavigate = renderCards([{ ...base, ...change }]);
    expect(screen.getByText('Сто приседаний')).toBeTruthy();
    expect(screen.getByText('3 дек  ')).toBeTruthy();
    for (const text of TEXTS) expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    // Compares the full list of status icons, so an extra icon fails as well as a wrong one.
    expect(screen.queryAllByTestId(/^status-/).map((e) => e.props.testID)).toEqual(icon ? [icon] : []);

    fireEvent.press(screen.getByTestId('lesson-card-7'));
    if (opens) {
      // The base has viewed_by_user null, yet the route gets true.
      expect(onNavigate).toHaveBeenCalledWith('Lesson', {
        course_id: 4,
        lesson: { ...base, ...change, viewed_by_user: true },
      });
    } else {
      expect(onNavigate).not.toHaveBeenCalled();
    }
  });

  it('opens the given route and drops the highlight of the opened card', () => {
    const onNavigate = renderCards([base], 'LessonActivity');
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('lesson-card-7').props.style).backgroundColor;
    expect(background()).toBe('#ccf1e0');
    fireEvent.press(screen.getByTestId('lesson-card-7'));
    expect(onNavigate).toHaveBeenCalledWith('LessonActivity', expect.objectContaining({ course_id: 4 }));
    // The lessons prop has not changed, so the white comes from the list's own record of opened
    // cards.
    expect(background()).toBe('#fff');
  });

  it('opens the privilege link outside the app', () => {
    renderCards([{ ...base, privilege_blocked: true }]);
    fireEvent.press(screen.getByText(' Подключить VIP'));
    expect(openExternalUrl).toHaveBeenCalledWith('https://marathon.example.com/vip');
  });

  it('shows the lesson type picture from the content host', () => {
    renderCards([base]);
    // The type picture is drawn before the status icon, which the base lesson shows too.
    const icon = screen.UNSAFE_getAllByType(Image)[0];
    // Only the end of the address is fixed, as its start comes from the settings.
    expect(icon.props.source.uri).toMatch(/\/cdn\/tarvo\/images\/lessonTypeIcons\/workout\.png$/);
  });
});
