/*
 * Lists band members in one card, each with an avatar and a line of text built by
 * `bandMemberLine`. The members come with the route or else from the signed-in user's profile in
 * the store, so the screen also works when opened without parameters.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/store';
import { colors, spacing } from '@/theme';
import { UserAvatar } from '@/widgets/UserAvatar';
import type { ProfileParamList } from './profileRoutes';
import { bandMemberLine } from './profileRules';
import { Text } from '@/widgets/Text';
import { Card } from '@/widgets/Card';

type Props = NativeStackScreenProps<ProfileParamList, 'BandScreen'>;

/** The members of the signed-in user's band. */
export function BandScreen({ route }: Props) {
  const own = useAppSelector((state) => state.viewUser.viewUser?.gangs);
  // Only a missing list falls through to the next source. With neither a route list nor a loaded
  // profile the card is drawn empty.
  const gangs = route.params?.gangs ?? own ?? [];
  // A member without an id, or with id 0, is keyed by position instead. The divider is a top
  // border left out at position 0, so three members get two lines.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Card style={styles.box}>
        {gangs.map((member, position) => (
          <View
            key={member.id || position}
            style={[styles.row, position > 0 && styles.divider]}
            testID="band-member"
          >
            <UserAvatar img_uri={member.avatar_small} />
            <Text variant="body" tone="text" style={styles.name}>
              {bandMemberLine(member)}
            </Text>
          </View>
        ))}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: spacing.m },
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.m },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  name: { marginLeft: spacing.s },
});
