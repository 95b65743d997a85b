import { useCallback, useMemo, useState } from 'react';
import { storePost, togglePostBookmark, togglePostLike, type PostRecord } from '@/backend/posts';
import type { ProfileRecord } from '@/backend/user';
import { logFailure } from '@/lib/log';
import { showSendFailure } from '@/widgets/sendFailure';
import { useSend } from '@/lib/useSend';

export interface PostWall {
  posts: PostRecord[];
  message: string;
  setMessage: (text: string) => void;
  isSending: boolean;
  send: () => void;
  like: (post: PostRecord) => void;
  bookmark: (post: PostRecord) => void;
}

const liked = (post: PostRecord): PostRecord => ({
  ...post,
  isLiked: !post.isLiked,
  count_likes: post.count_likes + (post.isLiked ? -1 : 1),
});
const bookmarked = (post: PostRecord): PostRecord => ({ ...post, isBookmarked: !post.isBookmarked });

/**
 * Writes a wall's posts into the profile record it came with: the record is shared, not copied, so
 * the same profile shown again later (the own one, from the store) has the new post and the switches.
 */
export function writeWall(profile: ProfileRecord, posts: PostRecord[]): void {
  profile.posts = posts;
}

/**
 * A profile's wall. Changes are written into the profile record itself, so whoever holds the same
 * record (the store, for the own profile) shows them later without asking the backend again.
 */
export function usePostWall(profile: ProfileRecord): PostWall {
  const [posts, setPosts] = useState(profile.posts);
  // Another record (another user, or the own one fetched anew) brings its own wall.
  const [shownProfile, setShownProfile] = useState(profile);
  if (shownProfile !== profile) {
    setShownProfile(profile);
    setPosts(profile.posts);
  }
  const [message, setMessage] = useState('');
  const { pending: isSending, send: sendOnce } = useSend('post store');

  const change = useCallback(
    (update: (list: PostRecord[]) => PostRecord[]) => {
      const next = update(profile.posts);
      writeWall(profile, next);
      setPosts(next);
    },
    [profile],
  );

  const send = useCallback(() => {
    if (!message.trim()) return;
    sendOnce(
      () => storePost(message),
      (post) => {
        change((list) => [post, ...list]);
        setMessage('');
      },
    );
  }, [message, change, sendOnce]);

  // Each confirmed switch inverts the post once, so two quick taps end where they started.
  const switchOnce = useCallback(
    (request: (id: number) => Promise<void>, invert: (post: PostRecord) => PostRecord, what: string) =>
      (post: PostRecord) => {
        request(post.id)
          .then(() => change((list) => list.map((p) => (p.id === post.id ? invert(p) : p))))
          .catch((error: unknown) => {
            logFailure(what + ' failed', error);
            // A refused switch (a read-only participant, a lost connection) is told, not swallowed.
            showSendFailure(error);
          });
      },
    [change],
  );

  const like = useMemo(() => switchOnce(togglePostLike, liked, 'post like'), [switchOnce]);
  const bookmark = useMemo(() => switchOnce(togglePostBookmark, bookmarked, 'post bookmark'), [switchOnce]);
  return { posts, message, setMessage, isSending, send, like, bookmark };
}
