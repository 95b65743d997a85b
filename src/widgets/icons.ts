import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';
import { logFailure } from '@/lib/log';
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

// On the web each icon would otherwise ask for its font as it mounts and draw once more when the
// font is there; asked once here, every icon finds the font's rule in place from its first render.
if (Platform.OS === 'web') {
  for (const set of [Icon, SolidIcon]) {
    set.loadFont().catch((error: unknown) => logFailure('an icon font did not load', error));
  }
}

/** The glyph maps above, for the test that holds them to the fonts' own maps. */
export const glyphMaps = { material: materialGlyphs, solid: solidGlyphs };
