// Writes the demo's live video to demo/media/video/live/: the on-demand test picture cut into a DASH manifest
// (deichlive.mpd) and an HLS playlist (deichlive.m3u8) over the same fMP4 segments, so that the adaptive player
// has a stream of our own. Run once after changing the video (needs ffmpeg): node demo/tools/make-live-video.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const videoDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'video');
const outDir = join(videoDir, 'live');

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const args = [
  '-hide_banner',
  '-loglevel',
  'error',
  '-i',
  join(videoDir, 'qel-20260105-deichflut.mp4'),
  '-c',
  'copy',
  '-f',
  'dash',
  '-seg_duration',
  '2',
  '-use_template',
  '1',
  '-use_timeline',
  '0',
  '-init_seg_name',
  'deichlive-init.m4s',
  '-media_seg_name',
  'deichlive-$Number$.m4s',
  '-hls_playlist',
  '1',
  '-hls_master_name',
  'deichlive.m3u8',
  'deichlive.mpd',
];
const result = spawnSync('ffmpeg', args, { cwd: outDir, stdio: 'inherit' });
if (result.status !== 0) {
  console.error('ffmpeg failed; is it installed?');
  process.exit(1);
}
console.log(`wrote ${outDir}`);
