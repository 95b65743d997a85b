// The glyphs the app draws, and nothing else: scripts/icons/cutIconFonts.ts cuts the icon fonts
// down to exactly these code points before each build, so both the script and the fonts stay small.
// Adding a glyph is one line: its name and code point from the family's glyph map in
// @expo/vector-icons (build/vendor/react-native-vector-icons/glyphmaps). A name not listed here
// fails type-check.
export const materialGlyphs = {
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

export const solidGlyphs = {
  dumbbell: 0xf44b,
};
