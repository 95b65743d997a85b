/*
 * Lists finished answers read-only, numbered by their place in the array, so a first result with
 * the text "Цель?" reads "1.Цель?". A missing question text leaves the number and the dot. The
 * index can serve as the key because the rows hold no state of their own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { TestResult } from '@/backend/tests';
import { palette, spacing } from '@/theme';
import { Text } from '@/widgets/Text';

/** The participant's answers: each question numbered, its chosen answer under it. */
export function QuestionnaireResults({ results }: { results: TestResult[] }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {results.map((result, i) => (
        <View key={i} style={styles.block}>
          <Text
            variant="body"
            tone="black"
            style={styles.question}
          >{`${i + 1}.${result?.question?.text ?? ''}`}</Text>
          <Text variant="footnote" tone="black">
            {result?.answer}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l },
  block: { marginBottom: spacing.wide },
  question: {
    paddingBottom: spacing.compact,
    marginBottom: spacing.compact,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey300,
  },
});
