// Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of the web build,
// for the server to send to browsers that accept them (@fastify/static's preCompressed mode).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.ttf',
  '.otf',
  '.svg',
  '.ico',
  '.map',
  '.txt',
]);
const MIN_BYTES = 1024;

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

const root = process.argv[2];
if (!root || !fs.existsSync(root)) {
  console.error('usage: node scripts/compress-web.mjs <web build folder>');
  process.exit(1);
}

let raw = 0;
let brotli = 0;
for (const file of files(root)) {
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
  const bytes = fs.readFileSync(file);
  if (bytes.length < MIN_BYTES) continue;
  const br = zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  const gz = zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION });
  // A copy that saves nothing is left out; the server then sends the file itself.
  if (br.length < bytes.length) fs.writeFileSync(file + '.br', br);
  if (gz.length < bytes.length) fs.writeFileSync(file + '.gz', gz);
  raw += bytes.length;
  brotli += Math.min(br.length, bytes.length);
}
console.log(
  `Compressed the web build: ${(raw / 1024).toFixed(0)} KB → ${(brotli / 1024).toFixed(0)} KB as brotli.`,
);
