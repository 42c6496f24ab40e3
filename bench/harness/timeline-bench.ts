/*
 * Builds a real timeline component in a page element of the requested width, waits for its bars,
 * then times position updates sent through the service. Each update yields two figures from the
 * same start: the script alone, and the script plus forced style and layout. Warm-up updates run
 * the same way but are not recorded.
 */
import { createComponent } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { AudioTimelineComponent, AudioTimelineService } from '@qel/audio';
import { provideEnvironment, provideIonic } from '@qel/core';
import { environment } from '../../app/environments/environment';
import { benchWindow } from './bench-window';
import { TimelineBenchOptions, TimelineBenchResult } from './timeline-bench-result';

/**
 * Links the component to the updates: `setPosition` is called with the same id the component gets
 * as input.
 */
const ID = 'bench-timeline';

/** One position update of a bar timeline: the classes it moves, and the style work that follows. */
export function exposeTimelineBench(): void {
  benchWindow().timeline = runTimelineBench;
}

async function runTimelineBench(options: TimelineBenchOptions): Promise<TimelineBenchResult> {
  const app = await createApplication({
    providers: [provideIonic({ innerHTMLTemplatesEnabled: false }), provideEnvironment(environment)],
  });
  const host = document.createElement('div');
  host.style.width = `${options.width}px`;
  document.body.append(host);
  const element = document.createElement('qel-audio-timeline');
  host.append(element);
  const timeline = createComponent(AudioTimelineComponent, {
    environmentInjector: app.injector,
    hostElement: element,
  });
  timeline.setInput('id', ID);
  timeline.setInput('type', 'manual');
  app.attachView(timeline.hostView);
  timeline.changeDetectorRef.detectChanges();
  // The bars come 1.5 s after the view.
  const started = performance.now();
  // Polls every 50 ms and gives up after 10 s, so missing bars end in an error instead of an
  // endless wait.
  while (!element.querySelector('.bar')) {
    if (performance.now() - started > 10_000) throw new Error('the timeline built no bars');
    await new Promise((done) => setTimeout(done, 50));
  }
  const service = app.injector.get(AudioTimelineService);
  const script: number[] = [];
  const withStyle: number[] = [];
  // Positions climb by 7: 0, 7, up to 294 at update 42, then update 43 gives 301 % 301 = 0 and the
  // cycle restarts.
  for (let update = 0; update < options.warmups + options.updates; update++) {
    // Forward and back over the whole item, so that every update moves the "played" edge.
    const position = (update * 7) % 301;
    const begin = performance.now();
    service.setPosition(ID, position, 300);
    const classes = performance.now();
    // Reading `offsetHeight` makes the browser bring style and layout up to date at once;
    // otherwise that work would fall after `styled` is taken.
    void host.offsetHeight;
    const styled = performance.now();
    if (update >= options.warmups) {
      script.push(classes - begin);
      withStyle.push(styled - begin);
    }
    // Lets a frame begin between updates, outside the timed span.
    await new Promise((done) => requestAnimationFrame(done));
  }
  // Counted before `destroy`, while the bars are still in the page.
  const bars = element.querySelectorAll('.bar').length;
  timeline.destroy();
  app.destroy();
  host.remove();
  return { bars, script, withStyle };
}
