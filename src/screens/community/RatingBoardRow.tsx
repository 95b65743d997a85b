import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { RatingRow } from '@/backend/ratings';
import { PanelRow } from '@/widgets/PanelRow';
import { colors, fontSize, fontWeight, radius, spacing } from '@/widgets/theme';
import { NO_NAME, pointsWord } from './ratingsState';

interface Props {
  item: RatingRow;
  onOpen: (userId: number) => void;
}

/** One participant of the board; drawn again only when its record or the opener changes. */
function RatingBoardRowView({ item, onOpen }: Props) {
  return (
    <PanelRow onPress={() => onOpen(item.user_id)} testID="rating-row">
      <View style={styles.place}>
        <Text style={styles.placeText}>{item.place}</Text>
      </View>
      <Image source={{ uri: item.avatar }} style={styles.avatar} resizeMode="cover" />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name || NO_NAME}
        </Text>
        <Text style={styles.points}>{`${item.rating} ${pointsWord(item.rating)}`}</Text>
      </View>
    </PanelRow>
  );
}

export const RatingBoardRow = memo(RatingBoardRowView);

const styles = StyleSheet.create({
  place: {
    minWidth: 36,
    alignItems: 'center',
    backgroundColor: colors.place,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
  },
  placeText: { fontWeight: fontWeight.bold, fontSize: fontSize.small, color: colors.text },
  avatar: { width: 30, height: 30, borderRadius: 15, marginLeft: spacing.s },
  names: { flex: 1, marginLeft: spacing.s },
  name: { fontSize: fontSize.small, color: colors.text },
  points: { fontSize: fontSize.small, fontWeight: fontWeight.bold, color: colors.text },
});
