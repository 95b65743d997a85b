/*
 * Shows a lesson's name in lower case and, if the group has tickets, a badge with their sum that
 * opens a panel of explanations. The open state belongs to the parent: a press reports the lesson
 * id, and the panel follows the ticketsOpen prop on the next render. The same sum feeds both the
 * badge text and its accessibility label.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { LessonGroup } from '@/backend/curatorReview';
import { colors, radius, spacing } from '@/theme';
import { Text } from '@/widgets/Text';

interface Props {
  group: LessonGroup;
  /**
   * True alone does not show the panel; the group must also have at least one ticket.
   */
  ticketsOpen: boolean;
  onToggleTickets: (lessonId: number) => void;
}

const ticketPicture = require('../../../assets/img/ticket/tickets.png');

/**
 * Takes just the ticket list of a group, so a caller can total tickets without building a whole
 * LessonGroup.
 */
export function ticketSum(group: Pick<LessonGroup, 'lesson_tickets'>): number {
  // Anything but an array counts as no tickets and gives 0. Amounts may be numbers or numeric
  // strings, and one that does not convert adds 0 instead of turning the sum into NaN: '2', null
  // and 3 give 2 + 0 + 3 = 5.
  return (Array.isArray(group.lesson_tickets) ? group.lesson_tickets : []).reduce(
    (sum, t) => sum + (Number(t.amount) || 0),
    0,
  );
}

/** A lesson group's name and, when it earned any, its tickets with their explanations on tap. */
export function GroupHeader({ group, ticketsOpen, onToggleTickets }: Props) {
  const tickets = group.lesson_tickets;
  return (
    <View style={styles.header}>
      <Text
        variant="callout"
        tone="gold"
        weight="bold"
        style={styles.name}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {(group.lesson_name ?? '').toLowerCase()}
      </Text>
      {tickets.length ? (
        <View style={styles.tickets}>
          <Image source={ticketPicture} style={styles.ticket} accessibilityLabel="Тикеты" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Тикеты за задание: ${ticketSum(group)}`}
            accessibilityState={{ expanded: ticketsOpen }}
            onPress={() => onToggleTickets(group.lesson_id)}
            style={styles.badge}
          >
            <Text variant="caption" tone="white" weight="bold">
              {ticketSum(group)}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {ticketsOpen && tickets.length ? (
        <View style={styles.panel}>
          {tickets.map((t, index) => (
            <Text key={index} variant="footnote" tone="textDark" style={styles.panelLine}>
              {t.text}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The panel is positioned absolutely, 28 below the header's top, so opening it does not push the
 * content below down. The header's zIndex is there to keep the panel above the siblings it
 * overlaps.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: spacing.m,
    zIndex: 1,
  },
  name: { textAlign: 'center', maxWidth: 200 },
  tickets: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.s },
  ticket: { width: 25, height: 25 },
  badge: {
    backgroundColor: colors.gold,
    minWidth: 22,
    height: 22,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.snug,
    marginLeft: spacing.xs,
  },
  panel: {
    position: 'absolute',
    top: 28,
    right: 0,
    backgroundColor: colors.white,
    borderRadius: radius.m,
    padding: spacing.gutter,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
    maxWidth: 240,
  },
  panelLine: { marginVertical: spacing.xxs },
});
