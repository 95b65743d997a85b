/*
 * Draws the measurements it is given as cards, under a chart that gets the whole list at once.
 * Nothing is fetched here: the paging hook is fed slices of the array in memory. The array itself
 * is the hook's dependency, so the parent has to pass the same array between renders, as the
 * parameters screen does by memoizing its view.
 */
import { StyleSheet, View } from 'react-native';
import type { Measurement } from '@/backend/parameters';
import { dayMonthYear } from '@/lib/dates';
import { usePagedList } from '@/lib/usePagedList';
import { PagedList } from '@/widgets/PagedList';
import { colors, radius, spacing } from '@/theme';
import { ParametersChart } from './ParametersChart';
import { parameterLabel } from './parameterRules';
import { Text } from '@/widgets/Text';

/**
 * Both the slice size and the endBelow mark, so the two change together: 70 measurements come as
 * slices of 30, 30 and 10, and the last is below the mark.
 */
const PAGE = 30;

/**
 * The measurements over time as a chart, then every measurement, newest first: its date, then its
 * values each above its label.
 */
export function ParametersHistory({ measurements }: { measurements: Measurement[] }) {
  // The list is at hand already; the pages only keep what is drawn small.
  const list = usePagedList<Measurement>(
    'parameters history',
    async ({ offset, limit }) => measurements.slice(offset, offset + limit),
    { limit: PAGE, endBelow: PAGE, deps: [measurements] },
  );
  // A measurement saved but not reloaded has a null id, so its key is made from its place in the
  // list. Each card draws just the values its measurement holds, sharing the width equally.
  return (
    <PagedList
      list={list}
      refreshable={false}
      ListHeaderComponent={<ParametersChart history={measurements} />}
      loadingMoreIndicator={false}
      keyExtractor={(m, index) => (m.id === null ? `new-${index}` : String(m.id))}
      renderItem={({ item }) => (
        <View style={styles.entry}>
          <Text variant="body" tone="accent" weight="bold">
            {dayMonthYear(item.date) + '  '}
          </Text>
          <View style={styles.values}>
            {Object.entries(item.values).map(([key, value]) => (
              <View key={key} style={styles.value}>
                <Text variant="body" tone="text" weight="bold">
                  {String(value)}
                </Text>
                <Text variant="caption" tone="textMuted">
                  {parameterLabel(key)}
                </Text>
              </View>
            ))}
          </View>
        </View>
      )}
      style={styles.list}
      testID="parameters-history"
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.screen },
  entry: {
    backgroundColor: colors.surface,
    marginHorizontal: spacing.l,
    marginTop: spacing.m,
    padding: spacing.m,
    borderRadius: radius.m,
  },
  values: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.s },
  value: { alignItems: 'center', flex: 1 },
});
