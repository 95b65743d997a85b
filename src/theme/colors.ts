import { palette } from './palette';

/** Colours named by the role they play; the first group keeps the names the screens already use. */
export const colors = {
  header: palette.yellow,
  green: palette.green,
  screen: palette.grey50,
  white: palette.white,
  black: palette.black,
  tabBar: palette.black,
  grey: palette.grey600,
  lightLine: palette.grey150,
  red: palette.red,

  /** Body text. */
  text: palette.black,
  /** Secondary lines: dates, counters, captions. */
  textMuted: palette.grey600,
  /** Placeholder of every input, grey so that it never reads as typed text. */
  placeholder: palette.grey500,
  /** Cards and inputs on the grey screen background. */
  surface: palette.white,
  border: palette.grey150,
  /** Links, names and positive actions. */
  accent: palette.green,
  danger: palette.red,
  /** Dimmed layer behind dialogs and countdowns. */
  backdrop: palette.black50,
  /** Progress bars of challenges. */
  progress: palette.deepOrange,
  /** Orange text on white: the bar's orange is too light to read (4.5 : 1 at least). */
  progressText: palette.burntOrange,
  /** Picked values and rows of the place picker, the "Показать еще" box of the messages. */
  highlight: palette.emerald,
  /** Water progress. */
  water: palette.skyBlue,
  /** Blue text on white, dark enough to read beside the water bar. */
  waterText: palette.oceanBlue,
  /** Steps progress. */
  steps: palette.springGreen,
  /** Green text on white, dark enough to read beside the steps bar. */
  stepsText: palette.forestGreen,

  /** Shadows of raised boxes. */
  shadow: palette.black,
  /** Stronger lines: an input's underline, a quote's bar, table rules of lesson pages. */
  line: palette.grey250,
  /** A control that cannot be used now. */
  disabled: palette.grey250,
  /** Darker text of panels and dialogs. */
  textDark: palette.grey800,
  /** Message text in chats and dialogs. */
  messageText: palette.grey850,
  /** Notes under a card's title. */
  note: palette.grey700,
  /** Behind the web's alert box. */
  alertBackdrop: palette.black45,
  /** The alert box's confirm button. */
  alertConfirm: palette.teal,
  /** Group headers of the curator dialog. */
  gold: palette.gold,
  /** The questionnaire's chosen answers. */
  questionnaire: palette.mint,
  /** Likes under a message. */
  like: palette.orange,
  /** Rows and tab panels on a white screen. */
  panel: palette.grey75,
  /** Lap rows and the lap button of the timer. */
  lap: palette.seaGreen,
  /** The calorie calculator's phase tabs. */
  phaseTab: palette.emerald,
  /** The small close button of full-screen overlays. */
  overlayClose: palette.orange,
  /** Cards laid over a picture. */
  onPicture: palette.white,

  /** Grid lines and axis marks of charts. */
  chartGrid: palette.grey150,
  chartAxis: palette.grey680,
  /** A daily goal drawn across a bar chart, and the value box over a touched point or bar. */
  chartGoal: palette.grey800,
  /** Category chips of the article library. */
  chip: palette.salmon,

  /** The camera's button bar and the ground of its preview. */
  cameraBar: palette.black,
  /** The spirit level's glass and marks over the camera picture. */
  levelGlass: palette.white18,
  levelMark: palette.white85,
  /** The level's bubble: at rest when the phone is level, warning otherwise. */
  levelBubbleLevel: palette.green90,
  levelBubbleTilted: palette.yellow90,
  /** The alignment grid over the collage's panels. */
  collageGrid: palette.white,
} as const;
