// Writes the station's interval signal as a small WAV file to demo/media/audio/: the one sound the demo plays for
// its livestream and its audio items. Run once after changing the tune: node demo/tools/make-audio.mjs
// 8 kHz, 8-bit mono PCM keeps it at a few kilobytes per second; browsers play WAV without a codec.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outFile = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'media',
  'audio',
  'qel1-20260105-pausenzeichen.wav',
);
const RATE = 8000;

// The tune: [MIDI note, beats]; 0 is a rest.
const TUNE = [
  [72, 1],
  [76, 1],
  [79, 1],
  [84, 2],
  [0, 0.5],
  [79, 1],
  [84, 3],
  [0, 1],
];
const BEAT = 0.25; // seconds

export function renderTune(tune = TUNE) {
  const samples = [];
  for (const [note, beats] of tune) {
    const length = Math.round(beats * BEAT * RATE);
    const freq = 440 * 2 ** ((note - 69) / 12);
    for (let i = 0; i < length; i++) {
      const t = i / RATE;
      // A struck bell: fast attack, exponential decay, a soft octave above.
      const env = note ? Math.min(1, i / 40) * Math.exp(-3 * t) : 0;
      const s = env * (0.7 * Math.sin(2 * Math.PI * freq * t) + 0.2 * Math.sin(4 * Math.PI * freq * t));
      samples.push(Math.round(128 + 100 * s));
    }
  }
  return Uint8Array.from(samples);
}

export function encodeWav(pcm, rate = RATE) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36);
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, Buffer.from(pcm)]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(dirname(outFile), { recursive: true });
  const wav = encodeWav(renderTune());
  writeFileSync(outFile, wav);
  console.log(`${(wav.length / 1024).toFixed(1)} kB in ${outFile}`);
}
