/*
 * Loads a lesson's messages and shows them as a dialog or as a flat list, with a header button
 * that opens the report form. The messages feed the list and also the form, which gets them with
 * their count; when the form calls onGoBack, the messages are loaded again and the course is
 * refreshed. A picture opened from a card or from the accepted files puts its uri into one shared
 * state, which the viewer beside the list reads.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { navigate } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { avatarUrl } from '@/backend/fileUrls';
import { getLessonMessages, type ReportMessage } from '@/backend/reports';
import { useRequest } from '@/lib/useRequest';
import { PictureViewer } from '@/platform/PictureViewer';
import { CenteredIndicator } from '@/widgets/CenteredIndicator';
import { EmptyText } from '@/widgets/EmptyText';
import { IconButton } from '@/widgets/IconButton';
import { MessageItem } from '@/widgets/MessageItem';
import { colors, spacing } from '@/widgets/theme';
import { AcceptedFiles } from './AcceptedFiles';
import { CuratorDialog } from './CuratorDialog';
import { listExtrasLine } from './extras';
import { useCourseRefresh } from './useCourseRefresh';
import { AttachedPhoto } from './AttachedPhoto';
import type { ReportsListParams } from './routes';

/** The reports screen with its lesson at hand (handed over, or fetched by the lesson's id). */
interface Props {
  navigation: NativeStackScreenProps<RootStackParamList, 'Reports_List'>['navigation'];
  /**
   * Just params is asked of the route, so a wrapper that fetched the lesson can pass them without
   * building a whole route.
   */
  route: { params: ReportsListParams };
}

/** The paper plane is offered while the lesson takes reports and has no verdict yet. */
export function offersReportButton(lesson: {
  answer_stop_now?: boolean | number;
  accepted?: number | null;
}): boolean {
  // answer_stop_now overrules the verdict. Otherwise null, a missing field and 0 offer the button,
  // while 1 or 2 hide it.
  return (
    !lesson.answer_stop_now &&
    (lesson.accepted === null || lesson.accepted === undefined || lesson.accepted === 0)
  );
}

/** A lesson's reports: the curator dialog while it takes reports, else the flat list with the accepted files. */
export function ReportsListScreen({ navigation, route }: Props) {
  const { lesson, wholeLesson, isReportButtonDisabled } = route.params;
  const [currentImage, setCurrentImage] = useState('');
  // A failed load keeps the indicator; the form still opens, as for a first report.
  const { data, reload } = useRequest('report messages load', () => getLessonMessages(lesson.l_lesson_id), [
    lesson.l_lesson_id,
  ]);
  // null means not loaded, as distinct from an empty array for a lesson without reports. The form
  // sees that difference in reportAnswers, though the count is 0 in both cases.
  const answers = data?.answers ?? null;

  const refreshCourse = useCourseRefresh();
  // The lesson's own course id wins and the link in wholeLesson is the fallback; with neither,
  // refreshCourse receives undefined.
  const courseId = lesson.course_id ?? wholeLesson?.courses_lessons?.course_id;
  const openForm = useCallback(() => {
    // The grey button still takes presses, so the refusal has to be here.
    if (isReportButtonDisabled) return;
    navigate(navigation, 'Lesson_Report', {
      lesson_id: lesson.l_lesson_id,
      lesson,
      answersCount: answers ? answers.length : 0,
      reportAnswers: answers,
      onGoBack: () => {
        reload();
        refreshCourse(courseId);
      },
    });
  }, [answers, courseId, isReportButtonDisabled, lesson, navigation, refreshCourse, reload]);

  // A layout effect sets the header before the screen is painted. openForm changes when the
  // answers arrive, and as a dependency it brings the fresh handler into the header; otherwise the
  // form would open with the null from before the load.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: offersReportButton(lesson)
        ? () => (
            <IconButton
              icon="send"
              label="Написать отчет"
              size={22}
              color={isReportButtonDisabled ? colors.disabled : colors.black}
              onPress={openForm}
            />
          )
        : undefined,
    });
  }, [isReportButtonDisabled, lesson, navigation, openForm]);

  // Has to stay below the hooks, since React needs the same hooks on each render. The header is
  // set above, so its button is there while the indicator shows.
  if (!data) return <CenteredIndicator />;

  const courseLink = wholeLesson?.courses_lessons as { course_id?: number } | undefined;
  // The presence of the link object chooses the dialog; answer_stop_now sends even a linked lesson
  // to the list.
  if (courseLink && !lesson.answer_stop_now) {
    return (
      <CuratorDialog
        course_id={Number(courseLink.course_id)}
        lesson_id={lesson.l_lesson_id}
        navigation={navigation}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <FlatList
        data={data.answers}
        keyExtractor={(item, index) => String(item.id ?? index)}
        contentContainerStyle={[styles.content, !answers?.length && styles.fill]}
        ListHeaderComponent={
          data.rakurses.length ? (
            <AcceptedFiles
              photos={data.rakurses}
              videoAfter={data.video_after}
              videoBefore={data.video_before}
              onOpenImage={setCurrentImage}
            />
          ) : undefined
        }
        ListEmptyComponent={<EmptyText text="Отчетов пока нет" />}
        renderItem={({ item }) => <ReportCard lesson={lesson} message={item} onOpenImage={setCurrentImage} />}
      />
      <PictureViewer uri={currentImage} onClose={() => setCurrentImage('')} />
    </View>
  );
}

function ReportCard({
  lesson,
  message,
  onOpenImage,
}: {
  lesson: Props['route']['params']['lesson'];
  message: ReportMessage;
  onOpenImage: (uri: string) => void;
}) {
  // The flag may arrive as a number, such as 0 for the participant. It picks avatar and name from
  // the same side; a curator is shown by first name alone.
  const curator = !!message.is_curator_message;
  const extras = listExtrasLine(lesson, message);
  const files = message.file;
  return (
    <View style={styles.card}>
      <MessageItem
        img_uri={avatarUrl(curator ? message.curator_avatar : message.user_avatar)}
        userData={
          curator
            ? { user_first_name: message.curator_first_name, user_last_name: '' }
            : { user_first_name: message.user_first_name, user_last_name: message.user_last_name }
        }
        text={message.answer}
        time={message.date_time}
        senderInfo={{ showContextMenu: false, isOwner: false }}
        chatType="profile_chat"
      />
      {extras !== null ? <Text style={styles.extras}>{extras}</Text> : null}
      {files.length ? (
        <View style={styles.files}>
          {files.map((path, index) => (
            <AttachedPhoto key={path + index} path={path} size={100} onOpenImage={onOpenImage} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * fill joins content when there are no answers, letting the content grow to the list's height
 * around the empty text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: spacing.l },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 10,
    paddingBottom: 10,
  },
  extras: { color: colors.green, paddingHorizontal: spacing.m },
  files: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.s,
    paddingHorizontal: spacing.m,
    paddingTop: spacing.s,
  },
  fill: { flexGrow: 1 },
});
