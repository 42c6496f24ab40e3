/*
 * Checks the media gallery from the message list to the viewer, and its cleanup. Fake timers drive
 * the width polling, a mocked `getBoundingClientRect` supplies the grid's width, and the test bed
 * feeds messages in and records opened viewers and released URLs. Promises don't run on the fake
 * clock, so the tests settle them separately before they look at the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { GRID_CHECK_MS, MessengerMediaGalleryComponent } from './messenger-media-gallery.component';
import { MediaViewTestBed, mediaMessage } from '../media/testing/media-view-test-bed';

describe('MessengerMediaGalleryComponent', () => {
  let bed: MediaViewTestBed;
  let width: number;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = new MediaViewTestBed();
    width = 398;
    // Elements with the class `grid` report `width`, others 0. The variable is read at call time,
    // so a test can change it after this setup.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return new DOMRect(0, 0, this.classList.contains('grid') ? width : 0, 0);
    });
  });

  afterEach(() => {
    // The fixtures are torn down while the fake clock is still installed, so their `clearTimeout`
    // reaches the timers that were set on it.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const photo = (id: string, fields = {}) =>
    mediaMessage(id, { id: 1, type: 'imageMessage', imageFile: `/x/${id}.jpg` }, fields);
  const video = (id: string) => mediaMessage(id, { id: 1, type: 'videoMessage', videoFile: `clip-${id}.mp4` });

  async function draw() {
    const fixture = bed.draw(MessengerMediaGalleryComponent);
    await MediaViewTestBed.settle();
    fixture.detectChanges();
    return { fixture, component: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it('lays out a 398 px grid in cells of 98 px once it has media, and opens the viewer on the tapped entry', async () => {
    const { fixture, component, root } = await draw();
    expect(root.querySelector('.empty qel-icon')).not.toBeNull();
    // Without media the template has no grid element, so the checks find no width however often
    // they run.
    vi.advanceTimersByTime(GRID_CHECK_MS * 4);
    expect(component.itemWidth()).toBe(0);

    bed.list.next([
      photo('1', { avatarName: 'Redaktion' }),
      mediaMessage('2', { id: 1, type: 'voiceMessage', audioFile: 'a' }),
      video('3'),
      photo('4', { avatarName: '', timestamp: new Date(2026, 2, 4, 14, 5, 9).getTime() / 1000 }),
    ]);
    await MediaViewTestBed.settle();
    fixture.detectChanges();
    vi.advanceTimersByTime(GRID_CHECK_MS);
    // 398 / 4 = 99.5, less a cell's share of the three gaps, 3 * 2 / 4 = 1.5, gives 98; four cells
    // and three gaps fill 398 again.
    expect(component.itemWidth()).toBe(98);
    expect(root.style.getPropertyValue('--itemWidth')).toBe('98px');
    expect(root.style.getPropertyValue('--galleryGap')).toBe('2px');
    expect(root.style.getPropertyValue('--scale')).toBe('0.98');

    const cells = root.querySelectorAll<HTMLElement>('.cell');
    expect(cells).toHaveLength(3);
    cells[2].click();
    await MediaViewTestBed.settle();
    const [{ items, index }] = bed.viewerOpened;
    // The index counts the filtered entries: the voice message is left out, so message 4 stands at
    // 2.
    expect(index).toBe(2);
    expect(items).toEqual([
      expect.objectContaining({ type: 'IMAGE', src: 'blob:1.jpg', videoSrc: '', text: 'Redaktion' }),
      expect.objectContaining({ type: 'VIDEO', src: 'blob:clip-3.mp4.jpeg', videoSrc: 'clip-3.mp4', text: 'You' }),
      expect.objectContaining({ text: 'You', time: '14:05:09' }),
    ]);
  });

  it('stops looking for a width and gives its object URLs back when it goes', async () => {
    width = 0;
    bed.list.next([photo('1')]);
    const { fixture } = await draw();
    vi.advanceTimersByTime(GRID_CHECK_MS * 3);
    // A check without a width sets one successor, so a single timer is pending after three rounds.
    expect(vi.getTimerCount()).toBe(1);
    fixture.destroy();
    await MediaViewTestBed.settle();
    expect(vi.getTimerCount()).toBe(0);
    expect(bed.released).toEqual(['blob:1.jpg']);
  });
});
