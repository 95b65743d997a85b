/*
 * Turns the route's calories and menu type into a backend request and shows the returned HTML in
 * an HtmlView. Once the first load is over, a missing or empty menu puts a notice above a blank
 * page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { fetchDiet } from '@/backend/diet';
import { htmlPage } from '@/lib/lessonPage';
import { readDecimal } from '@/lib/numericEntry';
import { useRequest } from '@/lib/useRequest';
import { HtmlView } from '@/platform/HtmlView';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { colors, spacing } from '@/theme';
import { Text } from '@/widgets/Text';

type Props = NativeStackScreenProps<RootStackParamList, 'WeekMenu'>;

/** The week menu the backend picks for the calculator's calories and menu type, shown as it comes. */
export function WeekMenuScreen({ route }: Props) {
  // From a web address both parameters arrive as text.
  const calories = readDecimal(route.params?.calories);
  const dietType = readDecimal(route.params?.diet_type);
  // The array names both values the fetch uses; a further parameter would have to be added in both
  // places.
  const menu = useRequest('week menu', () => fetchDiet(calories, dietType), [calories, dietType]);

  // While loaded is true, a repeat request doesn't come through here, so the page stays mounted.
  if (menu.loading && !menu.loaded) return <CenteredIndicator />;
  // Undefined becomes null, and the checks below treat an empty string as no menu too.
  const html = menu.data ?? null;
  return (
    <View style={styles.screen}>
      {!html && (
        <Text variant="body" tone="text" style={styles.notice}>
          Не получилось подобрать меню. Проверь свои параметры.
        </Text>
      )}
      <HtmlView html={html ? htmlPage(html) : ''} style={styles.page} testID="week-menu" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  notice: { backgroundColor: colors.surface, textAlign: 'center', padding: spacing.l },
  page: { flex: 1 },
});
