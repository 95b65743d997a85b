/*
 * Loads the FAQ entries of one category and lists their titles in a card. A tap passes the entry's
 * id and its text to FaqItem, so the answer opens without a second request; the category constant
 * is exported because FaqItem searches the same category when it is opened with an id alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigate } from '@/app/navigation';
import { fetchFaq } from '@/backend/knowledge';
import { useRequest } from '@/lib/useRequest';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { colors, fontSize, radius, spacing } from '@/widgets/theme';
import type { InfoParamList } from './routes';

type Props = NativeStackScreenProps<InfoParamList, 'Faq'>;

/** The FAQ category the app lists. */
export const APP_FAQ_CATEGORY = 3;

/** The questions of the app's FAQ; a tap opens the answer. */
export function Faq({ navigation }: Props) {
  // The empty dependency list means the request does not hang on any value that changes between
  // renders.
  const faq = useRequest('FAQ', () => fetchFaq([APP_FAQ_CATEGORY]), []);
  // An empty array is truthy, so an FAQ without entries passes this check and draws an empty box.
  if (!faq.data) return <CenteredIndicator />;

  // Rows are keyed by position, which suits rows that hold no state of their own. The divider is a
  // top border skipped for index 0, so three questions get two lines between them and none at the
  // card's edge.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.box}>
        {faq.data.map((entry, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => navigate(navigation, 'FaqItem', { id: entry.id, text: entry.text })}
            style={({ pressed }) => [styles.row, index > 0 && styles.divider, pressed && styles.pressed]}
          >
            <Text style={styles.question}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.m },
  box: { backgroundColor: colors.surface, borderRadius: radius.m },
  row: { paddingVertical: spacing.l, paddingHorizontal: spacing.m },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightLine },
  pressed: { opacity: 0.6 },
  question: { textAlign: 'center', fontSize: fontSize.body, color: colors.black },
});
