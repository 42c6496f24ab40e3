import { Injectable } from '@angular/core';
import { afterNextPaint } from './after-next-paint';

/**
 * Which content parts of every screen and modal are still being loaded and drawn, and when a page view painted its
 * first one. Apart from the content service, so that the content host reaches it without the content table.
 */
@Injectable({ providedIn: 'root' })
export class ContentDrawingService {
  readonly TAG = 'ContentDrawingService';
  debug = false;

  /** The parts of every screen and modal whose component is still being loaded and drawn. */
  private readonly drawing = new Set<Promise<void>>();

  /** Waiting for the next frame in which a page view has painted its first part. */
  private readonly paintWaits = new Set<() => void>();

  /**
   * Settles after the next frame in which a page view has painted its first part, or once nothing is being drawn
   * (a page with a single part): the first screen's kept copy lets the database open then.
   */
  whenFirstPainted(): Promise<void> {
    return Promise.race([new Promise<void>((resolve) => this.paintWaits.add(resolve)), this.whenSettled()]);
  }

  /** A page view has painted its first part. */
  notePainted(): void {
    for (const resolve of this.paintWaits) resolve();
    this.paintWaits.clear();
  }

  /** Counts a part as being drawn until `drawn` settles; a page waits for it with `whenDrawn`. */
  addDrawing(drawn: Promise<void>): void {
    this.drawing.add(drawn);
    const done = () => this.drawing.delete(drawn);
    drawn.then(done, done);
  }

  /**
   * Settles once no part is being loaded: those started before the call, and those that the drawn elements start
   * in turn (the panels of a box break). A part that could not be loaded counts as done.
   */
  async whenDrawn(): Promise<void> {
    while (this.drawing.size) await Promise.allSettled([...this.drawing]);
  }

  /**
   * Settles once a whole frame has passed with no part being drawn: a view drawn from loaded chunks creates its
   * parts in the next change detection, which `whenDrawn` alone would not wait for.
   */
  async whenSettled(): Promise<void> {
    do {
      await this.whenDrawn();
      await afterNextPaint();
    } while (this.drawing.size);
  }
}
