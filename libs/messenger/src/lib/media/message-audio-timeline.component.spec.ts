/*
 * Covers how the waveform's bars are counted, sized and marked, and how its measuring is repeated.
 * The mocked rectangle gives the timeline a width that the tests can change, and fake timers step
 * through the retries.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAudioElement } from '@qel/audio/testing';
import { MessageAudioTimelineComponent, VOICE_TIMELINE_RETRY_MS } from './message-audio-timeline.component';
import { MediaViewTestBed } from './testing/media-view-test-bed';

describe('MessageAudioTimelineComponent', () => {
  let bed: MediaViewTestBed;
  let width: number;
  let audio: FakeAudioElement;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = new MediaViewTestBed();
    width = 133;
    audio = new FakeAudioElement();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return new DOMRect(0, 0, this.classList.contains('timeline') ? width : 0, 20);
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const draw = () => bed.draw(MessageAudioTimelineComponent, { audio: audio.asElement() });
  const bars = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.bar')];
  const played = (root: HTMLElement) => bars(root).filter((bar) => bar.classList.contains('played')).length;

  it('builds 33 bars on 133 px, marks 17 played at 5 of 10 s (halves up) and none after the end', () => {
    const root = draw().nativeElement as HTMLElement;
    // A bar and its space take 2 + 2 px: 133 / 4 = 33.25, rounded to 33.
    expect(bars(root)).toHaveLength(33);
    audio.duration = 10;
    audio.fire('loadedmetadata');
    audio.reportTime(4.6);
    // 4.6 s is first rounded to second 5, then 33 / 10 * 5 = 16.5 bars are rounded up to 17.
    expect(played(root)).toBe(17);
    audio.end();
    expect(played(root)).toBe(0);
  });

  it('takes its bar lengths from the theme table within its bounds, the pointer counted as first child', () => {
    const root = draw().nativeElement as HTMLElement;
    // The heights are percentages of the timeline; `parseFloat` drops the sign.
    const heights = bars(root).map((bar) => Number.parseFloat(bar.style.height));
    expect(heights.every((height) => height >= 32 && height <= 99)).toBe(true);
    expect(root.querySelector('.timeline')?.firstElementChild?.classList).toContain('pointer');
  });

  it('measures again every 500 ms while it has no width, and stops when it goes', () => {
    width = 0;
    const fixture = draw();
    const root = fixture.nativeElement as HTMLElement;
    vi.advanceTimersByTime(VOICE_TIMELINE_RETRY_MS * 3);
    expect(bars(root)).toHaveLength(0);
    width = 40;
    vi.advanceTimersByTime(VOICE_TIMELINE_RETRY_MS);
    // The retry that finds 40 px builds 40 / 4 = 10 bars and sets no further timer.
    expect(bars(root)).toHaveLength(10);

    width = 0;
    const pending = draw();
    pending.destroy();
    // The first timeline has finished measuring, so a remaining timer could only be the destroyed
    // one's.
    expect(vi.getTimerCount()).toBe(0);
  });
});
