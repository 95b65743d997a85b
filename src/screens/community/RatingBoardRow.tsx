import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RatingRow } from '@/backend/ratings';
import { ListPicture } from '@/widgets/ListPicture';
import { PanelRow } from '@/widgets/PanelRow';
import { circle, colors, radius, spacing } from '@/theme';
import { Text } from '@/widgets/Text';
import { NO_NAME, pointsWord } from './ratingsState';

interface Props {
  item: RatingRow;
  onOpen: (userId: number) => void;
}

/** One participant of the board; drawn again only when its record or the opener changes. */
function RatingBoardRowView({ item, onOpen }: Props) {
  const { user_id } = item;
  const open = useCallback(() => onOpen(user_id), [onOpen, user_id]);
  return (
    <PanelRow onPress={open} testID="rating-row">
      <Text variant="small" tone="text" weight="bold" style={styles.place}>
        {item.place}
      </Text>
      <ListPicture source={{ uri: item.avatar }} style={styles.avatar} />
      <View style={styles.names}>
        <Text variant="small" tone="text" numberOfLines={1}>
          {item.name || NO_NAME}
        </Text>
        <Text variant="small" tone="text" weight="bold">{`${item.rating} ${pointsWord(item.rating)}`}</Text>
      </View>
    </PanelRow>
  );
}

export const RatingBoardRow = memo(RatingBoardRowView);

/** About how tall a board row is drawn: a panel around two lines of small text, and its margin. */
export const RATING_ROW_HEIGHT = 56;

const styles = StyleSheet.create({
  place: {
    minWidth: 36,
    textAlign: 'center',
    overflow: 'hidden',
    backgroundColor: colors.header,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
  },
  avatar: { ...circle(30), marginLeft: spacing.s },
  names: { flex: 1, marginLeft: spacing.s },
});
