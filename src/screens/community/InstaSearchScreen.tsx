/*
 * Takes what is typed into one field, asks the backend for matching users and lists them, each row
 * opening that user's profile. A change passes three gates before it becomes a request: enough
 * letters, no hold in force, and no search still running. A successful answer replaces the results
 * and starts the hold; a failure does neither, so the old rows stay and the next change may
 * search. A dropped change is not queued, so the list can belong to an earlier text than the one
 * in the field.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { findUsers, type InstaUserRow } from '@/backend/instaSearch';
import { useSend } from '@/lib/useSend';
import { useAppDispatch } from '@/store';
import { openProfile } from '@/widgets/openProfile';
import { TextField } from '@/widgets/TextField';
import { Icon } from '@/widgets/icons';
import { PanelRow } from '@/widgets/PanelRow';
import { colors, fontSize, fontWeight, radius, spacing } from '@/widgets/theme';
import { UserAvatar } from '@/widgets/UserAvatar';
import type { ProfileParamList } from './profileRoutes';

type Props = NativeStackScreenProps<ProfileParamList, 'InstaSearch'>;

/**
 * Counts characters of the raw text, spaces included: ` an ` has four and is searched, `ma` has
 * two and is not.
 */
export const SEARCH_FROM = 3;
/** After an answer the field is not searched again for this long. */
export const SEARCH_HOLD_MS = 400;

/** Participants by Instagram name, searched from the third letter on. */
export function InstaSearchScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [query, setQuery] = useState('');
  // Null means no search has been answered yet and draws nothing; an empty array means the last
  // search found nobody and draws the message. Merging the two would show that message before
  // anything is typed.
  const [results, setResults] = useState<InstaUserRow[] | null>(null);
  const { send: search } = useSend('instagram search', false);
  // The end of the hold after the last answer: a moment, not a timer, so a screen covered by the
  // profile it opened still ends its hold.
  const holdUntil = useRef(0);

  const onChange = (text: string) => {
    // Runs before the checks: the field is controlled, so a change that is not searched must still
    // be stored or the typed letter would vanish.
    setQuery(text);
    // A change while a search runs, or just after it, is not searched, neither now nor later.
    if (text.length < SEARCH_FROM || Date.now() < holdUntil.current) return;
    // `search` ignores the call while an earlier one is pending, so answers cannot arrive out of
    // order and overwrite newer rows.
    search(
      () => findUsers(text),
      (rows) => {
        // Measured from the arrival of the answer, not from the request: one that arrives at 1 000
        // 000 blocks changes until 1 000 400, however long it took.
        holdUntil.current = Date.now() + SEARCH_HOLD_MS;
        setResults(rows);
      },
    );
  };

  return (
    <View style={styles.screen}>
      <View style={styles.field}>
        <Icon name="magnify" size={20} color={colors.textMuted} />
        <TextField
          bare
          value={query}
          onChangeText={onChange}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Инстаграм"
          style={styles.input}
        />
      </View>
      {results && results.length === 0 ? <Text style={styles.nobody}>Никого не найдено</Text> : null}
      {results && results.length > 0 ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
          {results.map((row) => (
            <PanelRow key={row.id} onPress={() => void openProfile(row.id, navigation, dispatch)}>
              <UserAvatar img_uri={row.avatar} />
              <View style={styles.names}>
                <Text style={styles.name}>{row.user_name}</Text>
                <View style={styles.igRow}>
                  <Icon name="instagram" size={14} color={colors.accent} />
                  <Text style={styles.ig}>{row.ig}</Text>
                </View>
              </View>
            </PanelRow>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface, padding: spacing.m },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.m,
    paddingHorizontal: spacing.s,
  },
  input: { flex: 1, marginLeft: spacing.xs },
  nobody: { textAlign: 'center', marginTop: spacing.xl, color: colors.text, fontSize: fontSize.body },
  list: { paddingTop: spacing.m },
  names: { marginLeft: spacing.s, flex: 1 },
  name: { fontSize: fontSize.body, color: colors.text },
  igRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  ig: { marginLeft: spacing.xs, fontSize: fontSize.small, fontWeight: fontWeight.bold, color: colors.accent },
});
