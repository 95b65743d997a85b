/*
 * Shows achievements as a wrapping grid of pictures with names. The list comes with the route or,
 * failing that, from the signed-in user's profile in the store, and is filtered to the earned ones
 * only while drawing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/store';
import { circle, colors, spacing } from '@/theme';
import type { ProfileParamList } from './profileRoutes';
import { isEarned } from './profileRules';
import { Text } from '@/widgets/Text';

type Props = NativeStackScreenProps<ProfileParamList, 'Achievements'>;

/** The earned achievements of the profile that opened the screen (from an address: the own ones). */
export function AchievementsScreen({ route }: Props) {
  // Read even when the route brings a list, because a hook has to run on every render.
  const own = useAppSelector((state) => state.viewUser.viewUser?.achievements_d);
  // An empty list from the route is kept as it is: `??` moves on only for null or undefined, so
  // someone without achievements is not shown the own ones.
  const achievements = route.params?.achievements ?? own ?? [];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.grid}>
      {achievements.filter(isEarned).map((a) => (
        <View key={a.id + a.name} style={styles.cell} testID="achievement">
          <Image source={{ uri: a.img_link_color }} style={styles.picture} />
          <Text variant="caption" tone="text" style={styles.name}>
            {a.name}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: spacing.m },
  cell: { width: 120, alignItems: 'center', marginBottom: spacing.l },
  picture: { ...circle(80) },
  name: { marginTop: spacing.xs, textAlign: 'center' },
});
