import { FlashList } from '@shopify/flash-list';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { findCities, type GeoItem } from '@/backend/geo';
import { useTimeouts } from '@/lib/useTimeout';
import { useOpenRef } from '@/lib/useWhileOpen';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { TextField } from '@/widgets/TextField';
import { colors, spacing } from '@/theme';
import { countriesStartingWith } from './place';
import { Text } from '@/widgets/Text';

/** A city is asked for this long after each change of the typed text. */
export const CITY_SEARCH_DELAY_MS = 250;

interface Props {
  mode: 'country' | 'city';
  /** The full list: every country, or the cities first fetched for the country. */
  items: GeoItem[];
  /** The picked country, whose cities a typed text searches. */
  countryId: number | null;
  loading: boolean;
  onChoose: (item: GeoItem) => void;
  searchCities?: typeof findCities;
}

const keyExtractor = (item: GeoItem) => String(item.id);

/**
 * A searchable list of countries or cities; the picker gives it a new key for each new list. Countries are filtered here by the start of their
 * name; cities are asked from the server for each change of the text, and only the answer for
 * the latest text is shown.
 */
export function SortedList({ mode, items, countryId, loading, onChoose, searchCities = findCities }: Props) {
  const [shown, setShown] = useState(items);
  const [typed, setTyped] = useState('');
  const later = useTimeouts();
  const open = useOpenRef();
  const latest = useRef(0);

  const onChange = (value: string) => {
    setTyped(value);
    if (mode === 'country') {
      setShown(countriesStartingWith(items, value));
      return;
    }
    if (countryId === null) return;
    const mine = ++latest.current;
    later(CITY_SEARCH_DELAY_MS, () => {
      void searchCities(countryId, value).then((found) => {
        // An answer for an older text would replace the one the person is looking at, and one for a
        // closed list has nowhere to go; a failed lookup leaves the cities shown.
        if (open.current && mine === latest.current && found) setShown(found);
      });
    });
  };

  if (loading) return <CenteredIndicator />;
  return (
    <View style={styles.screen}>
      <TextField
        placeholder="Начните вводить..."
        value={typed}
        onChangeText={onChange}
        autoFocus
        style={styles.search}
      />
      <FlashList
        data={shown}
        keyExtractor={keyExtractor}
        keyboardShouldPersistTaps="handled"
        // An empty answer (or a failed lookup) says so instead of leaving a blank list.
        ListEmptyComponent={
          <Text variant="body" tone="textMuted" style={styles.nothing}>
            Ничего не найдено
          </Text>
        }
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => onChoose(item)} style={styles.row}>
            <Text variant="body" tone="highlight">
              {item.title}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  search: { margin: spacing.s },
  row: {
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  nothing: { textAlign: 'center', marginTop: spacing.l },
});
