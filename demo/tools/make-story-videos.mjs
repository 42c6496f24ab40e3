// Writes the stories player's own videos to demo/media/video/, moving test pictures: a landscape one of three
// seconds (reached by its full address) and a portrait one of six (reached through the portrait media path, so it
// lies in the path's year and month-day folders; long enough to be tapped while it plays). Run once after changing them (needs ffmpeg):
//   node demo/tools/make-story-videos.mjs
// H.264 baseline in MP4 with the index in front plays in every web view without loading the whole file first.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const videoDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'video');

const videos = [
  { file: join(videoDir, 'qel-20260112-moorblick.mp4'), size: '320x180', source: 'testsrc2', seconds: 3 },
  {
    file: join(videoDir, '2026', '0112', 'qel-20260112-moorblick_portrait_hi.mp4'),
    size: '180x320',
    source: 'testsrc',
    seconds: 6,
  },
];

for (const { file, size, source, seconds } of videos) {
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
    '34',
    '-movflags',
    '+faststart',
    // No time stamps or encoder names that change from run to run.
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    file,
  ];
  mkdirSync(dirname(file), { recursive: true });
  const run = spawnSync('ffmpeg', args, { stdio: 'inherit' });
  if (run.error || run.status !== 0) {
    console.error('ffmpeg failed: install it (apt-get install -y ffmpeg) and run again');
    process.exit(1);
  }
  console.log(`wrote ${file}`);
}
