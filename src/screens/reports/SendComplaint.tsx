import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { rateCurator } from '@/backend/curatorReview';
import { ShortTextForm } from './ShortTextForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SendComplaint'>;

/** A complaint about one curator reply: it travels as that reply's reaction, with a text. */
export function SendComplaint({ navigation, route }: Props) {
  const { slug, comment_id } = route.params;
  return (
    <ShortTextForm
      caption="На что ты хочешь пожаловаться?"
      what="complaint"
      send={(text) => rateCurator({ slug, comment_id, text })}
      onSent={() => navigation.goBack()}
    />
  );
}
