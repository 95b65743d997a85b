import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { HtmlView } from '@/platform/HtmlView';
import type { InfoParamList } from './routes';

type Props = NativeStackScreenProps<InfoParamList, 'FaqItem'>;

/** A FAQ answer: its HTML is the whole page, as the editors wrote it. */
export function FaqItem({ route }: Props) {
  return <HtmlView html={route.params.text} openLinksOutside style={styles.page} testID="faq-answer" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
