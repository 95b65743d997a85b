/**
 * Design tokens. Colours are named by the role they play; the first group keeps the names the
 * screens already use. Lint refuses colour literals outside this file.
 */
import { Platform } from 'react-native';

export const colors = {
  header: '#ffda46',
  statusBar: '#ffc20f',
  green: '#54c600',
  screen: '#f3f3f3',
  white: '#fff',
  black: '#000',
  tabBar: '#000',
  tabActive: '#212121',
  grey: '#8a8d93',
  lightLine: '#e5e5e5',
  red: '#e53935',

  /** Body text. */
  text: '#000',
  /** Secondary lines: dates, counters, captions. */
  textMuted: '#8a8d93',
  /** Placeholder of every input, grey so that it never reads as typed text. */
  placeholder: '#9e9e9e',
  /** Cards and inputs on the grey screen background. */
  surface: '#fff',
  border: '#e5e5e5',
  /** Links, names and positive actions. */
  accent: '#54c600',
  danger: '#e53935',
  /** Dimmed layer behind dialogs and countdowns. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** Progress bars of challenges. */
  progress: '#ff9800',
  /** Orange text on white: the bar's orange is too light to read (4.5 : 1 at least). */
  progressText: '#a85400',
  /** Picked values and rows of the place picker, the "Показать еще" box of the messages. */
  highlight: '#02bc59',
  /** The light shadow under the place picker's cards. */
  cardShadow: 'rgba(0,0,0,0.15)',
  /** Water progress. */
  water: '#34a0ff',
  /** Blue text on white, dark enough to read beside the water bar. */
  waterText: '#0b6fc7',
  /** Steps progress. */
  steps: '#00E676',
  /** Green text on white, dark enough to read beside the steps bar. */
  stepsText: '#2e7d00',

  /** Shadows of raised boxes. */
  shadow: '#000',
  /** Stronger lines: an input's underline, a quote's bar, table rules of lesson pages. */
  line: '#ddd',
  /** The bar beside a quote in lesson pages. */
  quoteBar: '#eee',
  /** A control that cannot be used now. */
  disabled: '#ddd',
  /** Darker text of panels and dialogs. */
  textDark: '#333',
  /** Message text in chats and dialogs. */
  messageText: '#222',
  /** Notes under a card's title. */
  note: '#555',
  /** Links inside texts. */
  link: '#0366d6',
  /** People's names in the notification list. */
  personName: '#44af82',
  /** Light layer over a picture, under a button's text. */
  veil: 'rgba(255,255,255,0.6)',
  /** Behind a full-screen picture. */
  viewerBackdrop: 'rgba(0,0,0,0.92)',
  /** Round buttons over a full-screen picture. */
  viewerButton: 'rgba(0,0,0,0.4)',
  /** Behind the web's alert box. */
  alertBackdrop: 'rgba(0,0,0,0.45)',
  /** The alert box's confirm button. */
  alertConfirm: '#00796b',
  /** The light of a phone notification. */
  notificationLight: '#ff0000',
  /** A lesson block's reading state. */
  blockRead: '#00b963',
  blockUnread: '#fa7762',
  blockOptional: '#cfd2d9',
  /** The thin bar over a screen that shows answers kept on the device. */
  offlineBar: '#5f6368',
  /** A lesson card not yet opened. */
  newLesson: '#ccf1e0',
  /** Dates in the curator dialog. */
  dialogDate: '#ABAEB8',
  /** The person's own and the curator's bubbles in the curator dialog. */
  userBubble: '#E9E7EC',
  curatorBubble: '#F8E483',
  /** Group headers of the curator dialog. */
  gold: '#F0C643',
  /** Frames of the report form's previews. */
  previewBorder: '#ccc',
  /** Lines between the questionnaire's answers. */
  tableLine: '#d6d6d6',
  /** The questionnaire's chosen answers. */
  questionnaire: '#1cb766',
  /** Likes under a message. */
  like: '#ff8c00',
  /** The send icon of a short message. */
  send: '#81C52E',
  /** A picture frame. */
  avatarBorder: '#e0e0e0',
  /** The pale-yellow pills of a profile's rating places. */
  ratingPill: '#fff6cc',
  /** Place pills on the rating board. */
  place: '#ffda46',
  /** Rows and tab panels on a white screen. */
  panel: '#efefef',
  /** The light dimming under the timer's start countdown. */
  dim: 'rgba(0,0,0,0.3)',
  /** Lap rows and the lap button of the timer. */
  lap: '#44af82',
  /** The calorie calculator's phase tabs. */
  phaseTab: '#02bc59',
  /** The small close button of full-screen overlays. */
  overlayClose: '#ff8c00',
  /** Cards laid over a picture. */
  onPicture: '#fff',

  /** Lines of the body-measurements chart, told apart also without colour vision. */
  chartChest: '#E69F00',
  chartWaist: '#56B4E9',
  chartHip: '#CC79A7',
  chartLeg: '#D55E00',
  chartWeight: '#009E73',
  /** Grid lines and axis marks of charts. */
  chartGrid: '#e5e5e5',
  chartAxis: '#6b6e74',
  /** A daily goal drawn across a bar chart. */
  chartGoal: '#333',
  /** The value box shown over a touched point or bar. */
  chartTip: '#333',
  chartTipText: '#fff',
  /** Bars of past days; today's bar is drawn in the full steps or water colour. */
  stepsBar: '#a5f2c9',
  waterBar: '#a9d6ff',
  /** Category chips of the article library. */
  chip: '#ff6f61',

  /** The camera's button bar and the ground of its preview. */
  cameraBar: '#000',
  /** The camera's overlay button while a picture is laid over the preview. */
  cameraIconActive: '#8a8d93',
  /** The spirit level's glass and marks over the camera picture. */
  levelGlass: 'rgba(255,255,255,0.18)',
  levelMark: 'rgba(255,255,255,0.85)',
  /** The level's bubble: at rest when the phone is level, warning otherwise. */
  levelBubbleLevel: 'rgba(84,198,0,0.9)',
  levelBubbleTilted: 'rgba(255,218,70,0.9)',
  /** The collage's panels, their thin edge lines and the alignment grid over them. */
  collagePanel: '#fff',
  collagePanelEdge: '#ddd',
  collageGrid: '#fff',
  /** The draggable guide lines over the collage. */
  guideLine: '#e53935',
  /** The small round button that replaces a collage photo. */
  collageChangeButton: 'rgba(255,255,255,0.9)',
} as const;

export const spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
} as const;

export const fontSize = {
  caption: 12,
  small: 14,
  body: 16,
  title: 17,
  large: 20,
  huge: 28,
} as const;

export const fontWeight = {
  regular: '400',
  medium: '500',
  bold: '700',
} as const;

export const radius = {
  s: 4,
  m: 8,
  l: 16,
  pill: 999,
} as const;

/** The least a control measures each way, so that a finger finds it: 44 px in a browser, 48 dp on a phone. */
export const touchTarget = Platform.OS === 'web' ? 44 : 48;
