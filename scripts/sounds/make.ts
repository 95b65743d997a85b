/**
 * Synthesises the timer's start sound and its four end sounds as short melodies and encodes them
 * to AAC in an .m4a file with ffmpeg, into the fixed content the reference server serves.
 *
 *   npx tsx scripts/sounds/make.ts
 *
 * Output is deterministic for one ffmpeg version: fixed notes, no randomness, no metadata.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const RATE = 22_050;
const OUT = path.resolve(__dirname, '..', '..', 'server', 'assets', 'cdn', 'sounds');

/** A note: its MIDI number (or null for a rest), when it starts and how long it sounds, in seconds. */
type Note = [midi: number | null, start: number, length: number];

const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

const SOUNDS: Record<string, Note[]> = {
  // Three rising beeps under the 3, 2, 1 of the countdown, then a high "go".
  start_1: [
    [72, 0, 0.18],
    [72, 0.5, 0.18],
    [72, 1.0, 0.18],
    [84, 1.5, 0.5],
  ],
  // A major arpeggio up to the octave.
  end_1: [
    [60, 0, 0.16],
    [64, 0.16, 0.16],
    [67, 0.32, 0.16],
    [72, 0.48, 0.7],
  ],
  // "Ta-ta-ta-taa" fanfare.
  end_2: [
    [67, 0, 0.12],
    [67, 0.15, 0.12],
    [67, 0.3, 0.12],
    [72, 0.45, 0.8],
  ],
  // A falling then rising figure ending on a chord.
  end_3: [
    [76, 0, 0.15],
    [72, 0.17, 0.15],
    [74, 0.34, 0.15],
    [79, 0.51, 0.7],
    [76, 0.51, 0.7],
    [72, 0.51, 0.7],
  ],
  // Two bright chords.
  end_4: [
    [65, 0, 0.3],
    [69, 0, 0.3],
    [72, 0, 0.3],
    [67, 0.35, 0.8],
    [71, 0.35, 0.8],
    [74, 0.35, 0.8],
  ],
};

/** Mono 16-bit samples of the notes: a bell-like tone with two overtones and a soft decay. */
function render(notes: Note[]): Int16Array {
  const seconds = Math.max(...notes.map(([, start, length]) => start + length)) + 0.25;
  const samples = new Float64Array(Math.ceil(seconds * RATE));
  for (const [midi, start, length] of notes) {
    if (midi === null) continue;
    const f = hz(midi);
    const from = Math.floor(start * RATE);
    const count = Math.floor((length + 0.2) * RATE);
    for (let i = 0; i < count && from + i < samples.length; i++) {
      const t = i / RATE;
      const attack = Math.min(1, t / 0.01);
      const release = t > length ? Math.max(0, 1 - (t - length) / 0.2) : 1;
      const decay = Math.exp(-3 * t);
      const tone =
        Math.sin(2 * Math.PI * f * t) +
        0.35 * Math.sin(4 * Math.PI * f * t) +
        0.12 * Math.sin(6 * Math.PI * f * t);
      samples[from + i] += tone * attack * release * decay;
    }
  }
  const peak = Math.max(...samples.map(Math.abs)) || 1;
  return Int16Array.from(samples, (s) => Math.round((s / peak) * 0.8 * 32767));
}

function wav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function main(): void {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'marathon-sounds-'));
  mkdirSync(OUT, { recursive: true });
  try {
    for (const [name, notes] of Object.entries(SOUNDS)) {
      const source = path.join(tmp, `${name}.wav`);
      writeFileSync(source, wav(render(notes)));
      const target = path.join(OUT, `${name}.m4a`);
      execFileSync('ffmpeg', [
        '-y',
        '-loglevel',
        'error',
        '-i',
        source,
        '-c:a',
        'aac',
        '-b:a',
        '64k',
        '-map_metadata',
        '-1',
        '-fflags',
        '+bitexact',
        '-flags:a',
        '+bitexact',
        target,
      ]);
      console.log(path.relative(process.cwd(), target));
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

main();
