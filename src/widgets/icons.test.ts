import materialFull from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fontAwesomeFull from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesomeStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import { glyphMaps } from './icons';

// A wrong code point draws a different picture (or a box) with no error anywhere.
describe('icon glyph maps', () => {
  it.each([
    ['material', glyphMaps.material, materialFull as Record<string, number>],
    ['solid', glyphMaps.solid, fontAwesomeFull as Record<string, number>],
  ])('%s glyphs carry the font’s own code points', (_family, used, full) => {
    // The name is compared along with the code so that a failure says which glyph is wrong; an
    // unknown name yields undefined and fails too.
    for (const [name, code] of Object.entries(used)) expect([name, code]).toEqual([name, full[name]]);
  });

  it('takes the solid glyphs from the solid font', () => {
    for (const name of Object.keys(glyphMaps.solid)) expect(fontAwesomeStyles.solid).toContain(name);
  });
});
