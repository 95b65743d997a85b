import path from 'node:path';
import { materialGlyphs, solidGlyphs } from '../../src/widgets/iconGlyphs';

const ROOT = path.resolve(__dirname, '..', '..');
const VENDOR_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

export interface IconFont {
  /** The family's whole font, as the icon package ships it. */
  source: string;
  /** The font the app bundles: the glyphs below and no others. */
  cut: string;
  glyphs: Record<string, number>;
}

/** Each icon family the app draws from, with the font it is cut from and the file the app loads. */
export const iconFonts: IconFont[] = [
  {
    source: path.join(ROOT, VENDOR_FONTS, 'MaterialCommunityIcons.ttf'),
    cut: path.join(ROOT, 'assets/fonts/material-community.ttf'),
    glyphs: materialGlyphs,
  },
  {
    source: path.join(ROOT, VENDOR_FONTS, 'FontAwesome5_Solid.ttf'),
    cut: path.join(ROOT, 'assets/fonts/fontawesome5-solid.ttf'),
    glyphs: solidGlyphs,
  },
];
