/*
 * Settles hand-made promises one by one to compare when parts finish with when the wait for them
 * ends.
 */
import { ContentDrawingService } from './content-drawing.service';

describe('ContentDrawingService', () => {
  it('whenDrawn waits for every part being drawn, also those started meanwhile; a failed one counts as done', async () => {
    const content = new ContentDrawingService();
    const steps: string[] = [];
    let finishOuter: () => void = () => undefined;
    let finishInner: () => void = () => undefined;
    content.addDrawing(Promise.reject('offline'));
    content.addDrawing(
      new Promise<void>((resolve) => (finishOuter = resolve)).then(() => {
        // The drawn element starts the parts of its own panels.
        content.addDrawing(new Promise<void>((resolve) => (finishInner = resolve)));
      }),
    );
    const waiting = content.whenDrawn().then(() => steps.push('drawn'));

    finishOuter();
    // A timer runs after the pending promise callbacks, so a `whenDrawn` that stopped at the outer
    // part would push "drawn" before "outer". By now the inner part has been added and
    // `finishInner` is set.
    await new Promise((resolve) => setTimeout(resolve));
    steps.push('outer');
    finishInner();
    await waiting;

    expect(steps).toEqual(['outer', 'drawn']);
    await expect(new ContentDrawingService().whenDrawn()).resolves.toBeUndefined();
  });
});
