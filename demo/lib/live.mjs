// Endless MP3 streams: /media/live/<name>.mp3 plays /media/audio/<name>.mp3 over and over, paced like a radio
// station, so that the app's livestreams and web radios have something to play that never ends.
import { readFileIfAny, resolveInside } from './static.mjs';
import { notFound } from './http.mjs';

// The demo files are constant 32 kbit/s (demo/tools/make-audio.mjs): 4000 bytes are one second of sound.
export const BYTES_PER_SECOND = 4000;
// A player buffers before it starts: a browser reports the stream's metadata only after some 32 KB, eight seconds
// of these thin files (two of a 128 kbit/s station). So, like a radio server's burst on connect (64 KB is
// Icecast's default), the first 64 KB go out at once and the player can start as soon as they are in.
const HEAD_START_BYTES = 64 * 1024;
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
    write(HEAD_START_BYTES);
    const timer = setInterval(() => write((BYTES_PER_SECOND * TICK_MS) / 1000), TICK_MS);
    const stop = () => clearInterval(timer);
    res.on('close', stop);
    res.on('error', stop);
  }

  return { isLivePath, handle };
}
