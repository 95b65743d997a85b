/*
 * Exports the app and the blank app for Android, one after the other, and compares their Hermes
 * bundles, adding the size of the app's assets. `androidExport` runs the Expo command into a
 * temporary folder, walks the result with `files` and sorts sizes into bundle and assets. If
 * either export fails, the case rejects and gives no rows.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { ratioRow } from '../aims';
import type { BenchContext, BenchRow } from '../types';

const run$ = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..', '..');
const BLANK_APP = path.resolve(__dirname, '..', 'blank');

/**
 * Yields file paths only, going down into folders as it meets them. Folders are read lazily, so
 * the tree must stay in place until the loop over it ends.
 */
function* files(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

/** The Android export of the app in `cwd`: the bytes of its Hermes bytecode bundle and of its assets. */
async function androidExport(cwd: string): Promise<{ bundle: number; assets: number }> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-bench-android-'));
  try {
    // An export that runs over ten minutes or prints more than 64 MiB is killed and rejects;
    // Node's default output limit is far lower.
    await run$('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      timeout: 600_000,
      maxBuffer: 64 * 1024 * 1024,
    });
    let bundle = 0;
    let assets = 0;
    for (const file of files(out)) {
      const size = fs.statSync(file).size;
      // Bytecode is tested first, so it never counts as an asset. The separators on both sides
      // demand a folder named exactly `assets`; whatever matches neither test is left out.
      if (file.endsWith('.hbc')) bundle += size;
      else if (file.includes(`${path.sep}assets${path.sep}`)) assets += size;
    }
    return { bundle, assets };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

const kib = (n: number) => (n / 1024).toFixed(0);

/** The phone's one Hermes bundle, against the blank app's, both exported now with the same toolchain. */
export async function run(_ctx: BenchContext): Promise<BenchRow[]> {
  const app = await androidExport(ROOT);
  const blank = await androidExport(BLANK_APP);
  // Sizes are shown in whole KiB, but the ratio is taken from unrounded ones: 2600 against 2000
  // KiB gives 1.30 and still meets the aim of 1.3.
  return [
    { figure: 'Hermes bundle', value: kib(app.bundle), unit: 'KiB', note: 'the one file the phone runs' },
    { figure: 'blank app: Hermes bundle', value: kib(blank.bundle), unit: 'KiB', note: '' },
    ratioRow('Hermes bundle', app.bundle / 1024, blank.bundle / 1024, 1.3, 'KiB'),
    { figure: 'Android build assets', value: kib(app.assets), unit: 'KiB', note: 'pictures, fonts, sounds' },
  ];
}
