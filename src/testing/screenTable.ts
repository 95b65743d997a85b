/**
 * Every screen of the app, once: how a person opens it, what it fetches, what it shows when that
 * fails and what it sends. The fuzz suite (jest), the dead-network, accessibility and keyboard walks
 * (browser) all run over this table, so a screen added here is checked by all of them.
 *
 * Plain data only: it loads in jest and in Playwright alike.
 */

/** One step of opening a screen in the browser, from the screen before it. */
export type OpenStep =
  | { button: string } // a control by its accessible name (a visible one)
  | { text: string } // a piece of text to tap (a lesson card, a row)
  | { tab: string } // a tab of the tab bar or of a tab view, by the start of its name
  | { back: true } // the header's back arrow
  | { reload: true }; // the page loaded again: the app restarts from its stored sign-in

/** A backend answer a screen reads: which request, and which sample answer stands for its records. */
export interface Answer {
  method: 'get' | 'post';
  /** The request's path below the API root, with its query. */
  path: RegExp;
  /** A key of src/testing/fuzz/sampleAnswers.json: a real answer of the reference server. */
  sample: string;
}

/** A send of the screen: what is typed, which control sends it. */
export interface Send {
  /** The request it makes, so the walk can tell it went out. */
  path: RegExp;
  /** The fields typed into, by their placeholders or labels, and the texts typed. */
  fields: (({ placeholder: string } | { label: string }) & { text: string })[];
  /** Choices picked before sending (radio buttons by name); they must stay picked after a failure. */
  choices?: string[];
  /** The control that sends. */
  button: string;
  /** The failure alert's title (the shared one unless the screen quotes its own). */
  failureTitle?: string;
}

export type Failure = { indicator: true } | { text: string };

export interface ScreenEntry {
  /** The route name. */
  route: string;
  /** Which navigator holds the route in the jest harness. */
  navigator: 'root' | 'lessons' | 'menu' | 'tabs';
  /** Route parameters for the jest harness. */
  params?: Record<string, unknown>;
  /** Opening it in the browser after sign-in, from the lessons tab. */
  open: OpenStep[];
  /**
   * Opening it again after a failure, in the browser: by default back, then the last step of `open`.
   * A tab keeps its screen for the whole run, so a tab screen recovers at the app's next start.
   */
  reopen?: OpenStep[];
  /** A control or text that shows once the screen is open in the browser. */
  shows:
    | { text: string }
    | { button: string }
    | { placeholder: string }
    | { testId: string }
    | { label: string }
    | { tab: string };
  /** The answers it reads. Empty for a screen that fetches nothing. */
  answers: Answer[];
  /** What it shows when its first load fails: the activity indicator stays, or a text. */
  failure: Failure | null;
  /** What it shows in the browser when it is opened again without the network, when that differs. */
  failureWhenOpenedAgain?: Failure | { shows: true };
  sends: Send[];
}

// The lesson "Кардио-интервалы" has two must-read blocks; its reports open once both are read.
const OPEN_INTERVALS: OpenStep[] = [{ text: 'Кардио-интервалы' }, { tab: 'Интервалы' }, { tab: 'Разминка' }];

const LESSON_RECORD = { l_lesson_id: 141, course_id: 1, name: 'Кардио-интервалы', lesson_start_now: true };

export const SCREENS: ScreenEntry[] = [
  {
    route: 'Lessons_list',
    navigator: 'lessons',
    // The lesson list loads its course again when a course is picked.
    open: [{ button: 'Курсы' }, { text: 'Зимний марафон «Сила воли»' }],
    reopen: [{ button: 'Курсы' }, { text: 'Зимний марафон «Сила воли»' }],
    // A failed course load keeps the groups already shown.
    failureWhenOpenedAgain: { shows: true },
    shows: { button: 'Курсы' },
    answers: [{ method: 'get', path: /^\/course\/show\?id=\d+$/, sample: 'course' }],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'Courses',
    navigator: 'lessons',
    open: [{ button: 'Курсы' }],
    shows: { text: 'Весенний марафон «Лёгкость»' },
    answers: [{ method: 'get', path: /^\/user\/courses$/, sample: 'courses' }],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'Lesson',
    navigator: 'root',
    params: { id: 141, course_id: 1, lesson: LESSON_RECORD },
    open: [{ text: 'Кардио-интервалы' }],
    shows: { button: 'Отчеты' },
    answers: [{ method: 'get', path: /^\/course\/show\/lesson\?id=\d+/, sample: 'lesson' }],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'Reports_List',
    navigator: 'root',
    params: {
      lesson: { ...LESSON_RECORD, l_lesson_id: 121 },
      wholeLesson: {},
      isReportButtonDisabled: false,
    },
    open: [...OPEN_INTERVALS, { button: 'Отчеты' }],
    shows: { button: 'Написать отчет' },
    answers: [
      { method: 'get', path: /^\/answer\/messages\?lesson_id=\d+$/, sample: 'messages' },
      { method: 'get', path: /^\/answer\/user_course_answers/, sample: 'courseAnswers' },
    ],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'CuratorDialog',
    navigator: 'root',
    params: { course_id: 1, lesson_id: 121 },
    // Opened from a notification's address only; in the browser walks it shows inside the reports.
    open: [],
    shows: { text: 'Сто приседаний' },
    answers: [{ method: 'get', path: /^\/answer\/user_course_answers/, sample: 'courseAnswers' }],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'Lesson_Report',
    navigator: 'root',
    open: [...OPEN_INTERVALS, { button: 'Отчеты' }, { button: 'Написать отчет' }],
    shows: { placeholder: 'Здесь пиши отчет' },
    answers: [],
    failure: null,
    sends: [
      {
        path: /\/api\/answer\/store$/,
        fields: [
          { placeholder: 'Здесь пиши отчет', text: 'Восемь интервалов без сети' },
          { placeholder: 'мин', text: '25' },
          { placeholder: 'сек', text: '30' },
        ],
        button: 'Отправить',
        failureTitle: 'Что-то пошло не так. Возможно вы заполнили не все поля.',
      },
    ],
  },
  {
    route: 'SendComplaint',
    navigator: 'root',
    open: [...OPEN_INTERVALS, { button: 'Отчеты' }, { button: 'Пожаловаться' }],
    shows: { placeholder: 'Написать сообщение' },
    answers: [],
    failure: null,
    sends: [
      {
        path: /\/api\/answer\/like_toggle$/,
        fields: [{ placeholder: 'Написать сообщение', text: 'Ответ не про мой отчет' }],
        button: 'Отправить',
      },
    ],
  },
  {
    route: 'PhotoRemakingReason',
    navigator: 'root',
    open: [
      { tab: '1' },
      { text: 'Завтрак чемпиона' },
      { button: 'Отчеты' },
      { button: 'Хочу переделать фото' },
    ],
    shows: { placeholder: 'Написать сообщение' },
    answers: [],
    failure: null,
    sends: [
      {
        path: /\/api\/answer\/send_remake_photo_comment$/,
        fields: [{ placeholder: 'Написать сообщение', text: 'Пересниму при дневном свете' }],
        button: 'Отправить',
      },
    ],
  },
  {
    route: 'Tests',
    navigator: 'root',
    open: [{ tab: '0' }, { text: 'Анкета участника' }, { button: 'Заполни анкету - получи тикеты' }],
    shows: { text: 'Какая у тебя главная цель на марафоне?' },
    answers: [],
    failure: null,
    sends: [
      {
        path: /\/api\/test\/save_test_results$/,
        failureTitle: 'Упс!',
        fields: [],
        choices: ['Стать выносливее', '3 раза в неделю и чаще', 'От 6 до 8', 'От друзей'],
        button: 'Отправить',
      },
    ],
  },
  {
    route: 'LessonsActivities',
    navigator: 'root',
    open: [{ tab: 'Меню' }, { button: 'Активные задания' }],
    shows: { text: 'Кардио-интервалы' },
    answers: [{ method: 'get', path: /^\/course\/activities$/, sample: 'activities' }],
    failure: { text: 'Здесь пока ничего нет' },
    sends: [],
  },
  {
    route: 'Notifications',
    navigator: 'tabs',
    open: [{ tab: 'Уведомления' }],
    reopen: [{ reload: true }, { tab: 'Уведомления' }],
    shows: { testId: 'notification-row' },
    answers: [
      { method: 'get', path: /^\/notification\/list\?limit=\d+&offset=\d+$/, sample: 'notifications' },
    ],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'menu',
    navigator: 'menu',
    open: [{ tab: 'Меню' }],
    reopen: [{ tab: 'Задания' }, { tab: 'Меню' }],
    shows: { button: 'Активные задания' },
    answers: [],
    failure: null,
    sends: [],
  },
];

const OWN_PROFILE: OpenStep[] = [{ tab: 'Меню' }, { button: 'Анна Огонёк Соколова' }];
const MENU = (row: string): OpenStep[] => [{ tab: 'Меню' }, { button: row }];

SCREENS.push(
  {
    route: 'ViewUserProfile',
    navigator: 'root',
    params: { id: 2 },
    open: OWN_PROFILE,
    shows: { placeholder: '#Нетупи и пиши' },
    answers: [
      { method: 'get', path: /^\/user\/viewUser\?id=\d+$/, sample: 'otherProfile' },
      { method: 'get', path: /^\/rating\/get_user_ratings/, sample: 'userRatings' },
    ],
    failure: null,
    sends: [
      {
        path: /\/api\/post\/store$/,
        fields: [{ placeholder: '#Нетупи и пиши', text: 'Пост без сети' }],
        button: 'Отправить',
      },
    ],
  },
  {
    route: 'PostView',
    navigator: 'root',
    params: { id: 1 },
    open: [...OWN_PROFILE, { text: 'Третья неделя марафона позади! Планка уже 2 минуты 💪' }],
    shows: { placeholder: 'Введите текст...' },
    answers: [{ method: 'get', path: /^\/post\/comments\?post_id=\d+/, sample: 'postComments' }],
    failure: { indicator: true },
    sends: [
      {
        path: /\/api\/post\/addComment$/,
        fields: [{ placeholder: 'Введите текст...', text: 'Комментарий без сети' }],
        button: 'Отправить',
      },
    ],
  },
  {
    route: 'Subscriptions',
    navigator: 'root',
    params: { type: 'whom_i_recommended' },
    open: [...OWN_PROFILE, { text: 'Я рекомендовал в Звезду сезона' }],
    shows: { text: 'Алина Волкова' },
    answers: [{ method: 'get', path: /^\/user\/season_star\//, sample: 'seasonStar' }],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'Achievements',
    navigator: 'root',
    open: [...OWN_PROFILE, { text: 'все достижения' }],
    shows: { text: 'Первый отчет' },
    answers: [],
    failure: null,
    sends: [],
  },
  {
    route: 'Ratings',
    navigator: 'root',
    open: MENU('Рейтинги'),
    shows: { tab: 'СЕЗОН' },
    answers: [{ method: 'get', path: /^\/rating\/get_rating/, sample: 'ratings' }],
    failure: null,
    sends: [],
  },
  {
    route: 'InstaSearch',
    navigator: 'root',
    open: MENU('Поиск по инстаграм'),
    shows: { label: 'Инстаграм' },
    answers: [],
    failure: null,
    sends: [],
  },
  {
    route: 'Chat',
    navigator: 'root',
    params: { lesson_id: 141 },
    open: [{ text: 'Кардио-интервалы' }, { button: 'Чат' }],
    shows: { placeholder: 'Введите текст...' },
    answers: [{ method: 'get', path: /^\/course\/lesson\/comments\/getTree/, sample: 'lessonChat' }],
    failure: { indicator: true },
    sends: [
      {
        path: /\/api\/course\/lesson\/comments\/store$/,
        fields: [{ placeholder: 'Введите текст...', text: 'Сообщение в чат без сети' }],
        button: 'Отправить',
      },
    ],
  },
  {
    route: 'ChatByCities',
    navigator: 'root',
    open: MENU('Чат по городам'),
    shows: { button: 'Город и страна' },
    answers: [],
    failure: null,
    sends: [],
  },
  {
    route: 'Picker',
    navigator: 'root',
    open: [...MENU('Чат по городам'), { button: 'Город и страна' }],
    shows: { text: 'Страна' },
    answers: [],
    failure: null,
    sends: [],
  },
  {
    route: 'MinionsMessages',
    navigator: 'root',
    open: MENU('Сообщения'),
    shows: { button: 'Отправить сообщение' },
    answers: [{ method: 'get', path: /^\/messages\/getUserDialog/, sample: 'dialog' }],
    failure: null,
    sends: [],
  },
  {
    route: 'SendMinionsMessage',
    navigator: 'root',
    open: [...MENU('Сообщения'), { button: 'Отправить сообщение' }],
    shows: { placeholder: 'Введите текст' },
    answers: [],
    failure: null,
    sends: [
      {
        path: /\/api\/messages\/store$/,
        fields: [{ placeholder: 'Введите текст', text: 'Вопрос без сети' }],
        button: 'Отправить',
      },
    ],
  },
  {
    route: 'Settings',
    navigator: 'root',
    open: [...OWN_PROFILE, { button: 'Настройки' }],
    shows: { label: 'Никнейм' },
    answers: [
      { method: 'get', path: /^\/base\/settings\/getUserProfileSettings/, sample: 'profileSettings' },
    ],
    failure: null,
    sends: [
      {
        path: /\/api\/user\/updateProfile$/,
        fields: [{ label: 'Никнейм', text: 'Звёздочка' }],
        button: 'Сохранить',
        failureTitle: 'Ой!',
      },
    ],
  },
  {
    route: 'SendEmail',
    navigator: 'root',
    open: [...OWN_PROFILE, { button: 'Настройки' }, { button: 'Сообщить об ошибке' }],
    shows: { placeholder: 'Описание проблемы' },
    answers: [],
    failure: null,
    sends: [],
  },
  {
    route: 'AboutAll',
    navigator: 'root',
    params: { type: 'aboutall', title: 'Все обо всем' },
    open: MENU('Все обо всем'),
    shows: { placeholder: 'Что ты ищешь, Дружок?..' },
    answers: [
      { method: 'get', path: /^\/aboutall\/categories\/list/, sample: 'articleCategories' },
      { method: 'get', path: /^\/aboutall\/list/, sample: 'articles' },
    ],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'AboutItem',
    navigator: 'root',
    open: [...MENU('Все обо всем'), { text: 'Приседания: техника без боли в коленях' }],
    shows: { testId: 'article-page' },
    answers: [],
    failure: null,
    sends: [],
  },
  {
    route: 'Faq',
    navigator: 'root',
    open: MENU('Faq'),
    shows: { button: 'Что значат значки на карточках заданий?' },
    answers: [{ method: 'get', path: /^\/faq/, sample: 'faq' }],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'FaqItem',
    navigator: 'root',
    open: [...MENU('Faq'), { button: 'Что значат значки на карточках заданий?' }],
    shows: { testId: 'faq-answer' },
    answers: [],
    failure: null,
    sends: [],
  },
  {
    route: 'Timer',
    navigator: 'root',
    open: MENU('Таймер'),
    shows: { button: 'Начать' },
    answers: [{ method: 'get', path: /^\/course\/training/, sample: 'training' }],
    failure: null,
    sends: [],
  },
  {
    route: 'Calculator',
    navigator: 'root',
    open: MENU('Калькулятор калорий и меню'),
    shows: { button: 'Меню на неделю' },
    answers: [{ method: 'get', path: /^\/diet\/getDietTypes/, sample: 'dietTypes' }],
    // Without the diet types the form still counts; only the menu choice is missing.
    failure: { text: 'Пол' },
    sends: [],
  },
  {
    route: 'Parameters',
    navigator: 'root',
    open: MENU('Параметры'),
    shows: { button: 'Добавить замеры' },
    answers: [{ method: 'get', path: /^\/user\/parameters/, sample: 'parameters' }],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'Tickets',
    navigator: 'root',
    open: [...OWN_PROFILE, { button: 'Тикеты: 12' }],
    shows: { text: 'Цель по воде выполнена' },
    answers: [{ method: 'get', path: /^\/ticket\/history/, sample: 'tickets' }],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'Diary',
    navigator: 'root',
    open: MENU('Дневник'),
    shows: { testId: 'water-goal' },
    answers: [],
    failure: { indicator: true },
    sends: [],
  },
  {
    route: 'Challenges',
    navigator: 'root',
    open: MENU('Упражнения/Челленджи'),
    shows: { button: 'Добавить упражнение/челлендж' },
    answers: [],
    failure: null,
    sends: [],
  },
  {
    route: 'Collage',
    navigator: 'root',
    open: MENU('Коллаж'),
    shows: { button: 'Сетка' },
    answers: [],
    failure: null,
    sends: [],
  },
);

/** The screens a person opens by tapping through the app: the ones the browser walks visit. */
export const WALKED_SCREENS = SCREENS.filter((s) => s.open.length > 0);

/** The screens that fetch data: the ones the fuzz suite renders against odd answers. */
export const FETCHING_SCREENS = SCREENS.filter((s) => s.answers.length > 0);
