import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, so the families' full glyph maps (over 200 KB) stay out of the
// script. Adding a glyph is one line: its name and code point from the family's glyph map in
// @expo/vector-icons (build/vendor/react-native-vector-icons/glyphmaps). A name not listed here
// fails type-check.
const materialGlyphs = {
  'arrow-down': 0xf0045,
  bell: 0xf009a,
  bookmark: 0xf00c0,
  'bookmark-outline': 0xf00c3,
  calculator: 0xf00ec,
  camera: 0xf0100,
  'camera-switch': 0xf0108,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  close: 0xf0156,
  cog: 0xf0493,
  'comment-multiple': 0xf085f,
  'comment-outline': 0xf0182,
  email: 0xf01ee,
  'email-outline': 0xf01f0,
  forum: 0xf028c,
  'format-list-bulleted': 0xf0279,
  grid: 0xf02c1,
  heart: 0xf02d1,
  'heart-outline': 0xf02d5,
  'heart-pulse': 0xf05f6,
  'help-circle-outline': 0xf0625,
  'image-filter-center-focus': 0xf02f1,
  instagram: 0xf02fe,
  'list-box-outline': 0xf1b7c,
  magnify: 0xf0349,
  menu: 0xf035c,
  'menu-down': 0xf035d,
  minus: 0xf0374,
  pencil: 0xf03eb,
  plus: 0xf0415,
  'plus-circle': 0xf0417,
  refresh: 0xf0450,
  'rocket-launch': 0xf14de,
  'rotate-left': 0xf0465,
  'rotate-right': 0xf0467,
  school: 0xf0474,
  send: 0xf048a,
  'swap-horizontal': 0xf04e1,
  table: 0xf04eb,
  'timer-outline': 0xf051b,
  undo: 0xf054c,
};

const solidGlyphs = {
  dumbbell: 0xf44b,
};

export type IconName = keyof typeof materialGlyphs;
export type SolidIconName = keyof typeof solidGlyphs;

/** Material Community Icons, the app's usual icon family. */
export const Icon = createIconSet(
  materialGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** Font Awesome 5's solid style, for the glyphs the Material family draws differently. */
export const SolidIcon = createIconSet(
  solidGlyphs,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);

/** The glyph maps above, for the test that holds them to the fonts' own maps. */
export const glyphMaps = { material: materialGlyphs, solid: solidGlyphs };
