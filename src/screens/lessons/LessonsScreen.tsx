import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { navigate } from '@/app/navigation';
import type { LessonsStackParamList } from '@/app/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import type { GroupRoute } from '@/store/actions';
import { useKeptNotice } from '@/lib/keptNotice';
import { getCourseData, refreshOwnProfile } from '@/store/session';
import { AfterFirstDraw } from '@/widgets/AfterFirstDraw';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { EmptyText } from '@/widgets/EmptyText';
import { LessonCardList, type LessonRouteName, type OpenLessonParams } from '@/widgets/LessonCardList';
import { colors, fontSize, spacing } from '@/theme';
import { Text } from '@/widgets/Text';

type Props = NativeStackScreenProps<LessonsStackParamList, 'Lessons_list'>;

/** The lesson list: one page per lesson group, opening on the last group. */
export function LessonsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.viewUser.viewUser);
  // The cards of a newly arrived course are drawn in slices, the page responsive in between; at
  // the first show too, where the course may already be here, they follow the screen's own frame.
  const course = useDeferredValue(useAppSelector((state) => state.courseReducer));
  const groupsDrawn = useDeferredValue(true, false);
  // Decided at the first show: a profile without a course has no lessons to wait for.
  const [isCoursesExist] = useState(() => !(profile && !profile.course));

  useEffect(() => {
    if (!profile) navigate(navigation, 'Auth');
    // Runs once, at the first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(() => {
    const courseId = route.params ? route.params.id : profile?.course?.id;
    if (courseId !== undefined && courseId !== null) void dispatch(getCourseData(courseId, true));
  }, [dispatch, profile, route.params]);

  // After a start without the network the profile and the lessons are the ones kept on the device.
  const profileKeptAt = useAppSelector((state) => state.viewUser.keptAt ?? null);
  const courseKeptAt = course.keptAt ?? null;
  const shownKeptAt =
    profileKeptAt === null || courseKeptAt === null
      ? (profileKeptAt ?? courseKeptAt)
      : Math.min(profileKeptAt, courseKeptAt);
  const reloadKept = useCallback(() => {
    if (profileKeptAt !== null) void dispatch(refreshOwnProfile());
    onRefresh();
  }, [dispatch, onRefresh, profileKeptAt]);
  useKeptNotice(shownKeptAt, reloadKept);

  const openLesson = useCallback(
    (name: LessonRouteName, params: OpenLessonParams) => navigate(navigation, name, params),
    [navigation],
  );

  if (!course.routes || course.isFetching || !groupsDrawn) {
    return isCoursesExist ? <CenteredIndicator /> : <EmptyText text="Нет доступных уроков" />;
  }
  return (
    <GroupTabs
      routes={course.routes}
      renderGroup={(key) => (
        // The pages and their tab bar commit first, the cards in the task after.
        <AfterFirstDraw>
          <LessonCardList
            lessons={course.data[key] ?? []}
            course_id={course.course_id}
            onNavigate={openLesson}
            dimmed={course.isLoading === true}
            onRefresh={onRefresh}
          />
        </AfterFirstDraw>
      )}
    />
  );
}

interface GroupTabsProps {
  routes: GroupRoute[];
  renderGroup: (key: string) => ReactNode;
}

function GroupTabs({ routes, renderGroup }: GroupTabsProps) {
  const layout = useWindowDimensions();
  // The newest group comes first to the eye: the view opens on the last page.
  const [index, setIndex] = useState(Math.max(routes.length - 1, 0));
  const tabRoutes = routes.map((r, position) => ({ key: r.key, title: String(position) }));
  if (tabRoutes.length === 0) return <View style={styles.emptyTabs} testID="lesson-groups" />;
  const state: NavigationState<{ key: string; title: string }> = {
    index: Math.min(index, tabRoutes.length - 1),
    routes: tabRoutes,
  };
  const renderTabBar = (props: SceneRendererProps & { navigationState: typeof state }) => (
    <TabBar
      {...props}
      scrollEnabled={tabRoutes.length > 6}
      style={styles.tabBar}
      tabStyle={styles.tab}
      activeColor={colors.black}
      inactiveColor={colors.grey}
      indicatorStyle={styles.indicator}
    />
  );
  return (
    <TabView
      navigationState={state}
      renderScene={({ route }) => renderGroup(route.key)}
      renderTabBar={renderTabBar}
      onIndexChange={setIndex}
      // The open group and its neighbours are drawn; a farther one when a swipe brings it near.
      lazy
      lazyPreloadDistance={1}
      initialLayout={{ width: layout.width }}
      style={styles.tabs}
      testID="lesson-groups"
    />
  );
}

function CourseName({ name }: { name: string | undefined }) {
  const { width } = useWindowDimensions();
  const profile = useAppSelector((state) => state.viewUser.viewUser);
  const shown = name ?? (profile ? (profile.course?.name ?? '') : '');
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.courseName, { maxWidth: width * 0.7 }]}
      testID="course-name"
    >
      {shown}
    </Text>
  );
}

export function lessonsHeaderOptions({ navigation, route }: Props): NativeStackNavigationOptions {
  return {
    title: '',
    headerShadowVisible: false,
    // First in its tab: nothing to go back to, on the web either.
    headerBackVisible: false,
    headerLeft: () => null,
    // The name takes the title's place at the left, where it gets the width it needs.
    headerTitleAlign: 'left',
    headerTitle: () => <CourseName name={route.params?.name} />,
    headerRight: () => (
      <Pressable accessibilityRole="button" onPress={() => navigate(navigation, 'Courses')} hitSlop={8}>
        <Text variant="body" tone="white" weight="bold" style={styles.coursesButton}>
          Курсы
        </Text>
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  tabs: { flex: 1, backgroundColor: colors.screen },
  emptyTabs: { height: 40, backgroundColor: colors.white },
  tabBar: { backgroundColor: colors.white, height: 40, elevation: 0, shadowOpacity: 0 },
  tab: { height: 40, minHeight: 40, paddingVertical: 0 },
  indicator: { backgroundColor: colors.header, height: 3 },
  courseName: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.black },
  coursesButton: { marginRight: spacing.m },
});
