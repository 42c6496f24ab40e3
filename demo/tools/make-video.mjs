// Writes the demo's one on-demand video to demo/media/video/: four seconds of a moving test picture, small enough
// to commit. Run once after changing it (needs ffmpeg, e.g. Debian's package): node demo/tools/make-video.mjs
// H.264 baseline in MP4 with the index in front plays in every web view without loading the whole file first.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'video', 'qel-20260105-deichflut.mp4');

const args = [
  '-hide_banner',
  '-loglevel',
  'error',
  '-y',
  '-f',
  'lavfi',
  '-i',
  'testsrc2=size=320x180:rate=15:duration=4',
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-pix_fmt',
  'yuv420p',
  '-crf',
  '32',
  '-movflags',
  '+faststart',
  // No time stamps or encoder names that change from run to run.
  '-map_metadata',
  '-1',
  '-fflags',
  '+bitexact',
  outFile,
];

mkdirSync(dirname(outFile), { recursive: true });
const run = spawnSync('ffmpeg', args, { stdio: 'inherit' });
if (run.error || run.status !== 0) {
  console.error('ffmpeg failed: install it (apt-get install -y ffmpeg) and run again');
  process.exit(1);
}
console.log(`wrote ${outFile}`);
