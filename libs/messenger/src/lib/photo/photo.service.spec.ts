import { TestBed } from '@angular/core/testing';
import { dominantColors, PhotoService } from './photo.service';

/** RGBA data in which the counted pixels (every tenth) take `counted` in turn and all others `skipped`. */
function pixels(counted: number[][], skipped: number[]): Uint8ClampedArray {
  const data: number[] = [];
  counted.forEach((color) => {
    data.push(...color, 255);
    for (let i = 1; i < 10; i++) data.push(...skipped, 255);
  });
  return new Uint8ClampedArray(data);
}

describe('PhotoService', () => {
  it('counts every tenth pixel in groups of 30 per channel, most frequent first, 90 darker, not below 0', () => {
    const red = [250, 10, 10];
    const redToo = [245, 29, 0];
    const blue = [100, 130, 200];
    const grey = [130, 130, 130];
    const data = pixels([red, redToo, red, blue, blue, grey], [0, 255, 0]);

    expect(dominantColors(data)).toEqual([
      [150, 0, 0],
      [0, 30, 90],
      [30, 30, 30],
    ]);
  });

  it('gives fewer colours for a picture of fewer groups', () => {
    expect(dominantColors(pixels([[255, 255, 255]], [0, 0, 0]))).toEqual([[150, 150, 150]]);
  });

  it('answers no colours for a picture that never arrives, after 10 s at the latest', async () => {
    vi.useFakeTimers();
    try {
      const colors = TestBed.inject(PhotoService).getColors('https://qel.example/nirgends.jpg');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await colors).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers no colours for a picture that fails, and asks for it with CORS', async () => {
    const images: HTMLImageElement[] = [];
    const Original = globalThis.Image;
    globalThis.Image = class extends Original {
      constructor() {
        super();
        images.push(this);
      }
    } as typeof Image;
    try {
      const colors = TestBed.inject(PhotoService).getColors('https://qel.example/kaputt.jpg');
      images[0].onerror?.(new Event('error'));
      expect(await colors).toEqual([]);
      expect(images[0].crossOrigin).toBe('anonymous');
    } finally {
      globalThis.Image = Original;
    }
  });
});
