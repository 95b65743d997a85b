// Turns the web build into an installable web app: the icons from the app's own icon, the web app
// manifest, the service worker with this build's file list, and their links in the page.
// Runs after `expo export` and before the compression (it changes index.html).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = process.argv[2];
if (!out || !fs.existsSync(path.join(out, 'index.html'))) {
  console.error('usage: node scripts/web/webAppFiles.mjs <web build folder>');
  process.exit(1);
}

// The header's yellow: the colour of the app's bars and of its start screen.
const HEADER = '#ffda46';

async function writeIcons() {
  const dir = path.join(out, 'icons');
  fs.mkdirSync(dir, { recursive: true });
  const icon = path.join(ROOT, 'assets/img/icon.png');
  for (const size of [192, 512]) {
    await sharp(icon)
      .resize(size, size)
      .png()
      .toFile(path.join(dir, `icon-${size}.png`));
  }
  await sharp(icon).resize(180, 180).png().toFile(path.join(dir, 'apple-touch-icon.png'));
  // A maskable icon keeps its picture in the middle 80 %: the adaptive icon's foreground on the yellow.
  const foreground = await sharp(path.join(ROOT, 'assets/img/adaptive-icon.png')).resize(512, 512).toBuffer();
  await sharp({ create: { width: 512, height: 512, channels: 4, background: HEADER } })
    .composite([{ input: foreground }])
    .png()
    .toFile(path.join(dir, 'maskable-512.png'));
}

function writeManifest() {
  const manifest = {
    name: 'Марафон',
    short_name: 'Марафон',
    description: 'Онлайн-марафон: задания, отчеты и сообщество',
    lang: 'ru',
    dir: 'ltr',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: HEADER,
    background_color: HEADER,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  writeBuildFile(path.join(out, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
}

/** Writes a file of the build; a compressed copy of its old content would be served instead, so it goes. */
function writeBuildFile(file, content) {
  fs.writeFileSync(file, content);
  for (const copy of [file + '.br', file + '.gz']) fs.rmSync(copy, { force: true });
}

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

function linkPage() {
  const page = path.join(out, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  if (!html.includes('rel="manifest"')) {
    const links = [
      `<meta name="theme-color" content="${HEADER}" />`,
      '<meta name="description" content="Онлайн-марафон: задания, отчеты и сообщество" />',
      '<link rel="manifest" href="/manifest.webmanifest" />',
      '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    ].join('\n    ');
    html = html.replace('</head>', `  ${links}\n  </head>`);
    writeBuildFile(page, html);
  }
}

// The chunks the worker keeps beside the first script: the HTTP library, which the sign-in and a
// start with a stored sign-in need, and the code past the sign-in form.
const KEPT_CHUNKS = /^_expo\/static\/js\/web\/(axiosModule|signedInScreens)-[0-9a-f]+\.js$/;

/** The build's files a script names (pictures and fonts, as "/assets/…" addresses). */
function filesNamedIn(rel) {
  const code = fs.readFileSync(path.join(out, rel), 'utf8');
  return [...code.matchAll(/"\/(assets\/[^"]+)"/g)]
    .map((match) => match[1])
    .filter((named) => fs.existsSync(path.join(out, named)));
}

/**
 * What the worker keeps: the page, its scripts and manifest, the signed-in code, and the pictures
 * and fonts those scripts name; the rest of the build is kept when first used.
 */
function keptFiles() {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => match[1]);
  const chunks = [...files(out)]
    .map((file) => path.relative(out, file).split(path.sep).join('/'))
    .filter((rel) => KEPT_CHUNKS.test(rel));
  const code = [...scripts, ...chunks];
  const kept = new Set([...code, ...code.flatMap(filesNamedIn), 'manifest.webmanifest', 'favicon.ico']);
  return [...kept].filter((rel) => fs.existsSync(path.join(out, rel))).sort();
}

function writeWorker() {
  const precache = ['/', ...keptFiles().map((rel) => '/' + rel)];
  // The version covers the whole build, kept or not; compressed copies are the server's business.
  const skip = new Set(['sw.js', 'metadata.json']);
  const digest = crypto.createHash('sha256');
  for (const file of [...files(out)].sort()) {
    const rel = path.relative(out, file).split(path.sep).join('/');
    if (skip.has(rel) || /\.(br|gz)$/.test(rel)) continue;
    digest.update(rel);
    digest.update(fs.readFileSync(file));
  }
  // The build time first, so that cache names sort by age; the content hash tells builds apart.
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14);
  const version = `${stamp}-${digest.digest('hex').slice(0, 12)}`;
  const source = fs
    .readFileSync(path.join(ROOT, 'scripts/web/serviceWorker.js'), 'utf8')
    .replace("const VERSION = '__VERSION__';", `const VERSION = ${JSON.stringify(version)};`)
    .replace('const PRECACHE = __PRECACHE__;', `const PRECACHE = ${JSON.stringify(precache)};`);
  writeBuildFile(path.join(out, 'sw.js'), source);
  return { version, count: precache.length };
}

await writeIcons();
writeManifest();
linkPage();
const { version, count } = writeWorker();
console.log(`Web app files: manifest, icons, service worker ${version} keeping ${count} files.`);
