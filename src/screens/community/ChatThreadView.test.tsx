/*
 * Checks that a thread view given a different thread updates its existing reply views instead of
 * mounting new ones. It renders one thread, rerenders with another that has the same number of
 * replies, and compares the avatar instances before and after.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ChatComment, ChatThread } from '@/backend/chat';
import { createStore } from '@/store';
import { ChatThreadView, type CommentActions } from './ChatThreadView';

const navigation = { dispatch: jest.fn(), getState: () => undefined, getParent: () => undefined };
const actions: CommentActions = { reply: jest.fn(), remove: jest.fn(), like: jest.fn(), expand: jest.fn() };

function comment(id: number, commentId: number | null): ChatComment {
  return {
    id,
    comment_id: commentId,
    author_id: 2,
    first_name: 'Мария',
    last_name: 'Иванова',
    nickname: null,
    avatar_small: '',
    marked: false,
    answer_first_name: null,
    text: 'Комментарий ' + id,
    created_at: '2026-01-01 10:00:00',
    isLiked: false,
    count_likes: 0,
  };
}

/**
 * Reply ids derive from the thread id: thread 5 has 51 and 52, thread 6 has 61 and 62. No id is
 * shared, so keying replies by id would remount them.
 */
const thread = (id: number): ChatThread => ({
  ...comment(id, null),
  comments: [comment(id * 10 + 1, id), comment(id * 10 + 2, id)],
});

it('a thread view handed another thread of its shape keeps its reply views and shows the new replies', () => {
  const store = createStore();
  const view = (t: ChatThread) => (
    <Provider store={store}>
      <ChatThreadView thread={t} me={null} chatType={null} navigation={navigation} actions={actions} />
    </Provider>
  );
  const { rerender } = render(view(thread(5)));
  const before = screen.getAllByTestId('user-avatar');
  rerender(view(thread(6)));
  expect(screen.getByText('Комментарий 62')).toBeTruthy();
  expect(screen.queryByText('Комментарий 52')).toBeNull();
  // The list's recycled cell is this view: its replies are redrawn in place, not built anew.
  const after = screen.getAllByTestId('user-avatar');
  // One avatar for the top comment and two for its replies.
  expect(after).toHaveLength(3);
  // toBe compares identity, so a remounted avatar fails even if it looks the same.
  after.forEach((avatar, i) => expect(avatar).toBe(before[i]));
});
