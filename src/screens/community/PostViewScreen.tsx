/*
 * Shows one post above its comments and lets the user answer, delete and write. The post comes
 * from the route or is fetched by id, while the comments are loaded as one page, turned round so
 * that the newest is last. After that the list is changed locally: a sent comment is appended and
 * a removed one filtered out, both only once the backend has confirmed. The text being written
 * lives in the bar, in `message`, which is what gets sent, and in a saved draft, so whatever
 * changes one has to keep the others in step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  addComment,
  COMMENTS_LIMIT,
  fetchComments,
  fetchPost,
  removeComment,
  type CommentRecord,
} from '@/backend/posts';
import { logFailure } from '@/lib/log';
import { usePagedList } from '@/lib/usePagedList';
import { useRequest } from '@/lib/useRequest';
import { useSend } from '@/lib/useSend';
import { useAppSelector } from '@/store';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { KeyboardArea } from '@/widgets/KeyboardArea';
import { MessageItem } from '@/widgets/MessageItem';
import { PagedList } from '@/widgets/PagedList';
import { useStickToEnd } from '@/widgets/useStickToEnd';
import { SendMessages, type SendMessagesHandle } from '@/widgets/SendMessages';
import { colors, spacing } from '@/theme';
import { PostHead } from './PostHead';
import type { ProfileParamList } from './profileRoutes';
import { commentTextToSend, replyPrefix } from './profileRules';
import { useOpenProfile } from './useOpenProfile';
import { useBarDraft } from './useBarDraft';

type Props = NativeStackScreenProps<ProfileParamList, 'PostView'>;

/** How long after being asked the comments scroll to their end. */
const SCROLL_TO_END_DELAY_MS = 1;

/** One post with its comments, oldest first, and the bar to write another. */
export function PostViewScreen({ navigation, route }: Props) {
  // An address gives the id as text; the requests and the draft key below use the number.
  const postId = Number(route.params.id);
  // Opened by its address, the screen has only the id: the post is fetched by it.
  const handed = route.params.post;
  // Null in place of the dependencies means no request, so a post handed over by the wall is not
  // fetched a second time.
  const fetched = useRequest('post load', () => fetchPost(postId), handed ? null : [postId]);
  const post = handed ?? fetched.data;
  // Decides which comments count as own. It is also the list's `extraData`, so that rows already
  // drawn are updated when the signed-in user changes.
  const myId = useAppSelector((state) => state.viewUser.viewUser?.user?.id);
  const [message, setMessage] = useState('');
  // The user the next comment is addressed to. It is kept when a send fails, so a retry still
  // reaches the same person, and cleared after a success.
  const [answerTo, setAnswerTo] = useState<number | null>(null);
  const { pending: postLoaded, send: sendOnce } = useSend('comment send');
  const bar = useRef<SendMessagesHandle>(null);
  const list = useRef<FlashListRef<CommentRecord>>(null);
  const openAuthor = useOpenProfile(navigation);

  const stickToEnd = useStickToEnd(list, SCROLL_TO_END_DELAY_MS);
  const { scrollToEnd } = stickToEnd;

  // The backend sends the newest first; the screen reads from the oldest down, ending at the newest.
  const comments = usePagedList<CommentRecord>(
    'post comments',
    async () => [...(await fetchComments(postId))].reverse(),
    { limit: COMMENTS_LIMIT, endBelow: Infinity, deps: [postId], onPage: () => scrollToEnd() },
  );
  const { setItems } = comments;
  // The key holds the post id, such as `post/40`, so each post has its own draft. A restored text
  // is put into both the bar and `message`; with the bar alone it would be visible, but `send`
  // would read an empty string.
  const draft = useBarDraft('post/' + postId, comments.loaded, (text) => {
    bar.current?.setText(text);
    setMessage(text);
  });

  // Touches only refs and state setters, so the empty dependency list is right and the rows get
  // the same function on each render.
  const answerComment = useCallback(
    (firstName: string | null | undefined, userId: number | null | undefined) => {
      // Puts the name in front, for example `Иван, `. The prefix is for the writer's eyes:
      // `commentTextToSend` takes it off again, and the addressee travels as an id.
      bar.current?.setText(replyPrefix(firstName ?? ''));
      bar.current?.focus();
      setAnswerTo(userId ?? null);
    },
    [],
  );

  const deleteComment = useCallback(
    (commentId: number | undefined) => {
      if (!commentId) return;
      // The comment leaves the list only after the backend has confirmed; a refusal is logged and
      // the row stays. The updater form filters the list as it is by then, so comments sent in the
      // meantime are not lost.
      removeComment(commentId)
        .then(() => setItems((list) => list.filter((c) => c.comment_id !== commentId)))
        .catch((error: unknown) => logFailure('comment removal failed', error));
    },
    [setItems],
  );

  // With `Иван, спасибо` in the bar and user 5 being answered, the backend gets ` спасибо` and the
  // id 5. `sendOnce` ignores a second call while one is pending.
  const send = () => {
    sendOnce(
      () => addComment(postId, commentTextToSend(message, answerTo), answerTo),
      (comment) => {
        // All of this runs on success only, so a failed send leaves the text, the addressee and
        // the draft for another try. The comment goes to the end because the list runs from oldest
        // to newest.
        setItems((list) => [...list, comment]);
        setAnswerTo(null);
        bar.current?.setText('');
        setMessage('');
        draft.clear();
        scrollToEnd();
      },
    );
  };

  // Must stay below the hooks, which have to run in the same order on each render. If the comments
  // cannot be fetched, the indicator remains and no bar is offered.
  if (!comments.loaded) return <CenteredIndicator />;

  // While a post opened by address is still being fetched there is no head; the comments are shown
  // without waiting for it.
  const head = post ? (
    <View style={styles.post} testID="post-head">
      <PostHead post={post} chatType="profile_chat" navigation={navigation} />
    </View>
  ) : null;

  return (
    <KeyboardArea style={styles.screen}>
      <PagedList
        list={comments}
        listRef={list}
        stickToEnd={stickToEnd}
        keyExtractor={(c) => String(c.comment_id)}
        ListHeaderComponent={head}
        style={styles.list}
        extraData={myId}
        renderItem={({ item }) => (
          <View style={styles.comment} testID="comment">
            <MessageItem
              img_uri={item.comment_author_avatar_small}
              userData={{
                user_first_name: item.comment_author_first_name,
                user_last_name: item.comment_author_last_name,
                answer_first_name: item.answer_to_first_name,
                comment_id: item.comment_id,
              }}
              user_id={item.comment_author_id}
              text={item.comment_text}
              time={item.comment_created_at}
              chatType="profile_chat"
              senderInfo={{ showContextMenu: true, isOwner: item.comment_author_id === myId }}
              onOpenProfile={openAuthor}
              setAnswerToName={answerComment}
              removeComment={deleteComment}
            />
          </View>
        )}
      />
      <SendMessages
        ref={bar}
        text={(value) => {
          // The state feeds `send`, the draft keeps the text for a later visit; both follow each
          // change in the bar.
          setMessage(value);
          draft.save(value);
        }}
        send={send}
        commentSending={postLoaded}
      />
    </KeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  // White cards on grey; the post stands apart above a line, its comments set in under it.
  list: { backgroundColor: colors.screen },
  post: {
    paddingHorizontal: spacing.m,
    paddingTop: spacing.s,
    paddingBottom: spacing.m,
    marginBottom: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  comment: { paddingLeft: spacing.xl, paddingRight: spacing.m, paddingTop: spacing.s },
});
