/*
 * Draws one lesson as a tab view and supplies the options for its screen header. The hook
 * useLessonBlocks hands over the lesson, its blocks and the selected index; on each render the
 * pages are rebuilt from the blocks and tied back to them by key. Pager moves, tab presses and
 * drags inside a page end in the hook's onIndexChange, so this component holds no index of its
 * own. The header is built apart from the body and reads the route's params alone, so whatever
 * should change there has to arrive through them.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import { navigate, type AnyNavigation } from '@/app/navigation';
import type { LessonParams } from '@/app/routes';
import type { LessonWithTest } from '@/backend/tests';
import { blockPage, htmlPage } from '@/lib/lessonPage';
import { HtmlView, type SwipeDirection } from '@/platform/HtmlView';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { IconButton } from '@/widgets/IconButton';
import { colors, fontSize, spacing } from '@/widgets/theme';
import { blockColor, isBlockRead, questionnaireLine } from './lessonRules';
import { useLessonBlocks, type LessonNavigation } from './useLessonBlocks';

export type { LessonNavigation } from './useLessonBlocks';

interface Props {
  navigation: LessonNavigation;
  route: { params: LessonParams };
}

/**
 * The key is a block's id as a string, or DESCRIPTION_KEY; the scenes and the tab options are
 * looked up by it.
 */
interface BlockRoute {
  key: string;
  title: string;
}

/**
 * Key of the single page shown for a lesson without blocks. It has no entry in blockByKey, which
 * is how renderScene knows to show the description.
 */
const DESCRIPTION_KEY = 'description';

/** One lesson: its blocks as swipeable pages; the reports open once every must-read block is read. */
export function LessonView({ navigation, route }: Props) {
  const layout = useWindowDimensions();
  const { loaded, current_lesson, blocks, wholeLessonData, index, onIndexChange } = useLessonBlocks(
    navigation,
    route.params,
  );

  // Everything below reads current_lesson without a null check and relies on this return. The
  // hooks stand above it because they must run on every render.
  if (!loaded || !current_lesson) return <CenteredIndicator />;

  // A non-null line means the answer has a test; the LessonWithTest cast in the press handler
  // below rests on that.
  const line = questionnaireLine(wholeLessonData);
  // There is at least one route in either case, so routes.length - 1 below is never negative.
  const routes: BlockRoute[] =
    blocks.length === 0
      ? [{ key: DESCRIPTION_KEY, title: current_lesson.name ?? '' }]
      : blocks.map((block) => ({ key: String(block.id), title: block.name }));
  // The index is clamped because it can outrun the pages: index 4 with two routes gives 1, with
  // the lone description page 0.
  const state: NavigationState<BlockRoute> = { index: Math.min(index, routes.length - 1), routes };
  // The position is kept beside the block because the lesson's video belongs to the first block's
  // page.
  const blockByKey = new Map(blocks.map((block, position) => [String(block.id), { block, position }]));

  // A sideways drag over a block's page (the web frame reports it) turns the page like the pager.
  const turnPage = (direction: SwipeDirection) => {
    // Counts from the clamped index, the page really on screen. On the last of three pages, 'next'
    // gives 3 and is ignored; there is no wrap-around.
    const next = state.index + (direction === 'next' ? 1 : -1);
    if (next >= 0 && next < routes.length && next !== state.index) onIndexChange(next);
  };

  // The scene's route is renamed to page so that it does not hide the screen's own route prop.
  const renderScene = ({ route: page }: { route: BlockRoute }) => {
    const entry = blockByKey.get(page.key);
    if (!entry) return <HtmlView html={htmlPage(current_lesson.description)} testID="lesson-page" />;
    const video = entry.position === 0 ? current_lesson.video_link : '';
    // With one page there is nowhere to turn, so no swipe handler is passed.
    return (
      <HtmlView
        html={blockPage(entry.block.content, video)}
        openLinksOutside
        onSwipe={routes.length > 1 ? turnPage : undefined}
        testID="lesson-page"
      />
    );
  };

  // The bar is hidden by zero height, not left out, when there are fewer than two blocks. Up to
  // three tabs share the width; from four on the bar scrolls and each tab is at least 90 wide. The
  // options are keyed by block id and so must match the route keys.
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<BlockRoute> }) => (
    <TabBar
      {...props}
      scrollEnabled={routes.length > 3}
      style={[styles.tabBar, blocks.length > 1 ? styles.tabBarShown : styles.tabBarHidden]}
      tabStyle={routes.length > 3 ? styles.scrollingTab : undefined}
      activeColor={colors.black}
      inactiveColor={colors.grey}
      indicatorStyle={styles.indicator}
      options={Object.fromEntries(
        blocks.map((block) => [
          String(block.id),
          {
            accessibilityLabel:
              block.name +
              (block.must_read ? (isBlockRead(block) ? ', прочитано' : ', нужно прочитать') : ''),
            // The text takes the active or inactive colour from the bar, while the dot keeps the
            // block's reading status whichever tab is open.
            label: ({ color }: { color: string }) => (
              <View style={styles.label}>
                <View
                  style={[styles.dot, { backgroundColor: blockColor(block) }]}
                  testID={`block-status-${block.id}`}
                />
                <Text style={[styles.labelText, { color }]} numberOfLines={1}>
                  {block.name}
                </Text>
              </View>
            ),
          },
        ]),
      )}
    />
  );

  return (
    <View style={styles.screen}>
      {line ? (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            wholeLessonData
              ? navigate(navigation, 'Tests', {
                  lesson_id: wholeLessonData.id,
                  lesson: wholeLessonData as LessonWithTest,
                })
              : undefined
          }
        >
          <Text style={styles.questionnaire}>{line}</Text>
        </Pressable>
      ) : null}
      <TabView
        navigationState={state}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        initialLayout={{ width: layout.width }}
        style={styles.tabs}
      />
    </View>
  );
}

function LessonHeaderButtons({ navigation, params }: { navigation: AnyNavigation; params: LessonParams }) {
  const { lesson, mounted, handleNav } = params;
  // The list record's id wins over the id from the address. The ?? operator falls through on null
  // and undefined alone, so an id of 0 is kept.
  const lessonId = lesson?.l_lesson_id ?? params.id;
  // The envelope is hidden by the number 0 exactly: a missing answers_allow shows it, and so would
  // a boolean false, which is why lessonRecordOf turns booleans into 0 or 1. It also waits for
  // mounted. The chat button goes away when disable_chat is strictly true.
  return (
    <View style={styles.headerButtons}>
      {lesson?.answers_allow !== 0 && mounted ? (
        <IconButton icon="email" label="Отчеты" onPress={() => (mounted ? handleNav?.() : undefined)} />
      ) : null}
      {lesson?.disable_chat !== true ? (
        <IconButton
          icon="comment-multiple"
          label="Чат"
          onPress={() =>
            lessonId === undefined ? undefined : navigate(navigation, 'Chat', { lesson_id: lessonId })
          }
        />
      ) : null}
    </View>
  );
}

/** The lesson's name as the title, the envelope and the comments on the right. */
export function lessonViewOptions({
  navigation,
  route,
}: {
  navigation: AnyNavigation;
  route: { params?: LessonParams };
}): NativeStackNavigationOptions {
  // Stands in when the route has no params, so the title is empty rather than a crash on
  // params.lesson.
  const params = route.params ?? ({ lesson: { l_lesson_id: 0 }, course_id: null } as LessonParams);
  return {
    headerTitle: () => (
      <Text style={styles.title} numberOfLines={2}>
        {params.lesson?.name ?? ''}
      </Text>
    ),
    headerRight: () => <LessonHeaderButtons navigation={navigation} params={params} />,
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  questionnaire: {
    textAlign: 'center',
    color: colors.green,
    fontSize: fontSize.body,
    fontWeight: 'bold',
    paddingVertical: 10,
  },
  tabs: { flex: 1 },
  tabBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  tabBarShown: { height: 55 },
  tabBarHidden: { height: 0, overflow: 'hidden' },
  scrollingTab: { width: 'auto', minWidth: 90, paddingHorizontal: spacing.m },
  indicator: { backgroundColor: colors.header, height: 3 },
  label: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  labelText: { fontSize: fontSize.small, fontWeight: '600' },
  title: { fontSize: fontSize.caption, marginRight: spacing.l, color: colors.black, fontWeight: 'bold' },
  headerButtons: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.xs },
});
