/*
 * Draws the gallery in a test bed whose message list and audio elements are controlled by the
 * test. Lists are pushed through the bed's subject, and media events are fired by hand on the fake
 * elements, which the bed keeps in order of creation. Drawing waits for the pending work to settle
 * before it detects changes again, because a row gets its audio source asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { MessengerAudioGalleryComponent } from './messenger-audio-gallery.component';
import { MediaViewTestBed, mediaMessage } from '../media/testing/media-view-test-bed';

describe('MessengerAudioGalleryComponent', () => {
  let bed: MediaViewTestBed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = new MediaViewTestBed();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Built from local time parts, so the expected "14:05" holds in any time zone; month 2 is March.
  // Divided by 1000 because messages carry seconds.
  const at1405 = new Date(2026, 2, 4, 14, 5).getTime() / 1000;
  const voice = (id: string, fields = {}) =>
    mediaMessage(id, { id: 1, type: 'voiceMessage', audioFile: `data:audio/webm;base64,${id}` }, fields);

  async function draw() {
    const fixture = bed.draw(MessengerAudioGalleryComponent);
    await MediaViewTestBed.settle();
    fixture.detectChanges();
    return { fixture, component: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it('lists each voice message once with name and time, keeps rows that leave the store', async () => {
    bed.list.next([voice('1', { posted: at1405, avatarName: 'Redaktion' }), voice('2')]);
    const { fixture, component, root } = await draw();
    bed.list.next([voice('2'), voice('3')]);
    await MediaViewTestBed.settle();
    fixture.detectChanges();
    expect(component.audioMessages.map((row) => row.id)).toEqual(['1', '2', '3']);
    const first = root.querySelector('.row') as HTMLElement;
    expect(first.querySelector('.name')?.textContent).toBe('Redaktion');
    expect(first.querySelector('.when')?.textContent).toBe('Mi. 4. März um 14:05');
    expect(root.querySelectorAll('.row')[1].querySelector('.name')?.textContent).toBe('You');
    // Message 2 came in both lists, yet there are three elements: a known id gets no second
    // player.
    expect(bed.elements.map((element) => element.src)).toEqual([1, 2, 3].map((n) => `data:audio/webm;base64,${n}`));
  });

  it('pauses the other rows when one plays, keeps "00:00" until the length is known, and stops all when it goes', async () => {
    bed.list.next([voice('1'), voice('2')]);
    const { fixture, component } = await draw();
    const [a, b] = bed.elements;
    await a.play();
    a.fire('play');
    a.startPlaying();
    a.reportTime(2);
    expect(component.audioMessages[0].timeInfo).toBe('00:02');
    await b.play();
    b.fire('play');
    expect(a.paused).toBe(true);
    expect(a.currentTime).toBe(0);
    // The length of the first row is still unknown, so pausing it has nothing to put in place of
    // the last position.
    expect(component.audioMessages[0].timeInfo).toBe('00:02');

    b.duration = 7;
    b.fire('loadedmetadata');
    b.pause();
    expect(component.audioMessages[1].timeInfo).toBe('00:07');
    // An empty list removes no rows, so the first row can still be read and its element checked
    // after the component is destroyed.
    bed.list.next([]);
    const c = component.audioMessages[0].audio;
    fixture.destroy();
    expect(c.src).toBe('');
  });
});
