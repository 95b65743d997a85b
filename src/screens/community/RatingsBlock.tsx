/*
 * Draws one pill per rating category with its picture, label and place. It fetches nothing: the
 * caller passes the pairs of slug and entry, and leaves them undefined until they have arrived.
 */
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { UserRatingEntry } from '@/backend/ratings';
import { palette, radius, spacing } from '@/theme';
import { RATING_LABELS, ratingPillText } from './profileRules';
import { Text } from '@/widgets/Text';

/** The coloured category pictures of the profile; the rating tabs use the black set. */
export const CATEGORY_PICTURES: Record<string, ImageSourcePropType> = {
  strength: require('../../../assets/img/ratings/strength.png'),
  mind: require('../../../assets/img/ratings/mind.png'),
  creative: require('../../../assets/img/ratings/creative.png'),
  communication: require('../../../assets/img/ratings/communication.png'),
};

/** The user's place in each rating category; an indicator until they arrive. */
export function RatingsBlock({ ratings }: { ratings: [string, UserRatingEntry | null][] | undefined }) {
  // Only a missing array counts as loading. An empty one is truthy and draws a block without
  // pills.
  if (!ratings)
    return <ActivityIndicator size="small" style={styles.indicator} accessibilityLabel="Загрузка" />;
  // A slug unknown to the tables still gets a pill, with no picture and an empty label. A null
  // entry reads "-", while place 3 with rating 120 reads "3 место ( 120 б. )".
  return (
    <View style={styles.block}>
      {ratings.map(([slug, entry]) => (
        <View key={slug} style={styles.pill} testID={'rating-' + slug}>
          {CATEGORY_PICTURES[slug] ? <Image source={CATEGORY_PICTURES[slug]} style={styles.picture} /> : null}
          <Text variant="small" tone="text" weight="bold" style={styles.label}>
            {RATING_LABELS[slug] ?? ''}
          </Text>
          <Text variant="small" tone="text">
            {ratingPillText(entry)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label takes all the free width, which pushes the place to the right edge of the pill whether
 * or not there is a picture.
 */
const styles = StyleSheet.create({
  indicator: { marginVertical: spacing.m },
  block: { marginTop: spacing.m },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.cream,
    borderRadius: radius.pill,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.m,
    marginBottom: spacing.s,
  },
  picture: { width: 22, height: 22, marginRight: spacing.s },
  label: { flex: 1 },
});
