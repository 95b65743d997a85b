/*
 * Checks which parts a notification row draws for a given type and which handler a tap reaches.
 * renderRow fills in a minimal record, renders it and hands back the two press mocks, the image
 * sources and the full record; the tests then compare these and the visible texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import type { NotificationRecord } from '@/backend/notifications';
import { Image } from 'react-native';
import { NotificationRow } from './NotificationRow';
import { pic } from '@/testing/notificationPictures';

/**
 * Builds created_at relative to now, so the row's age text stays the same whenever the tests run:
 * 5 gives a time 300,000 ms back, shown as "5 минут назад".
 */
const minutesAgo = (m: number) => format(new Date(Date.now() - m * 60_000), 'yyyy-MM-dd HH:mm:ss');

function renderRow(item: Partial<NotificationRecord>) {
  const onPress = jest.fn();
  const onUrlPress = jest.fn();
  // The item is spread last, so a test can override a default; the cast covers the record fields
  // that a test leaves out.
  const full = {
    notification_id: 1,
    type: 'post_like',
    created_at: minutesAgo(5),
    ...item,
  } as NotificationRecord;
  render(<NotificationRow item={full} onPress={onPress} onUrlPress={onUrlPress} />);
  // Sources come in tree order: the status picture first if there is one, then the kind picture or
  // the avatar. The exact arrays expected below rely on that order.
  const images = screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source);
  return { onPress, onUrlPress, images, full };
}

describe('NotificationRow', () => {
  it('a new lesson shows the course picture instead of an avatar, the name, the sentence and the lesson', () => {
    const { images } = renderRow({
      type: 'new_course_lesson',
      who_name: 'Ольга Белова',
      lesson_name: 'Кардио-интервалы',
    });
    expect(images).toEqual([pic('new_course_lesson'), pic('course_noti')]);
    expect(screen.queryByTestId('user-avatar')).toBeNull();
    expect(screen.getByText('Ольга Белова', { exact: false })).toBeTruthy();
    expect(screen.getByText('Доступно новое задание:', { exact: false })).toBeTruthy();
    expect(screen.getByText('Кардио-интервалы')).toBeTruthy();
    expect(screen.getByText('5 минут назад')).toBeTruthy();
  });

  it('an entry without an actor name shows the sentence alone', () => {
    // The text is matched exactly here, so a name in front of the sentence would fail the test.
    renderRow({ type: 'new_course_lesson', who_name: '' });
    expect(screen.getByText('Доступно новое задание:')).toBeTruthy();
  });

  it('a custom entry shows neither name nor sentence, only title, body, link and time; the link opens', () => {
    const { onUrlPress, onPress, images } = renderRow({
      type: 'custom_ticket',
      who_name: 'Служба',
      title: 'Вам начислен тикет',
      body: 'За неделю без пропусков',
      url: 'https://marathon.example.com/t',
    });
    // The record does carry an actor name; isCustom makes the row skip the whole name and sentence
    // line.
    expect(screen.queryByText('Служба', { exact: false })).toBeNull();
    expect(screen.getByText('Вам начислен тикет')).toBeTruthy();
    expect(screen.getByText('За неделю без пропусков')).toBeTruthy();
    expect(images).toEqual([pic('new_course_lesson'), pic('custom_ticket')]);
    fireEvent.press(screen.getByText('https://marathon.example.com/t'));
    expect(onUrlPress).toHaveBeenCalledWith('https://marathon.example.com/t');
    // The link lies inside the row's outer pressable, so this guards against one tap on it both
    // opening the address and opening the entry.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('title and body stay hidden for kinds that are not custom', () => {
    renderRow({ type: 'post_like', who_name: 'Мария', title: 'Заголовок', body: 'Текст', url: '' });
    expect(screen.queryByText('Заголовок')).toBeNull();
    expect(screen.queryByText('Текст')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([
    ['lesson_answer_comment', true],
    ['chat_answer_comment', false],
  ])('%s shows the comment and its reply as a quote: %s', (type, shown) => {
    // Both types get the same two texts, so the type alone decides whether they appear.
    renderRow({ type, user_comment_text: 'Мой вопрос', user_comment_answer_text: 'Ответ на него' });
    expect(!!screen.queryByText('Мой вопрос')).toBe(shown);
    expect(!!screen.queryByText('Ответ на него')).toBe(shown);
  });

  it('an unknown kind shows the avatar, the lesson and the texts there are, without sentence or status picture', () => {
    const { images } = renderRow({
      type: 'season_report_ready',
      who_name: 'Ольга',
      who_avatar: 'https://x/olga.png',
      lesson_name: 'Растяжка',
      publication_text: 'Пост',
      answer_text: 'Ответ',
      publication_comment_text: 'Цитата',
    });
    // A single source proves two things: no status picture came before it, and the avatar was
    // drawn because this type has no kind picture.
    expect(images).toEqual([{ uri: 'https://x/olga.png' }]);
    for (const text of ['Ольга', 'Растяжка', 'Пост', 'Ответ', 'Цитата'])
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  it('a tap anywhere on the entry hands the entry over', () => {
    const { onPress, full } = renderRow({ type: 'gradebook_accepted', lesson_name: 'Сто приседаний' });
    fireEvent.press(screen.getByText('Сто приседаний'));
    // The handler gets the whole record, defaults included, not just its id.
    expect(onPress).toHaveBeenCalledWith(full);
  });
});
