/*
 * Draws the bar timeline on its own, with the voice tables and a fake audio element, in a page
 * whose sizes the tests dictate. The mocked measurement answers the width variable at each call,
 * so a test resizes the timeline by assigning it. The clock is fake too, which lets the tests step
 * through the retries and count the timers left over.
 */
import { TestBed } from '@angular/core/testing';
import { AudioTimelineComponent, TIMELINE_RETRY_MS } from '@qel/audio';
import { FakeAudioElement } from '@qel/audio/testing';
import { VOICE_BAR_TABLES } from './voice-bar-tables';
import { MediaViewTestBed } from './testing/media-view-test-bed';

/** The bar timeline as the voice view feeds it: its own audio element, the voice tables, 2 px bars and gaps. */
describe('voice message bar timeline', () => {
  let width: number;
  let audio: FakeAudioElement;

  beforeEach(() => {
    vi.useFakeTimers();
    // The messenger's world: the timeline needs the player and the configuration.
    new MediaViewTestBed();
    width = 133;
    audio = new FakeAudioElement();
    // A plain function, not an arrow, because it needs the measured element as its this. The
    // timeline element gets the width; other elements measure 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return new DOMRect(0, 0, this.classList.contains('timeline') ? width : 0, 20);
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  function draw(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(AudioTimelineComponent);
    const host = fixture.nativeElement as HTMLElement;
    // The voice view's sizes, which its stylesheet gives the timeline.
    host.style.setProperty('--barWidth', '2px');
    host.style.setProperty('--barSpace', '2px');
    const all = { audio: audio.asElement(), tables: VOICE_BAR_TABLES, ...inputs };
    for (const [name, value] of Object.entries(all)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }
  const bars = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.bar')];
  const played = (root: HTMLElement) => bars(root).filter((bar) => bar.classList.contains('played')).length;

  it('builds 33 bars on 133 px, marks 17 played at 5 of 10 s (halves up) and none after the end', () => {
    const root = draw().nativeElement as HTMLElement;
    // A bar and its gap take 4 px, and 133 / 4 = 33.25 leaves 33 whole ones.
    expect(bars(root)).toHaveLength(33);
    audio.duration = 10;
    audio.fire('loadedmetadata');
    audio.reportTime(4.6);
    // 17 fits a time of 5 s: 33 * 5 / 10 = 16.5, rounded up. The reported 4.6 s taken as it is
    // would give 15.18.
    expect(played(root)).toBe(17);
    audio.end();
    expect(played(root)).toBe(0);
  });

  it('takes its bar lengths from the theme table within its bounds, the pointer counted as first child', () => {
    const root = draw().nativeElement as HTMLElement;
    const heights = bars(root).map((bar) => Number.parseFloat(bar.style.getPropertyValue('--bar-length')));
    expect(heights.every((height) => height >= 32 && height <= 99)).toBe(true);
    expect(root.querySelector('.timeline')?.firstElementChild?.classList).toContain('pointer');
  });

  it('measures again every 500 ms while it has no width, and stops when it goes', () => {
    width = 0;
    const fixture = draw();
    const root = fixture.nativeElement as HTMLElement;
    vi.advanceTimersByTime(TIMELINE_RETRY_MS * 3);
    expect(bars(root)).toHaveLength(0);
    width = 40;
    vi.advanceTimersByTime(TIMELINE_RETRY_MS);
    expect(bars(root)).toHaveLength(10);

    width = 0;
    const pending = draw();
    pending.destroy();
    // No timer is left from either timeline: the destroyed one cleared its retry, and the first
    // stopped retrying once it had a width.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with the scrubber a tap seeks the element to the whole second of the place, measured at the touch', () => {
    const fixture = draw({ scrubber: true });
    const root = fixture.nativeElement as HTMLElement;
    audio.duration = 20;
    audio.fire('loadedmetadata');
    // The row widened after the bars were built.
    width = 200;
    const timeline = root.querySelector('.timeline') as HTMLElement;
    for (const type of ['pointerdown', 'pointerup'])
      timeline.dispatchEvent(new PointerEvent(type, { clientX: 50, bubbles: true }));
    // 50 of 200 px is a quarter, and a quarter of 20 s is 5. With the 133 px of the first
    // measurement the same tap would land at about 7.5 s.
    expect(audio.currentTime).toBe(5);
  });
});
