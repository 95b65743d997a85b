import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TestResult } from '@/backend/tests';
import { colors, fontSize, spacing } from '@/widgets/theme';

/** The participant's answers: each question numbered, its chosen answer under it. */
export function QuestionnaireResults({ results }: { results: TestResult[] }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {results.map((result, i) => (
        <View key={i} style={styles.block}>
          <Text style={styles.question}>{`${i + 1}.${result?.question?.text ?? ''}`}</Text>
          <Text style={styles.answer}>{result?.answer}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l },
  block: { marginBottom: 18 },
  question: {
    fontSize: fontSize.body,
    color: colors.black,
    paddingBottom: 6,
    marginBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.tableLine,
  },
  answer: { fontSize: 13, color: colors.black },
});
