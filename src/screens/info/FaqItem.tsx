import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { navigate } from '@/app/navigation';
import { fetchFaq } from '@/backend/knowledge';
import { useRequest } from '@/lib/useRequest';
import { HtmlView } from '@/platform/HtmlView';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { ParentOffer } from '@/widgets/ParentOffer';
import { APP_FAQ_CATEGORY } from './Faq';
import type { InfoParamList } from './routes';

type Props = NativeStackScreenProps<InfoParamList, 'FaqItem'>;

/** A FAQ answer: its HTML is the whole page, as the editors wrote it. */
export function FaqItem({ navigation, route }: Props) {
  const { text, id } = route.params;
  // Opened by its address, the answer is found among the FAQ's entries by its id.
  const faq = useRequest('FAQ answer', () => fetchFaq([APP_FAQ_CATEGORY]), text === undefined ? [id] : null);
  const html = text ?? faq.data?.find((entry) => entry.id === Number(id))?.text;
  if (html === undefined) {
    if (!faq.loaded) return <CenteredIndicator />;
    return <ParentOffer parent="Faq" onPress={() => navigate(navigation, 'Faq')} />;
  }
  return <HtmlView html={html} openLinksOutside style={styles.page} testID="faq-answer" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
