/*
 * Follows a notification from the mocked backend answer to the screen its tap opens. `openEntryOf`
 * registers the answers, mounts the real list screen in a stack beside stub screens and presses
 * the entry. The table then checks the sentence, the status picture and the screen reached, or
 * that the list stayed. The last block needs no rendering and asks the lookup about unknown kinds
 * directly.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';
import { withReplaceCurrentScreen } from '@/app/rootRouter';
import { mockBackend } from '@/testing/backendMock';
import { pic } from '@/testing/notificationPictures';
import { quietConsole } from '@/testing/quietConsole';
import { settle } from '@/testing/settle';
import { getNotiType } from './notificationKinds';
import { NotificationsScreen } from './NotificationsScreen';

const api = mockBackend();
quietConsole();

/**
 * The answer must contain `lesson`: without it `handleNotificationNav` throws and the tap ends in
 * an alert instead of a screen. With `answer_start_enable` false, the derived
 * `isReportButtonDisabled` is false as well.
 */
const LESSON_ANSWER = {
  id: 121,
  lesson: { id: 121, name: 'Сто приседаний', description: '', blocks: [], video_link: '' },
  courses_lessons: {
    course_id: 1,
    answer_start_enable: false,
    answer_start_now: true,
    answer_stop_now: false,
    answers_allow: true,
  },
  accepted: null,
};

/** Every screen an entry may open, each saying its name once it is open. */
const SCREENS = ['Reports_List', 'Lesson', 'Chat', 'ChatByCities', 'MinionsMessages'];

/**
 * One component stands in for all the targets because it reads its name from the route: opened as
 * `Chat`, it shows "открыт Chat".
 */
function Probe() {
  return <Text>{'открыт ' + useRoute().name}</Text>;
}

const Stack = createNativeStackNavigator();

/** The bell tab holding one entry of this kind, about a lesson, among the screens it may open. */
async function openEntryOf(type: string) {
  // `lesson_id` is set for every kind, since `Lesson`, `Reports_List` and `Chat` open nothing
  // without it. `publication_text` gives the helper a fixed text to find and press.
  const entry = {
    notification_id: 1,
    type,
    who_name: 'Мария',
    lesson_id: 121,
    course_id: 1,
    publication_text: 'запись',
  };
  // The address carries the list's page size and the first offset, so a change of `PAGE_LIMIT` in
  // the screen has to be repeated here.
  api.onGet('/notification/list?limit=20&offset=0').reply(200, { notifications: [entry] });
  // Also needed for `ChatByCities` and `MinionsMessages`: a lesson is fetched whenever the entry
  // has a `lesson_id`, not only for the lesson targets.
  api.onGet('/course/show/lesson?id=121&course_id=1').reply(200, LESSON_ANSWER);
  const ref = createNavigationContainerRef<ParamListBase>();
  // The tap dispatches a `replaceCurrentScreen` action instead of a plain navigate, hence the
  // wrapped router. The list comes first among the screens and so is the one shown at the start.
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator UNSTABLE_router={withReplaceCurrentScreen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={NotificationsScreen} />
        {SCREENS.map((name) => (
          <Stack.Screen key={name} name={name} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // `findByText` waits until the list answer has been rendered. The press is fired on the text and
  // handled by the nearest ancestor that has a press handler.
  fireEvent.press(await screen.findByText('запись'));
  return ref;
}

describe('each kind of entry', () => {
  // Columns: kind, sentence, status picture name, opened screen. The marker `no screen` stands for
  // a kind whose route is null.
  it.each([
    ['post_comment', 'оставил комментарий к вашей записи:', 'post_answer_comment', 'no screen'],
    ['post_answer_comment', 'ответил на ваш комментарий', 'post_answer_comment', 'no screen'],
    ['post_like', 'оценил вашу запись на стене:', 'post_like', 'no screen'],
    ['recommend_to_star', 'рекомендовал(а) вас в Звезду Сезона', 'new_course_lesson', 'no screen'],
    ['new_subscribe', 'теперь подписан на вас', 'new_subscribe', 'no screen'],
    ['lesson_status_change', 'изменил статус в задании:', 'lesson_status_change', 'no screen'],
    ['minion_request_declined', 'Ответ на заявку в миньоны:', 'custom_notification', 'no screen'],
    ['new_achievement', 'Вы заработали достижение:', 'gradebook_unaccepted', 'no screen'],
    ['gradebook_cancelled', 'отменил зачет в задании', 'gradebook_unaccepted', 'Reports_List'],
    ['gradebook_accepted', 'поставил вам зачет в задании:', 'gradebook_accepted', 'Reports_List'],
    ['gradebook_unaccepted', 'поставил незачет в задании:', 'gradebook_unaccepted', 'Reports_List'],
    ['lesson_curator_answer', 'ответил вам в задании:', 'message', 'Reports_List'],
    ['new_course_lesson', 'Доступно новое задание:', 'new_course_lesson', 'Lesson'],
    ['lesson_answer_comment', 'ответил на ваш комментарий в чате урока:', 'lesson_status_change', 'Chat'],
    ['chat_answer_comment', 'ответил на ваш комментарий в чате по городам:', 'message', 'ChatByCities'],
    ['message', 'ответил вам в сообщениях', 'message', 'MinionsMessages'],
  ])(
    '%s says "%s" beside the %s picture, and a tap on it opens %s',
    async (type, sentence, status, opened) => {
      const ref = await openEntryOf(type);
      // A partial match, so the sentence is found even when it shares its text element with other
      // words.
      expect(screen.getByText(sentence, { exact: false })).toBeTruthy();
      // Gathers the source of every image on screen, so the check does not depend on where in the
      // row the picture sits.
      expect(screen.UNSAFE_queryAllByType(Image).map((i) => i.props.source)).toContainEqual(pic(status));
      if (opened !== 'no screen') {
        // Has to wait, because the navigation is dispatched only after the lesson request has been
        // answered.
        expect(await screen.findByText('открыт ' + opened)).toBeTruthy();
      } else {
        // Absence can only be checked once pending work has run; without this wait a late
        // navigation would go unnoticed. A root state still holding just `Tab` shows that the list
        // was neither replaced nor covered.
        await settle();
        expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['Tab']);
      }
    },
  );

  it.each(['season_report_ready', '', null, undefined, 'toString', '__proto__'])(
    'an unknown kind %p shows nothing of its own and opens nothing',
    (key) => {
      expect(getNotiType(key)).toEqual({
        text: null,
        statusImg: null,
        kindImg: null,
        route: null,
        isCustom: false,
      });
    },
  );
});
