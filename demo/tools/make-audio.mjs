// Writes the demo's sounds as small MP3 files to demo/media/audio/: the station's interval signal and two short
// tunes that the livestreams and web radios loop. Run once after changing a tune (needs ffmpeg, e.g. Debian's):
//   node demo/tools/make-audio.mjs
// Constant 32 kbit/s mono without tags or an info frame, so that a file repeated byte for byte stays one clean
// stream of MP3 frames (the demo service's endless streams do exactly that) and its length is bytes / 4000.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'audio');
const RATE = 22050;
export const BITRATE = 32000;

// Tunes: [MIDI note, beats]; 0 is a rest.
const PAUSENZEICHEN = [
  [72, 1],
  [76, 1],
  [79, 1],
  [84, 2],
  [0, 0.5],
  [79, 1],
  [84, 3],
  [0, 1],
];
const MOORMELODIE_PHRASE = [
  [69, 1],
  [72, 1],
  [76, 2],
  [74, 1],
  [72, 1],
  [71, 2],
  [69, 1],
  [71, 1],
  [72, 1],
  [74, 1],
  [76, 4],
  [0, 1],
];
const DEICHWALZER_PHRASE = [
  [67, 2],
  [71, 1],
  [74, 1],
  [71, 1],
  [74, 1],
  [79, 3],
  [76, 2],
  [72, 1],
  [74, 3],
  [0, 1],
];

/** The files: name, tune, seconds per beat, how often the tune is played. */
export const SOUNDS = [
  { file: 'qel1-20260105-pausenzeichen.mp3', tune: PAUSENZEICHEN, beat: 0.25, repeat: 1 },
  { file: 'qel1-20260110-moormelodie.mp3', tune: MOORMELODIE_PHRASE, beat: 0.3, repeat: 4 },
  { file: 'qel1-20260112-deichwalzer.mp3', tune: DEICHWALZER_PHRASE, beat: 0.28, repeat: 5 },
];

/** 16-bit signed mono PCM of the tune, played `repeat` times. */
export function renderTune(tune, beat, repeat = 1) {
  const samples = [];
  for (let round = 0; round < repeat; round++) {
    for (const [note, beats] of tune) {
      const length = Math.round(beats * beat * RATE);
      const freq = 440 * 2 ** ((note - 69) / 12);
      for (let i = 0; i < length; i++) {
        const t = i / RATE;
        // A struck bell: fast attack, exponential decay, a soft octave above.
        const env = note ? Math.min(1, i / 60) * Math.exp(-3 * t) : 0;
        const s = env * (0.7 * Math.sin(2 * Math.PI * freq * t) + 0.2 * Math.sin(4 * Math.PI * freq * t));
        samples.push(Math.round(12000 * s));
      }
    }
  }
  const pcm = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => pcm.writeInt16LE(sample, i * 2));
  return pcm;
}

function encodeMp3(pcm, file) {
  const result = spawnSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-y'],
      ...['-f', 's16le', '-ar', String(RATE), '-ac', '1', '-i', 'pipe:0'],
      ...['-codec:a', 'libmp3lame', '-b:a', `${BITRATE / 1000}k`, '-ar', String(RATE)],
      ...['-map_metadata', '-1', '-write_xing', '0', '-id3v2_version', '0', '-write_id3v1', '0'],
      file,
    ],
    { input: pcm },
  );
  if (result.error || result.status !== 0) {
    throw new Error(`ffmpeg failed for ${file}: ${result.error?.message ?? result.stderr}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(outDir, { recursive: true });
  for (const { file, tune, beat, repeat } of SOUNDS) {
    const pcm = renderTune(tune, beat, repeat);
    const target = join(outDir, file);
    encodeMp3(pcm, target);
    console.log(`${(pcm.length / 2 / RATE).toFixed(1)} s in ${target}`);
  }
}
