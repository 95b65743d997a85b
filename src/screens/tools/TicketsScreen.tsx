/*
 * Shows the ticket balance above a paged list of the tickets received. usePagedList asks the
 * loader for one slice at a time, and each slice brings its rows as items and the balance as
 * extra, which the list header reads. The list state then decides the view: an indicator before
 * the first load is in, a centred notice when there are no rows, and otherwise the list.
 */
import { Image, StyleSheet, View } from 'react-native';
import { fetchTicketHistory, type TicketEntry } from '@/backend/tickets';
import { dayMonthYear } from '@/lib/dates';
import { usePagedList } from '@/lib/usePagedList';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { PagedList } from '@/widgets/PagedList';
import { colors, spacing } from '@/theme';
import { Text } from '@/widgets/Text';

/**
 * Passed below as both limit and endBelow, so a change here keeps the two equal.
 */
const PAGE = 30;
/**
 * Metro resolves an image require while bundling, so the path has to stay a literal string.
 */
const ORANGE_TICKET = require('../../../assets/img/ticket/ticket_orange.png');
const BLACK_TICKET = require('../../../assets/img/ticket/ticket_black.png');

/** The ticket balance and the tickets received. */
export function TicketsScreen() {
  const list = usePagedList<TicketEntry, number>(
    'ticket history',
    async ({ offset, limit }) => {
      // The hook hands over named fields, while fetchTicketHistory takes the limit first and the
      // offset second. Both are numbers, so the compiler would not notice a swap.
      const page = await fetchTicketHistory(limit, offset);
      return { items: page.tickets_history, extra: page.tickets_balance };
    },
    { limit: PAGE, endBelow: PAGE },
  );

  // A failed first load keeps the indicator up.
  if (!list.loaded) return <CenteredIndicator />;
  // Tested after the loaded check, so the notice can't flash while the first slice is still on its
  // way. The return here also skips the list header, so no balance is shown with it.
  if (list.empty) {
    return (
      <View style={styles.emptyScreen}>
        <Text variant="body" tone="text" weight="bold" style={styles.empty}>
          Здесь будут твои тикеты
        </Text>
      </View>
    );
  }
  // List keys must be text, hence String around the id; two entries with the same id would clash.
  // A missing balance reads as 0.
  return (
    <PagedList
      list={list}
      refreshable={false}
      keyExtractor={(entry) => String(entry.id)}
      ListHeaderComponent={
        <View style={styles.balance}>
          <Text variant="body" tone="text" weight="bold">
            Общая сумма:
          </Text>
          <View style={styles.balanceRight}>
            <Image source={ORANGE_TICKET} style={styles.balanceTicket} />
            <Text variant="body" tone="text" weight="bold" testID="tickets-balance">
              {list.extra ?? 0}
            </Text>
          </View>
        </View>
      }
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Image source={BLACK_TICKET} style={styles.rowTicket} />
          <View style={styles.rowText}>
            <Text variant="body" tone="text" weight="bold">
              {item.ticket}
            </Text>
            <Text variant="small" tone="textMuted" style={styles.muted}>
              {item.text}
            </Text>
          </View>
          <Text variant="caption" tone="textMuted" style={styles.date}>
            {dayMonthYear(item.created_at)}
          </Text>
        </View>
      )}
      testID="tickets-list"
    />
  );
}

/**
 * rowText takes the width left between picture and date, so long text wraps instead of pushing the
 * date out of the row.
 */
const styles = StyleSheet.create({
  emptyScreen: { flex: 1, backgroundColor: colors.surface, justifyContent: 'center' },
  empty: { textAlign: 'center' },
  balance: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  balanceRight: { flexDirection: 'row', alignItems: 'center' },
  balanceTicket: { width: 28, height: 28, marginRight: spacing.s },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowTicket: { width: 32, height: 32, marginRight: spacing.m },
  rowText: { flex: 1 },
  muted: { marginTop: spacing.xxs },
  date: { marginLeft: spacing.s },
});
