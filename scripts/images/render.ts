/**
 * Renders the hand-drawn SVG pictures in scripts/images/svg/ into the PNG and
 * JPEG files that the app (assets/img/) and the demo server (server/assets/)
 * ship. The pictures of the sign-in screen are AVIF for the web (every current browser decodes it)
 * and WebP for the phone, whose image loader has no AVIF: a fraction of a PNG's or JPEG's bytes.
 *
 *   npx tsx scripts/images/render.ts            render everything
 *   npx tsx scripts/images/render.ts avatars    render only targets whose path contains "avatars"
 *
 * Every SVG lives at scripts/images/svg/<target path without extension>.svg.
 * A few targets reuse another target's drawing (reduced avatar copies, photo
 * thumbnails): their row names the source explicitly and the drawing is
 * scaled to cover the target size and cropped around the centre.
 *
 * Output is deterministic: no metadata, fixed encoder settings.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { SEED_AVATARS, seedAvatarName } from './seedAvatars';

type Format = 'png' | 'jpeg' | 'webp' | 'avif';

interface Job {
  /** SVG source, relative to scripts/images/svg/, without ".svg". */
  src: string;
  /** Target file, relative to the repository root. */
  out: string;
  width: number;
  height: number;
  format: Format;
  /** Drop the alpha channel (app icon, splash). JPEGs are always opaque. */
  opaque?: boolean;
  /** Keep only the alpha, on white: a picture that Android tints by itself (notification icon). */
  silhouette?: boolean;
}

const ROOT = path.resolve(__dirname, '..', '..');
const SVG_DIR = path.join(__dirname, 'svg');

/** A target drawn by its own SVG at the same relative path. */
function own(out: string, width: number, height: number): Job {
  const ext = path.extname(out);
  return {
    src: out.slice(0, -ext.length),
    out,
    width,
    height,
    format:
      ext === '.jpg' || ext === '.jpeg'
        ? 'jpeg'
        : ext === '.webp'
          ? 'webp'
          : ext === '.avif'
            ? 'avif'
            : 'png',
  };
}

/** A target drawn edge to edge that must carry no alpha channel. */
function opaque(out: string, width: number, height: number): Job {
  return { ...own(out, width, height), opaque: true };
}

/** A target drawn in one colour, of which only the shape counts. */
function silhouette(out: string, width: number, height: number): Job {
  return { ...own(out, width, height), silhouette: true };
}

/** A target that reuses the drawing of another target (cover-cropped). */
function copyOf(job: Job, out: string, width: number, height: number): Job {
  return { ...job, out, width, height };
}

const IMG = 'assets/img';
const CDN = 'server/assets/cdn';
const UPLOADS = 'server/assets/uploads';

const avatars = [
  ...['anna', 'maria', 'dmitry', 'elena', 'olga', 'sergey', 'ivan'],
  ...Array.from({ length: SEED_AVATARS }, (_, n) => seedAvatarName(n)),
];
const ratingCategories = ['strength', 'mind', 'creative', 'communication'];
const achievements = [
  'first_report',
  'week_streak',
  'photographer',
  'marathoner',
  'early_bird',
  'water',
  'season_star',
  'team_player',
];
const seedPhotos = ['plank', 'breakfast', 'run_selfie', 'before_front', 'after_front', 'stretching'];

const JOBS: Job[] = [
  // App identity
  own(`${IMG}/logo.webp`, 600, 600),
  own(`${IMG}/logo.avif`, 600, 600),
  opaque(`${IMG}/icon.png`, 1024, 1024),
  own(`${IMG}/adaptive-icon.png`, 1024, 1024),
  silhouette(`${IMG}/notification-icon.png`, 96, 96),
  opaque(`${IMG}/splash.png`, 1284, 2778),
  own(`${IMG}/favicon.png`, 48, 48),
  own(`${IMG}/login_bg.webp`, 1080, 1920),
  own(`${IMG}/login_bg.avif`, 1080, 1920),

  // Lesson report states
  ...['nesdelano', 'proverka', 'zachet', 'nezachet'].map((s) =>
    own(`${IMG}/lesson_status/${s}_icon.png`, 96, 96),
  ),

  // Menu and misc icons
  ...['menu_collage', 'menu_photo', 'menu_params', 'menu_timer'].map((s) =>
    own(`${IMG}/icons/${s}.png`, 100, 100),
  ),
  own(`${IMG}/icons/youtube.png`, 160, 112),

  // Curator reactions, coloured and grey
  ...['lol', 'thanks', 'wrong', 'like'].flatMap((s) => [
    own(`${IMG}/curatorDIalog/${s}.png`, 100, 100),
    own(`${IMG}/curatorDIalog/${s}_gray.png`, 100, 100),
  ]),

  own(`${IMG}/ticket/tickets.png`, 100, 100),
  own(`${IMG}/ticket/ticket_orange.png`, 100, 100),
  own(`${IMG}/ticket/ticket_black.png`, 100, 100),

  // The challenges' congratulation background
  own(`${IMG}/challenges/congrats_bg.jpg`, 720, 1280),

  // Timer end-view backgrounds
  ...[1, 2, 3, 4, 5].map((n) => own(`${IMG}/timer/timer_bg_${n}.jpg`, 720, 1280)),

  // Rating categories in colour (profile) and in black (rating tabs); the season-star rows
  ...ratingCategories.flatMap((s) => [
    own(`${IMG}/ratings/${s}.png`, 66, 66),
    own(`${IMG}/ratings/${s}_black.png`, 66, 66),
  ]),
  own(`${IMG}/ratings/season_star_given.png`, 96, 96),
  own(`${IMG}/ratings/season_star_received.png`, 96, 96),

  // The collage editor's ruler, three times its 412 × 29 points
  own(`${IMG}/collage/ruler.png`, 1236, 87),

  // Notification kinds
  ...[
    'post_answer_comment',
    'post_like',
    'new_course_lesson',
    'gradebook_accepted',
    'gradebook_unaccepted',
    'new_subscribe',
    'lesson_status_change',
    'message',
    'custom_notification',
    'custom_ticket',
  ].map((s) => own(`${IMG}/notifications/${s}.png`, 64, 64)),
  own(`${IMG}/notifications/course_noti.png`, 120, 120),

  // Demo server content
  ...['timerEndDefault', 'run', 'strength', 'hiit', 'bike', 'yoga', 'swim', 'squats', 'plank'].map((s) =>
    own(`${CDN}/trainingpics/${s}.png`, 400, 400),
  ),
  own(`${CDN}/custom/ava_default.png`, 200, 200),
  // The diary's water portions, undo and steps pictures
  own(`${CDN}/custom/100ml.png`, 80, 80),
  own(`${CDN}/custom/250ml.png`, 80, 100),
  own(`${CDN}/custom/330ml.png`, 80, 120),
  own(`${CDN}/custom/redo_action@2x.png`, 64, 64),
  own(`${CDN}/custom/profile_steps.png`, 72, 72),
  ...achievements.map((s) => own(`${CDN}/custom/achievements/${s}.png`, 240, 240)),
  ...['workout', 'nutrition', 'photo', 'video', 'reading', 'test'].map((s) =>
    own(`${CDN}/tarvo/images/lessonTypeIcons/${s}.png`, 96, 96),
  ),
  ...avatars.flatMap((name) => {
    const full = own(`${UPLOADS}/users_avatars/${name}.png`, 400, 400);
    return [full, copyOf(full, `${UPLOADS}/users_avatars/241x200_${name}.png`, 241, 200)];
  }),
  ...['winter_marathon', 'spring_marathon', 'nutrition_course'].map((s) =>
    own(`${UPLOADS}/courses_images/${s}.jpg`, 400, 400),
  ),
  ...seedPhotos.flatMap((name) => {
    const full = own(`${UPLOADS}/users_answers_files/seed/${name}.jpg`, 1200, 1600);
    return [full, copyOf(full, `${UPLOADS}/users_answers_files/seed/thumbnail/${name}.jpg`, 300, 400)];
  }),
  // Pictures of the articles and the FAQ
  ...['plate', 'water', 'squat'].map((s) => own(`${UPLOADS}/articles/${s}.jpg`, 1200, 800)),
];

/** Reads the viewBox of the root <svg> element. */
function viewBoxOf(svg: string, file: string): { w: number; h: number } {
  const root = /<svg\b[^>]*>/.exec(svg);
  const vb = root && /viewBox="([^"]+)"/.exec(root[0]);
  if (!root || !vb) throw new Error(`${file}: root <svg> has no viewBox`);
  const [, , w, h] = vb[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!(w > 0 && h > 0)) throw new Error(`${file}: bad viewBox "${vb[1]}"`);
  return { w, h };
}

/** Gives the root element explicit pixel dimensions so rsvg draws it at that size. */
function sized(svg: string, width: number, height: number): string {
  return svg.replace(/<svg\b[^>]*>/, (tag) => {
    const bare = tag.replace(/\s(width|height)="[^"]*"/g, '');
    return bare.replace(/^<svg\b/, `<svg width="${width}" height="${height}"`);
  });
}

async function render(job: Job): Promise<void> {
  const file = path.join(SVG_DIR, `${job.src}.svg`);
  const svg = readFileSync(file, 'utf8');
  const vb = viewBoxOf(svg, file);
  // Scale so the drawing covers the target, then crop around the centre.
  const scale = Math.max(job.width / vb.w, job.height / vb.h);
  const w = Math.max(job.width, Math.round(vb.w * scale));
  const h = Math.max(job.height, Math.round(vb.h * scale));
  let img = sharp(Buffer.from(sized(svg, w, h))).resize(job.width, job.height, {
    fit: 'cover',
    position: 'centre',
  });
  if (job.format === 'jpeg') {
    img = img.flatten({ background: '#ffffff' }).jpeg({ quality: 86, chromaSubsampling: '4:4:4' });
  } else if (job.format === 'avif') {
    img = img.avif({ quality: 50, effort: 7 });
  } else if (job.format === 'webp') {
    img = img.webp({ quality: 72, alphaQuality: 90, effort: 6, smartSubsample: true });
  } else {
    if (job.opaque) img = img.flatten({ background: '#ffda46' });
    if (job.silhouette) {
      // Anti-aliased edges keep their alpha but not a blend of colours.
      const alpha = await img.ensureAlpha().extractChannel('alpha').raw().toBuffer();
      img = sharp({
        create: { width: job.width, height: job.height, channels: 3, background: '#ffffff' },
      }).joinChannel(alpha, { raw: { width: job.width, height: job.height, channels: 1 } });
    }
    img = img.png({ compressionLevel: 9, adaptiveFiltering: true });
  }
  const out = path.join(ROOT, job.out);
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, await img.toBuffer());
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const jobs = filter ? JOBS.filter((j) => j.out.includes(filter)) : JOBS;
  for (const job of jobs) {
    await render(job);
    console.log(`${job.out}  ${job.width}x${job.height}`);
  }
  console.log(`${jobs.length} pictures rendered`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
