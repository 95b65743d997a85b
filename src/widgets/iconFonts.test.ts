import fs from 'node:fs';
import { fontCodePoints } from '../../scripts/icons/fontCodePoints';
import { iconFonts } from '../../scripts/icons/iconFonts';

// The bundled fonts are cut from the glyph list: a glyph missing from a font draws a box, and a
// glyph nobody lists is weight every visitor downloads.
describe('bundled icon fonts', () => {
  it.each(iconFonts.map((font) => [font.cut.split('/').pop(), font] as const))(
    '%s holds exactly the listed glyphs',
    (_name, { cut, glyphs }) => {
      const inFont = [...fontCodePoints(fs.readFileSync(cut))].sort((a, b) => a - b);
      const listed = [...new Set(Object.values(glyphs))].sort((a, b) => a - b);
      expect(inFont).toEqual(listed);
    },
  );

  it('reads the code points of a whole font, so the check above can tell a cut font apart', () => {
    const whole = fontCodePoints(fs.readFileSync(iconFonts[0].source));
    expect(whole.size).toBeGreaterThan(1000);
    for (const code of Object.values(iconFonts[0].glyphs)) expect(whole.has(code)).toBe(true);
  });
});
