/*
 * Draws the menu tab: a row with the user's avatar and name, a strip of picture buttons and a list
 * of rows. The buttons and rows come from two tables, drawn in table order, whose entries are
 * themselves navigation targets: a press hands the entry to `navigateTo`. The user is read from
 * the store and may be absent, in which case the name is blank and the avatar null.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { UserRecord } from '@/backend/user';
import { useAppSelector } from '@/store';
import { circle, colors, iconSize, spacing } from '@/theme';
import { UserAvatar } from '@/widgets/UserAvatar';
import { navigate, navigateTo, type RouteTarget } from '../navigation';
import type { MenuStackParamList } from '../routes';
import { Icon, type IconName } from '@/widgets/icons';
import { Text } from '@/widgets/Text';
import { fullAvatarUrl } from '@/backend/fileUrls';

type Props = NativeStackScreenProps<MenuStackParamList, 'menu'>;

/**
 * A navigation target with its caption, so a table entry can be passed to `navigateTo` as it is.
 */
type Destination = RouteTarget & { title: string };

/**
 * `route` doubles as the React key, so a route may appear only once in this table. Each `require`
 * has a literal path because the bundler resolves assets at build time and cannot follow a
 * computed one.
 */
export const PICTURE_BUTTONS: (Destination & { picture: ImageSourcePropType })[] = [
  { title: 'Коллаж', route: 'Collage', picture: require('../../../assets/img/icons/menu_collage.png') },
  {
    title: 'Фото',
    route: 'PhotoAccelerometer',
    picture: require('../../../assets/img/icons/menu_photo.png'),
  },
  { title: 'Параметры', route: 'Parameters', picture: require('../../../assets/img/icons/menu_params.png') },
  { title: 'Таймер', route: 'Timer', picture: require('../../../assets/img/icons/menu_timer.png') },
];

/**
 * Here too `route` is the React key and must not repeat. `title` is both the visible text and the
 * accessibility label. The `params` of an entry travel to the opened screen, which is why the
 * `AboutAll` entry states its title twice: once for the row, once for the screen.
 */
export const MENU_ROWS: (Destination & { icon: IconName })[] = [
  { title: 'Дневник', route: 'Diary', icon: 'heart-pulse' },
  { title: 'Рейтинги', route: 'Ratings', icon: 'table' },
  { title: 'Активные задания', route: 'LessonsActivities', icon: 'list-box-outline' },
  { title: 'Поиск по инстаграм', route: 'InstaSearch', icon: 'instagram' },
  { title: 'Калькулятор калорий и меню', route: 'Calculator', icon: 'calculator' },
  {
    title: 'Все обо всем',
    route: 'AboutAll',
    params: { type: 'aboutall', title: 'Все обо всем' },
    icon: 'school',
  },
  { title: 'Сообщения', route: 'MinionsMessages', icon: 'email-outline' },
  { title: 'Упражнения/Челленджи', route: 'Challenges', icon: 'rocket-launch' },
  { title: 'Чат по городам', route: 'ChatByCities', icon: 'forum' },
  { title: 'Faq', route: 'Faq', icon: 'help-circle-outline' },
];

/** "Имя Ник Фамилия"; a missing part stays empty and keeps its spaces. */
export function menuUserName(
  user: Partial<Pick<UserRecord, 'first_name' | 'nickname' | 'last_name'>> | undefined,
): string {
  // With only a first name the result is that name followed by two spaces; with no user at all it
  // is two spaces. A caller that needs a tidy name has to collapse them itself, as the label of
  // the user row does.
  return `${user?.first_name ?? ''} ${user?.nickname ?? ''} ${user?.last_name ?? ''}`;
}

/** The way to the own profile, the photo and training tools and every screen that is not a tab. */
export function MenuScreen({ navigation }: Props) {
  // The slice and the record inside it are both called `viewUser`. Either the record or its user
  // may be missing, and `user` is then undefined, which the code below has to allow for.
  const user = useAppSelector((state) => state.viewUser.viewUser?.user);
  // For table entries only; the user row has no entry and calls `navigate` with a route name.
  const go = (destination: Destination) => navigateTo(navigation, destination);
  // A missing, null or empty file name gives null, so no address is built without a file.
  const avatar = user?.avatar ? fullAvatarUrl(user.avatar) : null;

  // The label of the user row collapses runs of spaces and trims the ends, so a user without a
  // nickname is announced with a single space between the names, while the visible text keeps
  // both. The divider is a top border drawn from the second row on (`position > 0`), which leaves
  // no line above the first row.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={menuUserName(user).replace(/\s+/g, ' ').trim()}
        onPress={() => navigate(navigation, 'ViewUserProfile')}
        style={({ pressed }) => [styles.userRow, pressed && styles.pressed]}
      >
        <UserAvatar img_uri={avatar} styles={styles.avatar} />
        <Text variant="body" tone="black" weight="bold" style={styles.userName} numberOfLines={1}>
          {menuUserName(user)}
        </Text>
        <Icon name="chevron-right" size={iconSize.m} color={colors.grey} />
      </Pressable>

      <View style={styles.block}>
        <View style={styles.pictures}>
          {PICTURE_BUTTONS.map((button) => (
            <Pressable
              key={button.route}
              accessibilityRole="button"
              onPress={() => go(button)}
              style={({ pressed }) => [styles.pictureButton, pressed && styles.pressed]}
            >
              <Image source={button.picture} style={styles.picture} />
              <Text variant="caption" tone="black" style={styles.pictureCaption}>
                {button.title}
              </Text>
            </Pressable>
          ))}
        </View>
        {MENU_ROWS.map((row, position) => (
          <Pressable
            key={row.route}
            accessibilityRole="button"
            // The icon glyphs would otherwise be read out as part of the name.
            accessibilityLabel={row.title}
            onPress={() => go(row)}
            style={({ pressed }) => [
              styles.row,
              position > 0 && styles.rowDivider,
              pressed && styles.pressed,
            ]}
          >
            <Icon name={row.icon} size={iconSize.xl} color={colors.grey} style={styles.rowIcon} />
            <Text variant="callout" tone="black" style={styles.rowTitle}>
              {row.title}
            </Text>
            <Icon name="chevron-right" size={iconSize.m} color={colors.grey} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `flexShrink` on `userName` lets a long name give way and be cut to its one line instead of
 * pushing the arrow out of the row. The fixed width of `rowIcon` makes the row titles start at the
 * same place whatever the glyph, and `flex: 1` on `rowTitle` takes up the remaining width, which
 * keeps the arrows at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: spacing.xl },
  pressed: { opacity: 0.6 },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.l,
  },
  avatar: { ...circle(48) },
  userName: { flexShrink: 1, marginHorizontal: spacing.m },
  block: { marginTop: spacing.m, backgroundColor: colors.white },
  pictures: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightLine,
  },
  pictureButton: { alignItems: 'center', minWidth: 70 },
  picture: { width: 25, height: 25 },
  pictureCaption: { marginTop: spacing.compact },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.roomy,
    paddingHorizontal: spacing.l,
  },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightLine },
  rowIcon: { width: 30 },
  rowTitle: { flex: 1 },
});
