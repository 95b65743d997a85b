// Cuts each icon font down to the glyphs listed in src/widgets/iconGlyphs.ts, into assets/fonts,
// which both the web and the Android build bundle. Runs before every build; a listed glyph the
// family's font does not have stops it. A file already holding this cut is left untouched, so an
// unchanged list does not make the next build look stale.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { fontCodePoints } from './fontCodePoints';
import { iconFonts } from './iconFonts';

async function cut(): Promise<void> {
  for (const { source, cut: out, glyphs } of iconFonts) {
    const whole = fs.readFileSync(source);
    const drawn = fontCodePoints(whole);
    const missing = Object.entries(glyphs).filter(([, code]) => !drawn.has(code));
    if (missing.length) {
      throw new Error(
        `${path.basename(source)} has no glyph for ${missing.map(([name, code]) => `${name} (0x${code.toString(16)})`).join(', ')}`,
      );
    }
    const text = Object.values(glyphs)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const font = await subsetFont(whole, text, { targetFormat: 'truetype' });
    if (fs.existsSync(out) && fs.readFileSync(out).equals(font)) continue;
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, font);
    console.log(
      `Icon font ${path.relative(process.cwd(), out)}: ${font.length} bytes, ${Object.keys(glyphs).length} glyphs.`,
    );
  }
}

cut().catch((error: unknown) => {
  console.error(`Cutting the icon fonts failed: ${(error as Error).message}`);
  process.exit(1);
});
