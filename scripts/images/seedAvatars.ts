/**
 * Draws the avatars of the generated demo participants (users_avatars/seed_NN.svg) from a few
 * faces, hair styles and colours, in the style of the hand-drawn demo avatars. Run it once after a
 * change, then render:
 *
 *   npx tsx scripts/images/seedAvatars.ts && npx tsx scripts/images/render.ts seed_
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Shared with render.ts, which makes one full and one reduced picture job per number below this
 * count. After raising it, run this script before rendering, or the render stops at the first SVG
 * it cannot read. Lowering it deletes no drawings already written.
 */
export const SEED_AVATARS = 24;

const BACKGROUNDS = ['#ffda46', '#c8eec0', '#bfe3ff', '#ffd1dc', '#e3d4ff', '#ffe0b8'];
/**
 * Each pair is a skin tone and its darker shade: the first fills the face and ears, the second the
 * neck and the nose line.
 */
const SKINS: [string, string][] = [
  ['#f8d5b8', '#e8b592'],
  ['#f1c6a3', '#d9a680'],
  ['#d9a27a', '#b9825c'],
  ['#a8704a', '#8a5636'],
];
const HAIRS = ['#2b2b2b', '#5a3a22', '#a0622d', '#d9b25f', '#8a8d93', '#b5412c'];
const TOPS = ['#54c600', '#2f4e7a', '#e53935', '#ff9800', '#6a4fb6', '#1e9aa8'];

type Style = 'short' | 'long' | 'bun' | 'buzz' | 'curly' | 'ponytail';
/**
 * The order matters: with an even number of styles, even positions go to even n, drawn as women,
 * and odd positions to men.
 */
const STYLES: Style[] = ['long', 'short', 'bun', 'buzz', 'ponytail', 'curly'];

function hairBack(style: Style, hair: string): string {
  switch (style) {
    case 'long':
      return `<path d="M112 190 Q100 84 200 80 Q300 84 288 190 L300 330 Q250 300 200 304 Q150 300 100 330Z" fill="${hair}"/>`;
    case 'ponytail':
      return `<path d="M262 118 Q336 118 334 196 Q332 262 296 300 Q310 240 290 200 Q276 170 262 150Z" fill="${hair}"/>`;
    case 'bun':
      return `<circle cx="200" cy="80" r="38" fill="${hair}"/>`;
    default:
      return '';
  }
}

/**
 * Painted last, over the face and any beard. Long, bun and ponytail share the default fringe and
 * differ only in what hairBack puts behind the head.
 */
function hairFront(style: Style, hair: string): string {
  switch (style) {
    case 'buzz':
      return `<path d="M124 160 Q122 96 200 94 Q278 96 276 160 Q262 120 200 118 Q138 120 124 160Z" fill="${hair}" opacity="0.85"/>`;
    case 'curly':
      // The position in this list sets the curl: the first four sit at height 104, the next two
      // lower at the temples, the last three smaller on top.
      return [150, 180, 210, 240, 125, 270, 165, 230, 197]
        .map(
          (x, i) =>
            `<circle cx="${x}" cy="${i < 4 ? 104 : i < 6 ? 140 : 86}" r="${i < 6 ? 30 : 26}" fill="${hair}"/>`,
        )
        .join('');
    case 'short':
      return `<path d="M122 170 Q112 86 200 86 Q288 86 278 170 Q268 124 238 116 Q200 130 160 116 Q132 124 122 170Z" fill="${hair}"/>`;
    default:
      return `<path d="M121 182 Q114 92 200 88 Q286 92 279 182 Q272 132 236 120 Q196 138 150 126 Q126 146 121 182Z" fill="${hair}"/>`;
  }
}

export function seedAvatarSvg(n: number): string {
  const bg = BACKGROUNDS[n % BACKGROUNDS.length];
  // The step 5 shares no factor with the four skins, so n = 0, 1, 2, 3 picks 1, 2, 3, 0 and every
  // skin comes up.
  const [skin, shade] = SKINS[(n * 5 + 1) % SKINS.length];
  const hair = HAIRS[(n * 7 + 2) % HAIRS.length];
  // Background, style and hair colour all repeat after six avatars, so each further six shifts the
  // top by two more: n = 0 takes index 1, n = 6 takes index 3.
  const top = TOPS[(n + Math.floor(n / 6) * 2 + 1) % TOPS.length];
  const style = STYLES[n % STYLES.length];
  const woman = n % 2 === 0;
  const beard = !woman && n % 4 === 1;
  const glasses = n % 5 === 3;
  const smile =
    n % 3 === 0
      ? `<path d="M174 242 Q200 246 226 242 Q222 270 200 270 Q178 270 174 242Z" fill="#8a2f2a"/><path d="M178 243 Q200 247 222 243 Q221 251 219 252 H181 Q179 251 178 243Z" fill="#ffffff"/>`
      : `<path d="M176 244 Q200 266 224 244" fill="none" stroke="#c8564a" stroke-width="7" stroke-linecap="round"/>`;
  // Later elements cover earlier ones, so back hair precedes the neck and face. The viewBox is
  // required: render.ts reads it to scale the drawing and throws without it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">
  <!-- Generated demo participant ${n + 1}: ${woman ? 'woman' : 'man'}, ${style} hair -->
  <rect width="400" height="400" fill="${bg}"/>
  <circle cx="200" cy="200" r="168" fill="#ffffff" opacity="0.35"/>
  ${hairBack(style, hair)}
  <path d="M168 240 H232 V305 Q200 322 168 305Z" fill="${shade}"/>
  <path d="M40 400 Q44 310 150 292 Q200 318 250 292 Q356 310 360 400Z" fill="${top}"/>
  <path d="M150 292 Q200 340 250 292" fill="none" stroke="#ffffff" stroke-width="8" opacity="0.8"/>
  <circle cx="122" cy="200" r="18" fill="${skin}"/>
  <circle cx="278" cy="200" r="18" fill="${skin}"/>
  <ellipse cx="200" cy="185" rx="78" ry="92" fill="${skin}"/>
  ${woman ? '<circle cx="150" cy="228" r="14" fill="#ff8a7a" opacity="0.28"/><circle cx="250" cy="228" r="14" fill="#ff8a7a" opacity="0.28"/>' : ''}
  <g fill="#2b2b2b"><ellipse cx="170" cy="192" rx="8" ry="9.5"/><ellipse cx="230" cy="192" rx="8" ry="9.5"/></g>
  <g fill="#ffffff"><circle cx="173" cy="188" r="2.8"/><circle cx="233" cy="188" r="2.8"/></g>
  <g fill="none" stroke="${hair}" stroke-width="7" stroke-linecap="round"><path d="M155 170 Q170 161 185 169"/><path d="M215 169 Q230 161 245 170"/></g>
  ${glasses ? '<g fill="none" stroke="#333" stroke-width="5"><circle cx="170" cy="193" r="20"/><circle cx="230" cy="193" r="20"/><path d="M190 193 H210"/></g>' : ''}
  <path d="M200 200 Q193 222 203 226" fill="none" stroke="${shade}" stroke-width="6" stroke-linecap="round"/>
  ${smile}
  ${beard ? `<path d="M122 178 Q120 262 160 286 Q200 304 240 286 Q280 262 278 178 Q272 226 250 232 Q228 220 200 222 Q172 220 150 232 Q128 226 122 178Z" fill="${hair}"/><path d="M182 252 Q200 264 218 252" fill="none" stroke="${skin}" stroke-width="6" stroke-linecap="round"/>` : ''}
  ${hairFront(style, hair)}
</svg>
`;
}

/**
 * Turns the zero-based number into a one-based file name: 0 gives seed_01, 23 gives seed_24.
 */
export const seedAvatarName = (n: number) => `seed_${String(n + 1).padStart(2, '0')}`;

// render.ts imports this module for its names, so drawing happens only on a direct run; otherwise
// each render would overwrite the SVGs.
if (require.main === module) {
  // Must mirror the target path under server/assets, since render.ts derives the SVG's place from
  // it.
  const dir = path.join(__dirname, 'svg', 'server', 'assets', 'uploads', 'users_avatars');
  mkdirSync(dir, { recursive: true });
  for (let n = 0; n < SEED_AVATARS; n++)
    writeFileSync(path.join(dir, seedAvatarName(n) + '.svg'), seedAvatarSvg(n));
  console.log(`${SEED_AVATARS} avatars drawn`);
}
