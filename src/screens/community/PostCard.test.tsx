/*
 * Renders one post card with a real store and mock handlers, and checks how its buttons are laid
 * out and what pressing them calls. The first test walks the rendered tree to prove that no button
 * sits inside another; the second presses the text, the heart and the bookmark and checks that
 * each reaches its own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { PostRecord } from '@/backend/posts';
import { createStore } from '@/store';
import { PostCard } from './PostCard';

/** An element of the rendered tree. */
type Instance = ReturnType<typeof screen.getByText>;

/**
 * The count of 12 likes is part of the heart's label, `Нравится, 12`, by which both tests find it;
 * changing the number here breaks those lookups.
 */
const post: PostRecord = {
  id: 5,
  user_id: 2,
  first_name: 'Мария',
  nickname: null,
  last_name: 'Иванова',
  avatar_small: '',
  answer_first_name: null,
  text: 'Третья неделя позади',
  created_at: '2026-12-20 10:00:00',
  count_comment: 3,
  count_likes: 12,
  isLiked: true,
  isBookmarked: false,
};

function show() {
  const handlers = { onOpen: jest.fn(), onLike: jest.fn(), onBookmark: jest.fn() };
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() } as never;
  render(
    <Provider store={createStore()}>
      <PostCard post={post} chatType="profile_chat" navigation={navigation} {...handlers} />
    </Provider>,
  );
  return handlers;
}

describe('a post card', () => {
  it('holds its controls side by side: none is inside another, each named on its own', () => {
    show();
    // Only host elements have a string `type`. Without that check the components wrapping a
    // button, which carry the same role, would be counted as further buttons.
    const buttons = screen.UNSAFE_root.findAll(
      (node: Instance) => typeof node.type === 'string' && node.props.accessibilityRole === 'button',
    );
    expect(buttons.map((b: Instance) => b.props.accessibilityLabel).sort()).toEqual(
      ['В закладки', 'Нравится, 12', 'Открыть комментарии', 'Профиль'].sort(),
    );
    // Climbs from each button to the root and expects no drawn ancestor with the button role. The
    // label is put into both compared objects so that a failure names the button concerned.
    for (const button of buttons) {
      for (let at = button.parent; at; at = at.parent) {
        const drawn = typeof at.type === 'string';
        expect({
          inside: button.props.accessibilityLabel,
          button: drawn && at.props.accessibilityRole === 'button',
        }).toEqual({
          inside: button.props.accessibilityLabel,
          button: false,
        });
      }
    }
  });

  it('opens the comments from its text; the heart and the bookmark do their own job', () => {
    const { onOpen, onLike, onBookmark } = show();
    fireEvent.press(screen.getByText('Третья неделя позади'));
    expect(onOpen).toHaveBeenCalledWith(post);
    fireEvent.press(screen.getByLabelText('Нравится, 12'));
    expect(onLike).toHaveBeenCalledWith(post);
    fireEvent.press(screen.getByLabelText('В закладки'));
    expect(onBookmark).toHaveBeenCalledWith(post);
    // Counted after all three presses: the heart and the bookmark must not open the comments as
    // well.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
