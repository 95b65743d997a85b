/*
 * Loads the stored entries, shows them as cards or the form that adds one, and keeps each change
 * on the device. The list lives twice: in state for drawing and in a ref for callbacks that
 * outlast a render. Changes go through one function that sets both and normally saves too; typing
 * skips the save, which follows when the entry closes or the screen is left.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fetchTrainings, type TrainingRecord } from '@/backend/training';
import { logFailure } from '@/lib/log';
import { useRequest } from '@/lib/useRequest';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { pickTime } from '@/platform/pickers';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { GreenButton } from '@/widgets/GreenButton';
import { ScreenOverlay } from '@/widgets/ScreenOverlay';
import { colors, spacing } from '@/widgets/theme';
import { ChallengeAddForm } from './ChallengeAddForm';
import { ChallengeCard } from './ChallengeCard';
import { ChallengeCongrats } from './ChallengeCongrats';
import {
  addTimeEntry,
  confirmNumberEntry,
  restoreRow,
  savedItem,
  undoEntry,
  type ChallengeItem,
  type EntryResult,
  type RowState,
} from './challengeRules';
import { readChallenges, saveChallenges } from './challengeStorage';

interface Row {
  /** Tells two copies of one catalogue entry apart. */
  key: number;
  item: ChallengeItem;
  row: RowState;
}

/** The exercises, then the challenges, asked for one after the other. */
async function fetchCatalogue(): Promise<TrainingRecord[]> {
  // The second request starts after the first has succeeded; if either fails, there is no
  // catalogue at all.
  const exercises = await fetchTrainings('exercise');
  const challenges = await fetchTrainings('challenge');
  return [...exercises, ...challenges];
}

/**
 * The keys are not stored; they are given anew when the list is read.
 */
const save = (rows: Row[]) => saveChallenges(rows.map((r) => savedItem(r.item, r.row)));

/** The person's exercises and challenges with their progress, kept on the device. */
export function ChallengesScreen() {
  const stored = useRequest('challenges', readChallenges, []);
  const catalogue = useRequest('training catalogue', fetchCatalogue, []);
  const whileOpen = useWhileOpen();
  const [edited, setEdited] = useState<Row[] | null>(null);
  const [adding, setAdding] = useState(false);
  const [congrats, setCongrats] = useState<ChallengeItem | null>(null);
  // Cards restored from storage are keyed by their place; added ones count on from here.
  const nextKey = useRef(1_000_000);

  // Memoized so that the rows keep their identity between renders until the first change replaces
  // them.
  const restored = useMemo(
    () => stored.data?.map((item, key) => ({ key, item, row: restoreRow(item) })),
    [stored.data],
  );
  const rows = edited ?? restored;
  // Async answers (the time picker) and the save on leaving work on the newest list.
  const latest = useRef(rows);
  useEffect(() => {
    latest.current = rows;
  }, [rows]);
  // The empty dependency list makes this cleanup run on leaving alone. It reads the ref, since a
  // captured `rows` would be the first render's; if the list never loaded, nothing is saved.
  useEffect(
    () => () => {
      if (latest.current) save(latest.current);
    },
    [],
  );

  // Nothing is written before the stored list is in, so it is never overwritten by an empty one.
  if (!rows) return <CenteredIndicator />;

  const commit = (next: Row[], persist = true) => {
    // Set at once, not after the render, so a second change made before the next render builds on
    // this one.
    latest.current = next;
    setEdited(next);
    if (persist) save(next);
  };
  const update = (key: number, change: (row: RowState) => RowState, persist = true) =>
    commit(
      (latest.current ?? []).map((r) => (r.key === key ? { ...r, row: change(r.row) } : r)),
      persist,
    );
  // Runs an entry rule on the newest row, stores the new row and opens the congratulation if the
  // rule asks for it.
  const applyEntry = (key: number, entry: (item: ChallengeItem, row: RowState) => EntryResult) => {
    const target = latest.current?.find((r) => r.key === key);
    // The card may be gone by the time the picker answers.
    if (!target) return;
    const result = entry(target.item, target.row);
    update(key, () => result.row);
    if (result.congratulate) setCongrats(target.item);
  };

  // A pick of 1:30 gives 60 * 1 + 30 = 90, that is 1 minute 30 seconds. A picker closed without a
  // time changes nothing.
  const handleTimePicker = (key: number) =>
    whileOpen(pickTime({ hours: 0, minutes: 0 })).then(
      (time) => {
        // Hours count as minutes and minutes as seconds.
        if (time) applyEntry(key, (item, row) => addTimeEntry(item, row, 60 * time.hours + time.minutes));
      },
      (error: unknown) => logFailure('Cannot open time picker', error),
    );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {adding ? (
          <ChallengeAddForm
            catalogue={catalogue.data}
            onSave={(entry) => {
              // The entry is copied, so the list does not share its object with the catalogue. The
              // same entry can be added twice, as each copy takes its own key: 1000000, then
              // 1000001.
              commit([...rows, { key: nextKey.current++, item: { ...entry }, row: restoreRow(entry) }]);
              setAdding(false);
            }}
            onCancel={() => setAdding(false)}
          />
        ) : (
          <>
            {rows.map(({ key, item, row }) => (
              <ChallengeCard
                key={key}
                item={item}
                row={row}
                // Typing is kept in memory; closing the entry saves.
                onRowChange={(next) => update(key, () => next, !next.inputFocused)}
                onConfirm={() => applyEntry(key, confirmNumberEntry)}
                onPickTime={() => handleTimePicker(key)}
                onUndo={() => update(key, undoEntry)}
                onDelete={() => commit(rows.filter((r) => r.key !== key))}
              />
            ))}
            <GreenButton title="Добавить упражнение/челлендж" onPress={() => setAdding(true)} />
          </>
        )}
      </ScrollView>
      {congrats ? (
        <ScreenOverlay onRequestClose={() => setCongrats(null)}>
          <ChallengeCongrats item={congrats} onClose={() => setCongrats(null)} />
        </ScreenOverlay>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.l, paddingBottom: spacing.xxl },
});
