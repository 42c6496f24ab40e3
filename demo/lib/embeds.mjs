// Stand-ins for the outside services that articles embed: the Instagram and TikTok embed scripts, the YouTube
// embed player, a chart page that asks for its height, a social post, a platform SDK and a page of another
// platform. They live under /embeds/ and are files in demo/embeds/, served as they are.
import { contentTypeOf, notFound, send } from './http.mjs';
import { readFileIfAny, resolveInside } from './static.mjs';

/** Every video id opens the same player page, which shows the address it was opened with. */
const YOUTUBE_PLAYER = /^\/embeds\/youtube\/embed\/[^/]+$/;

export function createEmbeds({ embedsDir }) {
  /** Answers GET and HEAD under /embeds/ and returns true; any other path: false. */
  async function handle(req, res, url) {
    const path = url.pathname;
    if (!path.startsWith('/embeds/')) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method not allowed\n', undefined, { Allow: 'GET, HEAD' });
      return true;
    }
    const relative = YOUTUBE_PLAYER.test(path) ? '/youtube/player.html' : path.slice('/embeds'.length);
    const file = resolveInside(embedsDir, relative);
    const body = file && (await readFileIfAny(file));
    if (!body) {
      notFound(res);
      return true;
    }
    send(res, 200, req.method === 'HEAD' ? undefined : body, contentTypeOf(file), { 'Content-Length': body.length });
    return true;
  }

  return { handle };
}
