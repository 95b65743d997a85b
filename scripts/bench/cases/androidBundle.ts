/*
 * Exports the app and then the blank app for Android and reports the size of each one's Hermes
 * bytecode, raw and gzipped, with the ratio of the raw sizes. `run` builds the two in turn through
 * `buildHermesBundle`, which uses a temporary folder for each export and removes it before
 * returning. A failed export rejects the whole case, so there are no rows for just one of the
 * apps.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { BenchRow } from '../types';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const BLANK_APP = path.resolve(__dirname, '..', 'blank');

interface HermesBundle {
  bytes: number;
  gzipBytes: number;
}

/** Builds the Android bundle of the app in `dir` as `npm test` does, and measures its Hermes bytecode. */
function buildHermesBundle(dir: string, what: string): HermesBundle {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'marathon-bench-android-'));
  console.log(`Building the Android bundle of ${what}…`);
  try {
    // Blocks until the export ends. Standard input is closed to it, and its output is captured so
    // that it can be printed if the command fails.
    execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const js = path.join(out, '_expo', 'static', 'js', 'android');
    const files = fs.readdirSync(js).filter((name) => name.endsWith('.hbc'));
    // Without this check an export with no bytecode would count as 0 bytes and spoil the ratio.
    if (!files.length) throw new Error(`${what}: the export holds no Hermes bundle`);
    const bundle: HermesBundle = { bytes: 0, gzipBytes: 0 };
    for (const name of files) {
      const body = fs.readFileSync(path.join(js, name));
      bundle.bytes += body.length;
      // Files are compressed one by one and their sizes added, so several bundles do not share a
      // dictionary.
      bundle.gzipBytes += zlib.gzipSync(body, { level: 9 }).length;
    }
    return bundle;
  } catch (error) {
    // Only a failed child process brings captured output along; other errors, such as the one
    // thrown above, are just rethrown.
    const { stdout, stderr } = error as { stdout?: Buffer; stderr?: Buffer };
    if (stdout || stderr) console.error(String(stdout ?? '') + String(stderr ?? ''));
    throw error;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Read from the installed package, so the note names the version in use, not the range asked for.
 */
const version = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
const kib = (bytes: number) => (bytes / 1024).toFixed(0);

/** The Hermes bundle a phone installs, beside a blank app of the same SDK built in the same run. */
export async function run(): Promise<BenchRow[]> {
  const app = buildHermesBundle(ROOT, 'the app');
  const blank = buildHermesBundle(BLANK_APP, 'the blank app');
  const sdk = `expo ${version('expo')}, react-native ${version('react-native')}`;
  return [
    {
      figure: 'Hermes bundle',
      value: kib(app.bytes),
      unit: 'KiB',
      note: `gzip ${kib(app.gzipBytes)} KiB; ${sdk}`,
    },
    {
      figure: 'blank app: Hermes bundle',
      value: kib(blank.bytes),
      unit: 'KiB',
      note: `gzip ${kib(blank.gzipBytes)} KiB; same SDK, navigation and state libraries`,
    },
    {
      figure: 'Hermes bundle: app / blank app',
      value: (app.bytes / blank.bytes).toFixed(2),
      unit: '×',
      note: 'what the app adds to the libraries every screen needs',
    },
  ];
}
