import createIconSet from '@expo/vector-icons/createIconSet';
import { materialGlyphs, solidGlyphs } from './iconGlyphs';

export type IconName = keyof typeof materialGlyphs;
export type SolidIconName = keyof typeof solidGlyphs;

/** Material Community Icons, the app's usual icon family. */
export const Icon = createIconSet(
  materialGlyphs,
  'material-community',
  // Cut to the listed glyphs before each build (metro.config.js).
  require('../../assets/fonts/material-community.ttf'),
);

/** Font Awesome 5's solid style, for the glyphs the Material family draws differently. */
export const SolidIcon = createIconSet(
  solidGlyphs,
  'FontAwesome5Free-Solid',
  require('../../assets/fonts/fontawesome5-solid.ttf'),
);

/** The glyph maps above, for the test that holds them to the fonts' own maps. */
export const glyphMaps = { material: materialGlyphs, solid: solidGlyphs };
