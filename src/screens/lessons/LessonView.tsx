import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import { navigate, type AnyNavigation } from '@/app/navigation';
import type { LessonParams } from '@/app/routes';
import { fetchLesson, markBlockRead, type BlockRecord } from '@/backend/lessons';
import type { LessonWithTest } from '@/backend/tests';
import { blockPage, htmlPage } from '@/lib/lessonPage';
import { logFailure } from '@/lib/log';
import { useRequest } from '@/lib/useRequest';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { showAlert } from '@/platform/alert';
import { HtmlView, type SwipeDirection } from '@/platform/HtmlView';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { IconButton } from '@/widgets/IconButton';
import { colors, fontSize, spacing } from '@/widgets/theme';
import {
  blockColor,
  blockToMark,
  hasUnreadMustRead,
  isBlockRead,
  isReportButtonDisabled,
  lessonRecordOf,
  questionnaireLine,
} from './lessonRules';

export interface LessonNavigation extends AnyNavigation {
  setParams(params: Partial<LessonParams>): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

interface Props {
  navigation: LessonNavigation;
  route: { params: LessonParams };
}

const NO_BLOCKS: BlockRecord[] = [];

interface BlockRoute {
  key: string;
  title: string;
}

const DESCRIPTION_KEY = 'description';

/** One lesson: its blocks as swipeable pages; the reports open once every must-read block is read. */
export function LessonView({ navigation, route }: Props) {
  const { lesson, course_id, hash } = route.params;
  // A lesson opened from its address has only the id; its record comes with the answer.
  const lessonId = lesson?.l_lesson_id ?? route.params.id ?? 0;
  const layout = useWindowDimensions();
  const whileOpen = useWhileOpen();
  const { data: wholeLessonData } = useRequest(
    'lesson load',
    () => fetchLesson(lessonId, course_id, hash),
    // Loaded once, at the first show.
    [],
  );
  const loaded = wholeLessonData !== undefined;
  const current_lesson = wholeLessonData?.lesson ?? null;
  const blocks = current_lesson?.blocks ?? NO_BLOCKS;
  const [index, setIndex] = useState(0);
  // The questionnaire marks the shared answer done while it is open; coming back redraws from it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The header runs the report opening with whatever the screen holds at that moment.
  const latest = useRef({ loaded, blocks, wholeLessonData, lesson });
  useEffect(() => {
    latest.current = { loaded, blocks, wholeLessonData, lesson };
  });

  const handleNav = useCallback(() => {
    const { loaded: isLoaded, blocks: shown, wholeLessonData: whole, lesson: record } = latest.current;
    if (!isLoaded || !record) return;
    if (hasUnreadMustRead(shown)) {
      showAlert('Не спеши!', 'Нужно прочитать все блоки!');
      return;
    }
    navigate(navigation, 'Reports_List', {
      lesson_id: record.l_lesson_id,
      lesson: record,
      wholeLesson: whole,
      isReportButtonDisabled: isReportButtonDisabled(whole),
    });
  }, [navigation]);

  useEffect(() => {
    navigation.setParams({ handleNav, mounted: true, id: lessonId });
    // Runs once, at the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!wholeLessonData) return;
    // Opened by the id alone, or by a record without a name (the calorie calculator's menu lesson):
    // the header's name and flags come from the answer.
    if (!lesson || (!lesson.name && wholeLessonData.lesson.name)) {
      navigation.setParams({ lesson: { ...lesson, ...lessonRecordOf(wholeLessonData) } });
    }
  }, [lesson, navigation, wholeLessonData]);

  useEffect(() => navigation.addListener('focus', redraw), [navigation]);

  const onIndexChange = (next: number) => {
    setIndex(next);
    const block = blockToMark(blocks, next);
    if (!block) return;
    whileOpen(markBlockRead(block.id, { lessonId, courseId: course_id, hash }))
      .then(() => {
        // The block belongs to the answer this screen holds; the answer shared with the reports sees the mark too.
        block.read = 1;
        redraw();
      })
      .catch((error) => logFailure('block read mark failed', error));
  };

  if (!loaded || !current_lesson) return <CenteredIndicator />;

  const line = questionnaireLine(wholeLessonData);
  const routes: BlockRoute[] =
    blocks.length === 0
      ? [{ key: DESCRIPTION_KEY, title: current_lesson.name ?? '' }]
      : blocks.map((block) => ({ key: String(block.id), title: block.name }));
  const state: NavigationState<BlockRoute> = { index: Math.min(index, routes.length - 1), routes };
  const blockByKey = new Map(blocks.map((block, position) => [String(block.id), { block, position }]));

  // A sideways drag over a block's page (the web frame reports it) turns the page like the pager.
  const turnPage = (direction: SwipeDirection) => {
    const next = state.index + (direction === 'next' ? 1 : -1);
    if (next >= 0 && next < routes.length && next !== state.index) onIndexChange(next);
  };

  const renderScene = ({ route: page }: { route: BlockRoute }) => {
    const entry = blockByKey.get(page.key);
    if (!entry) return <HtmlView html={htmlPage(current_lesson.description)} testID="lesson-page" />;
    const video = entry.position === 0 ? current_lesson.video_link : '';
    return (
      <HtmlView
        html={blockPage(entry.block.content, video)}
        openLinksOutside
        onSwipe={routes.length > 1 ? turnPage : undefined}
        testID="lesson-page"
      />
    );
  };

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
  const lessonId = lesson?.l_lesson_id ?? params.id;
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
