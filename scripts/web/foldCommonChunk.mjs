// The bundler moves every module that two lazily loaded chunks share into a "common" chunk that
// the page loads at once, before the sign-in form. Here the modules the signed-in screens and the
// screens loaded on first use share are widgets of the signed-in app: this step folds that chunk
// into the signed-in chunk, which every later chunk is loaded after (they are reached only from
// its screens). A module defined twice keeps its first definition, so the order is safe.
// Runs right after `expo export`, before the service worker's file list is written.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const out = process.argv[2];
if (!out || !fs.existsSync(path.join(out, 'index.html'))) {
  console.error('usage: node scripts/web/foldCommonChunk.mjs <web build folder>');
  process.exit(1);
}

const JS = '_expo/static/js/web';
const page = path.join(out, 'index.html');
const html = fs.readFileSync(page, 'utf8');
const commonTag = new RegExp(`\\s*<script src="/${JS}/(__common-[0-9a-f]+\\.js)"[^>]*></script>`);
const common = commonTag.exec(html)?.[1];
const names = fs.readdirSync(path.join(out, JS));
const signedIn = names.find((name) => /^signedInScreens-[0-9a-f]+\.js$/.test(name));

if (!common) {
  console.log('No common chunk to fold.');
} else {
  if (!signedIn) throw new Error('the build has a common chunk but no signed-in chunk to fold it into');
  const dir = path.join(out, JS);
  const code =
    fs.readFileSync(path.join(dir, common), 'utf8') +
    '\n' +
    fs.readFileSync(path.join(dir, signedIn), 'utf8');
  // A new name for new content: the old name may sit in a browser's cache with the old content.
  const folded = `signedInScreens-${crypto.createHash('md5').update(code).digest('hex')}.js`;
  fs.writeFileSync(path.join(dir, folded), code);
  for (const name of [common, signedIn]) {
    for (const file of [name, name + '.map']) fs.rmSync(path.join(dir, file), { force: true });
  }
  for (const name of fs.readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const file = path.join(dir, name);
    const text = fs.readFileSync(file, 'utf8');
    if (text.includes(signedIn)) fs.writeFileSync(file, text.split(signedIn).join(folded));
  }
  fs.writeFileSync(page, html.replace(commonTag, '').split(signedIn).join(folded));
  console.log(`Folded ${common} into ${folded}.`);
}
