import type { AnyNavigation } from '@/app/navigation';
import type { PostRecord } from '@/backend/posts';
import { MessageItem, type ChatType } from '@/widgets/MessageItem';

interface Props {
  post: PostRecord;
  chatType: ChatType;
  navigation: AnyNavigation;
  /** Makes the post's text the button that opens it (on the wall). */
  onOpen?: () => void;
}

// A post has no menu of its own: it is answered and removed elsewhere.
const NO_MENU = { showContextMenu: false, isOwner: false };

/** A post as a message: its author, time and text (on the wall and above its comments). */
export function PostHead({ post, chatType, navigation, onOpen }: Props) {
  return (
    <MessageItem
      img_uri={post.avatar_small}
      userData={{
        user_first_name: post.first_name,
        user_nickname: post.nickname,
        user_last_name: post.last_name,
        answer_first_name: post.answer_first_name,
        comment_id: post.id,
      }}
      senderInfo={NO_MENU}
      user_id={post.user_id}
      chatType={chatType}
      navigation={navigation}
      text={post.text}
      time={post.created_at}
      textPress={onOpen ? { label: 'Открыть комментарии', onPress: onOpen } : undefined}
    />
  );
}
