/*
 * Lets the person look through the catalogue and hands the entry on view to the parent, which does
 * the storing. The choice is kept as an index into the catalogue, and the rows below the chooser
 * are derived from it. Until the catalogue arrives a spinner takes their place, and saving does
 * nothing.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { TrainingRecord } from '@/backend/training';
import { Chooser } from '@/widgets/Chooser';
import { GreenButton } from '@/widgets/GreenButton';
import { colors, radius, spacing } from '@/theme';
import { typeWord, unitWord } from './challengeRules';
import { Text } from '@/widgets/Text';

// The phone's chooser reports a choice more than once; the repeats of the next moments are ignored.
const CHOICE_SETTLE_MS = 300;
/**
 * The value of the "----" option. It is no catalogue index, so choosing it leaves the current
 * entry in place.
 */
const KEEP = -1;

interface Props {
  /** The exercises, then the challenges; undefined until they arrive. */
  catalogue: TrainingRecord[] | undefined;
  onSave: (entry: TrainingRecord) => void;
  onCancel: () => void;
}

/** Picks a catalogue entry to take up; the first is shown until another is chosen. */
export function ChallengeAddForm({ catalogue, onSave, onCancel }: Props) {
  const [chosen, setChosen] = useState(0);
  const lastChoice = useRef(0);
  // Falls back to the first entry when the index has none; with an empty catalogue this is
  // undefined, and "Сохранить" does nothing.
  const shown = catalogue?.[chosen] ?? catalogue?.[0];

  const handleChangeTraining = (index: number) => {
    if (index === KEEP) return;
    const now = Date.now();
    // After a choice at 1000 ms, one at 1200 ms is dropped (200 < 300). A dropped choice does not
    // restart the wait, so one at 1300 ms counts.
    if (now - lastChoice.current < CHOICE_SETTLE_MS) return;
    lastChoice.current = now;
    setChosen(index);
  };

  const options = [
    { label: '----', value: KEEP },
    ...(catalogue ?? []).map((entry, index) => ({ label: entry.name, value: index })),
  ];

  return (
    <View>
      {catalogue ? (
        <View style={styles.panel}>
          <Chooser
            label="Упражнение/челлендж"
            options={options}
            value={chosen}
            onChange={handleChangeTraining}
          >
            <Row label="Упражнение/челлендж" value={shown?.name} />
          </Chooser>
          <Row label="Тип" value={typeWord(shown?.type, true)} />
          <Row label="Цель" value={shown ? `${shown.goal ?? ''} ${unitWord(shown.goal_type)}` : ''} />
          <Row label="Дата окончания" value={shown?.date_end ?? undefined} />
        </View>
      ) : (
        <View style={styles.panel}>
          <ActivityIndicator size="large" accessibilityLabel="Загрузка" />
        </View>
      )}
      <GreenButton title="Сохранить" onPress={() => shown && onSave(shown)} style={styles.button} />
      <GreenButton title="Отменить" color={colors.grey} onPress={onCancel} style={styles.button} />
    </View>
  );
}

/**
 * The added space keeps the value's text from being empty when there is no value.
 */
function Row({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <View style={styles.row}>
      <Text variant="small" tone="textMuted">
        {label}
      </Text>
      <Text variant="body" tone="accent" numberOfLines={1}>
        {(value ?? '') + ' '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radius.m,
    padding: spacing.l,
    marginBottom: spacing.l,
    minHeight: 120,
    justifyContent: 'center',
  },
  row: { flex: 1, paddingVertical: spacing.s },
  button: { marginBottom: spacing.m },
});
