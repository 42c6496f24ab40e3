/*
 * Plays element events into the time display and compares the rendered text after each. The fake
 * element lets a test set the length and position directly, so the rounding and the choice between
 * the two sources of length can be checked exactly.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAudioElement } from '@qel/audio/testing';
import { MessageAudioTimeInfoComponent } from './message-audio-time-info.component';
import { MediaViewTestBed } from './testing/media-view-test-bed';

describe('MessageAudioTimeInfoComponent', () => {
  beforeEach(() => new MediaViewTestBed());
  afterEach(() => TestBed.resetTestingModule());

  function draw(metaData?: { duration: number }) {
    const audio = new FakeAudioElement();
    const fixture = new MediaViewTestBed().draw(MessageAudioTimeInfoComponent, {
      audio: audio.asElement(),
      media: { id: 1, type: 'voiceMessage', audioFile: 'x', metaData },
    });
    const text = () => {
      // The component is OnPush and its text comes from a signal, so the view is refreshed before
      // reading.
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      return root.querySelector('ion-skeleton-text') ? 'skeleton' : root.textContent?.trim();
    };
    return { audio, text };
  }

  it('shows a skeleton until the element knows its length, counts up while playing and shows the length again', () => {
    const { audio, text } = draw();
    expect(text()).toBe('skeleton');
    audio.duration = 65.4;
    audio.fire('loadedmetadata');
    expect(text()).toBe('01:05');
    audio.startPlaying();
    audio.reportTime(0);
    // Position 0 while playing leaves the length standing; 1.6 s then rounds to 2.
    expect(text()).toBe('01:05');
    audio.reportTime(1.6);
    expect(text()).toBe('00:02');
    audio.pause();
    expect(text()).toBe('01:05');
  });

  it("prefers the recorder's length over the element's", () => {
    const { audio, text } = draw({ duration: 3 });
    // An infinite length can't be shown, so the text has to come from the 3 s in the metadata.
    audio.duration = Infinity;
    audio.fire('loadedmetadata');
    expect(text()).toBe('00:03');
  });
});
