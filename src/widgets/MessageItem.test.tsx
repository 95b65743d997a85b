/*
 * Renders the message card with a shared set of props and checks what it shows and which callbacks
 * it fires. Each case starts from `base` through `show`, changing just the props it is about, then
 * presses or looks up elements by their visible text or accessibility label. Callbacks are jest
 * mocks, so the checks cover the exact ids handed out as well as the presses that must call
 * nothing. Menu cases have to open the menu first, because the card builds its options on first
 * use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { MessageItem } from './MessageItem';
import { openMessageMenus } from '@/testing/messageMenus';

// The library's menu opens only after native measuring; here its options are simply always shown.
jest.mock('react-native-popup-menu', () => jest.requireActual('@/testing/mocks').alwaysOpenMenu());

type Props = ComponentProps<typeof MessageItem>;

/**
 * Holds no callbacks and no chat kind, so a case that needs a callback passes its own, and the
 * like control is present by default.
 */
const base: Props = {
  img_uri: 'https://files/a.png',
  userData: {
    user_first_name: 'Анна',
    user_last_name: 'Соколова',
    comment_id: 17,
    tree_id: 5,
    count_likes: 3,
  },
  text: 'Привет всем',
  time: '2026-12-23 09:05:00',
  user_id: 42,
  senderInfo: { showContextMenu: true, isOwner: false },
};

function show(props: Partial<Props> = {}) {
  // The merge is shallow: a `userData` override replaces the whole object, so spread
  // `base.userData` to keep its ids. A key given as undefined also wins over the base value, which
  // is how a prop is removed.
  const all = { ...base, ...props };
  return render(<MessageItem {...all} />);
}

describe('MessageItem', () => {
  it('shows the name with the spaces of an absent nickname and the date', () => {
    show();
    expect(screen.getByText('Анна  Соколова')).toBeTruthy();
    expect(screen.getByText('23 дек 09:05')).toBeTruthy();
  });

  it.each([
    [false, ['Перейти к профилю', 'Ответить']],
    [true, ['Перейти к профилю', 'Ответить', 'Удалить']],
  ])('offers the owner %p the entries %j in order, each calling its callback', (isOwner, entries) => {
    const setAnswerToName = jest.fn();
    const removeComment = jest.fn();
    const onOpenProfile = jest.fn();
    show({ senderInfo: { showContextMenu: true, isOwner }, setAnswerToName, removeComment, onOpenProfile });
    // Before the first press the card draws a bare trigger, so no option may exist yet.
    expect(screen.queryByText('Ответить')).toBeNull();
    openMessageMenus();
    // getAllByText returns matches in tree order, so comparing the array checks the order of the
    // entries and that "Удалить" is absent for a non-owner.
    const shown = screen.getAllByText(/^(Перейти к профилю|Ответить|Удалить)$/).map((t) => t.props.children);
    expect(shown).toEqual(entries);

    fireEvent.press(screen.getByText('Ответить'));
    expect(setAnswerToName).toHaveBeenCalledWith('Анна', 42, 17, 5);
    if (isOwner) {
      fireEvent.press(screen.getByText('Удалить'));
      expect(removeComment).toHaveBeenCalledWith(17);
    }
    fireEvent.press(screen.getByText('Перейти к профилю'));
    expect(onOpenProfile).toHaveBeenCalledWith(42);
  });

  it('has no menu when the caller asks for none', () => {
    show({ senderInfo: { showContextMenu: false, isOwner: true } });
    expect(screen.queryByText('•••')).toBeNull();
  });

  it.each([
    [undefined, true],
    ['profile_chat' as const, false],
    ['chat_by_cities' as const, false],
  ])('chat kind %p shows the like control: %p', (chatType, shown) => {
    show({ chatType });
    expect(!!screen.queryByLabelText(/^Нравится/)).toBe(shown);
  });

  it('hands the comment id to toggleLike and shows the state it is given', () => {
    const toggleLike = jest.fn();
    const { rerender } = show({ toggleLike });
    // The heart's name says the count it shows.
    const like = screen.getByLabelText('Нравится, 3');
    expect(like.props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(like);
    expect(toggleLike).toHaveBeenCalledWith(17);
    // The item never changes the count by itself.
    expect(screen.getByText('3')).toBeTruthy();
    // rerender replaces all the props, so the new count and the liked state can come from nowhere
    // but this `userData`.
    rerender(<MessageItem {...base} userData={{ ...base.userData, isLiked: true, count_likes: 4 }} />);
    expect(screen.getByLabelText('Нравится, 4').props.accessibilityState).toEqual({ selected: true });
  });

  it('a like without a comment id calls nothing', () => {
    const toggleLike = jest.fn();
    // This `userData` has neither `comment_id` nor `count_likes`: the missing count reads as 0 in
    // the label, and the missing id must stop the press.
    show({ toggleLike, userData: { user_first_name: 'Анна' } });
    fireEvent.press(screen.getByLabelText('Нравится, 0'));
    expect(toggleLike).not.toHaveBeenCalled();
  });

  it('puts the green reply prefix before the text', () => {
    show({ userData: { ...base.userData, answer_first_name: 'Мария' } });
    const prefix = screen.getByText('Мария, ');
    expect(prefix.props.style).toMatchObject({ color: '#54c600' });
    // The prefix is a Text nested in the message's Text, so this match on the joined string proves
    // their order.
    expect(screen.getByText(/Мария, Привет всем/)).toBeTruthy();
  });

  it.each([
    ['a user id', { user_id: undefined, onOpenProfile: jest.fn() }],
    ['a profile opener', { onOpenProfile: undefined }],
  ])('without %s the avatar opens nothing', (_, props) => {
    show(props);
    expect(screen.queryByLabelText('Профиль')).toBeNull();
  });

  it('the avatar opens its author', () => {
    const onOpenProfile = jest.fn();
    show({ onOpenProfile });
    fireEvent.press(screen.getByLabelText('Профиль'));
    expect(onOpenProfile).toHaveBeenCalledWith(42);
  });
});
