/**
 * Outside markup never runs in the app's page, which reaches the native bridge: it is shown in a frame of its own
 * with an origin of its own (no "allow-same-origin"), so its scripts can neither read nor change the app.
 */
export const MARKUP_FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-presentation';

/** A player or post given by its https address keeps its own origin, which its player needs. */
export const URL_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-presentation';
export const URL_FRAME_ALLOW = 'fullscreen; picture-in-picture';

/** What the markup frame tells the app about itself: the height of its content. */
export const FRAME_HEIGHT_KEY = 'qelEmbedHeight';

/** No embed is taller than this; a larger figure from a frame is taken as this. */
const MAX_HEIGHT = 20_000;

// Runs first in every markup frame: reports the content's height whenever it changes, so the app can size the
// frame without reaching into it.
const HEIGHT_REPORTER = `(function () {
  var last = -1;
  function report() {
    if (!document.body) return;
    var height = Math.ceil(document.body.getBoundingClientRect().height);
    if (height === last) return;
    last = height;
    parent.postMessage({ ${FRAME_HEIGHT_KEY}: height }, '*');
  }
  document.addEventListener('DOMContentLoaded', function () {
    new ResizeObserver(report).observe(document.body);
    report();
  });
  addEventListener('load', report);
})();`;

/** The whole document of a markup frame around the given body markup. */
export function markupFrameDocument(body: string): string {
  return [
    '<!doctype html><html lang="de"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>html,body{margin:0;padding:0;background:transparent}',
    'body{display:flow-root;overflow:hidden;font-family:system-ui,sans-serif;font-size:18px;line-height:24px}',
    'img,video,iframe{max-width:100%}</style>',
    `<script>${HEIGHT_REPORTER}</script>`,
    `</head><body>${body}</body></html>`,
  ].join('');
}

/** A document that nothing in runs or loads, in which markup is parsed and its sources read against the app's address. */
export function inertDocument(html = ''): Document {
  return new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
}

/** A height in whole pixels from a figure a frame sent, or undefined when it isn't one. */
export function frameHeight(value: unknown): number | undefined {
  const height = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) return undefined;
  return Math.min(Math.round(height), MAX_HEIGHT);
}

/**
 * The height a chart frame asks for with a "datawrapper-height" entry (chart id → pixels): the figure of its last
 * key, as if each were applied in turn; undefined when the message has no such entry.
 */
export function datawrapperHeight(data: unknown): number | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const heights: unknown = (data as Record<string, unknown>)['datawrapper-height'];
  if (!heights || typeof heights !== 'object') return undefined;
  let result: number | undefined;
  for (const value of Object.values(heights)) result = frameHeight(value) ?? result;
  return result;
}

/** The height a markup frame of ours reported, or undefined for any other message. */
export function reportedHeight(data: unknown): number | undefined {
  if (!data || typeof data !== 'object' || !(FRAME_HEIGHT_KEY in data)) return undefined;
  return frameHeight((data as Record<string, unknown>)[FRAME_HEIGHT_KEY]);
}

/** True for an https address outside the app's own origin: only such an address may be framed with its origin. */
export function isFramableUrl(src: string, appOrigin: string): boolean {
  try {
    const url = new URL(src);
    return url.protocol === 'https:' && url.origin !== appOrigin;
  } catch {
    return false;
  }
}
