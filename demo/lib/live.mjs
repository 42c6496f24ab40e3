// Endless MP3 streams: /media/live/<name>.mp3 plays /media/audio/<name>.mp3 over and over, paced like a radio
// station, so that the app's livestreams and web radios have something to play that never ends.
import { readFileIfAny, resolveInside } from './static.mjs';
import { notFound } from './http.mjs';

// The demo files are constant 32 kbit/s (demo/tools/make-audio.mjs): 4000 bytes are one second of sound.
export const BYTES_PER_SECOND = 4000;
// A player buffers before it starts; the first seconds go out at once.
const HEAD_START_SECONDS = 3;
const TICK_MS = 250;

export function createLive({ mediaDir }) {
  const isLivePath = (path) => /^\/media\/live\/[^/]+\.mp3$/.test(path);

  /** Answers a live path; resolves false when the file to loop isn't there. */
  async function handle(req, res, path) {
    const file = resolveInside(mediaDir, `/audio/${path.slice('/media/live/'.length)}`);
    const body = file && (await readFileIfAny(file));
    if (!body?.length) {
      notFound(res);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-cache, no-store' });
    if (req.method === 'HEAD') return res.end();

    let offset = 0;
    const write = (bytes) => {
      const chunks = [];
      while (bytes > 0) {
        const take = Math.min(bytes, body.length - offset);
        chunks.push(body.subarray(offset, offset + take));
        offset = (offset + take) % body.length;
        bytes -= take;
      }
      res.write(Buffer.concat(chunks));
    };
    write(HEAD_START_SECONDS * BYTES_PER_SECOND);
    const timer = setInterval(() => write((BYTES_PER_SECOND * TICK_MS) / 1000), TICK_MS);
    const stop = () => clearInterval(timer);
    res.on('close', stop);
    res.on('error', stop);
  }

  return { isLivePath, handle };
}
