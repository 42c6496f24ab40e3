// Writes the demo's on-demand videos to demo/media/video/: a few seconds of a moving test picture each, small enough
// to commit, under the paths the system configuration's media templates name (hi, portrait, geoblock), plus one
// file that is no video at all. Run once after changing them (needs ffmpeg, e.g. Debian's package):
//   node demo/tools/make-video.mjs
// H.264 baseline in MP4 with the index in front plays in every web view without loading the whole file first.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const videoDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'video');

/** File, picture source (ffmpeg's lavfi), size and seconds. */
const VIDEOS = [
  // Played by a forced URL (teasers, the article head) and cut into the live stream.
  ['qel-20260105-deichflut.mp4', 'testsrc2', '320x180', 4],
  // systemMediapathMp4hi: //host/media/video/%{YYYY}/%{MMDD}/%{FILENAME}_%{FORMAT}.mp4
  ['2026/0105/qel1-20260105-deichschau_hi.mp4', 'testsrc2', '320x180', 5],
  ['2026/0112/qel1-20260112-sielbau_hi.mp4', 'smptebars', '320x180', 5],
  // systemMediapathMp4Portrait: .../%{FILENAME}_portrait_%{FORMAT}.mp4
  ['2026/0108/qel1-20260108-wattlauf_portrait_hi.mp4', 'testsrc2', '180x320', 5],
  // systemMediapathGeoblockMp4: //host/media/video/geo/%{YYYY}/%{MMDD}/%{FILENAME}_%{FORMAT}.mp4
  ['geo/2026/0110/qel1-20260110-pokalspiel_hi.mp4', 'rgbtestsrc', '320x180', 5],
];

/** A file with the name of a video and no video inside: the player must report it, not hang. */
const BROKEN = '2026/0111/qel1-20260111-bruchstueck_hi.mp4';

for (const [file, source, size, seconds] of VIDEOS) {
  const outFile = join(videoDir, file);
  mkdirSync(dirname(outFile), { recursive: true });
  const args = [
    '-hide_banner',
    '-loglevel',
    'error',
    '-y',
    '-f',
    'lavfi',
    '-i',
    `${source}=size=${size}:rate=15:duration=${seconds}`,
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
  const run = spawnSync('ffmpeg', args, { stdio: 'inherit' });
  if (run.error || run.status !== 0) {
    console.error('ffmpeg failed: install it (apt-get install -y ffmpeg) and run again');
    process.exit(1);
  }
  console.log(`wrote ${outFile}`);
}

const brokenFile = join(videoDir, BROKEN);
mkdirSync(dirname(brokenFile), { recursive: true });
writeFileSync(brokenFile, 'Dieses Video ist beim Schnitt verloren gegangen.\n');
console.log(`wrote ${brokenFile}`);
