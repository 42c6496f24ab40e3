import { Injectable } from '@angular/core';
import { debugLog } from '@qel/core';

/** One colour: red, green, blue, each 0 to 255. */
export type RgbColor = [number, number, number];

/** Only every tenth pixel is counted. */
const PIXEL_STEP = 10;
/** Each channel is counted in groups of this width. */
const GROUP = 30;
/** The colours come back darker by this much per channel, so that white text stays readable on them. */
const DARKEN = 90;
/** A picture that has not arrived by then gives no colours. */
const LOAD_LIMIT_MS = 10_000;

/**
 * The three most frequent colour groups of RGBA pixel data, most frequent first, darkened. Fewer groups give
 * fewer colours.
 */
export function dominantColors(data: ArrayLike<number>, count = 3): RgbColor[] {
  const groups = new Map<number, { color: RgbColor; hits: number }>();
  for (let offset = 0; offset + 2 < data.length; offset += 4 * PIXEL_STEP) {
    const color: RgbColor = [0, 1, 2].map((channel) => Math.floor(data[offset + channel] / GROUP) * GROUP) as RgbColor;
    const key = (color[0] << 16) | (color[1] << 8) | color[2];
    const group = groups.get(key);
    if (group) group.hits++;
    else groups.set(key, { color, hits: 1 });
  }
  return [...groups.values()]
    .sort((a, b) => b.hits - a.hits)
    .slice(0, count)
    .map(({ color }) => color.map((value) => Math.max(value - DARKEN, 0)) as RgbColor);
}

/** Colours of pictures, for the backgrounds behind them. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  readonly TAG = 'PhotoService';
  debug = false;

  /**
   * The picture's three most frequent colours, darkened. The picture is fetched with CORS so that its pixels can
   * be read; a picture that can't be fetched, decoded or read (or takes longer than 10 s) gives no colours.
   */
  getColors(url: string): Promise<RgbColor[]> {
    return new Promise((resolve) => {
      const image = new Image();
      const done = (colors: RgbColor[]) => {
        clearTimeout(timer);
        image.onload = image.onerror = null;
        resolve(colors);
      };
      const timer = setTimeout(() => {
        debugLog(this, 'getColors timed out', url);
        done([]);
      }, LOAD_LIMIT_MS);
      image.crossOrigin = 'anonymous';
      image.onerror = () => {
        debugLog(this, 'getColors not loaded', url);
        done([]);
      };
      image.onload = () => done(this.readColors(image, url));
      image.src = url;
    });
  }

  private readColors(image: HTMLImageElement, url: string): RgbColor[] {
    try {
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context || !canvas.width || !canvas.height) return [];
      context.drawImage(image, 0, 0);
      return dominantColors(context.getImageData(0, 0, canvas.width, canvas.height).data);
    } catch (error) {
      // A picture served without CORS taints the canvas, and reading it throws.
      debugLog(this, 'getColors unreadable', url, error);
      return [];
    }
  }
}
