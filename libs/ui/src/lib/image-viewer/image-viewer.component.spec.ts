/*
 * Runs the viewer with fakes for the carousel, platform, files and camera, and looks at what it
 * draws in its shadow root. `create` builds fresh fakes for each case and passes items and index
 * before the first change detection. The carousel arrives a few promise turns later, so cases that
 * need it call `settle` first; the start position then waits for a timer as well. The video cases
 * run once per platform, because a device hands the file to its own player while the web draws a
 * video element.
 */
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  CameraService,
  Environment,
  FileService,
  FilesystemService,
  ModalService,
  NativePlatformService,
} from '@qel/core';
import {
  FakeCameraService,
  FakeFilesystemService,
  FakeNativePlatformService,
  FakePlatformName,
  testEnvironment,
} from '@qel/core/testing';
import { CarouselLoaderService } from './carousel-loader.service';
import { ImageViewerComponent } from './image-viewer.component';
import { fakeCarouselLoader, FakeCarousel } from './testing/fake-carousel';
import { ViewerItem } from './viewer-item';

/**
 * The day stays between 01 and 09 at any count: the tenth picture has i = 9 and starts again at
 * 01.
 */
const pictures = (count: number): ViewerItem[] =>
  Array.from({ length: count }, (_, i) => ({
    type: 'IMAGE',
    src: `https://cdn.example.org/bild-${i + 1}_v-gallery.jpg`,
    text: `Bild ${i + 1}`,
    time: `0${(i % 9) + 1}.01.2026, 10:00`,
  }));

/** The carousel is created after its kit has loaded, a few promise turns after the view. */
const settle = async () => {
  // Uses promise turns instead of a timer, so it also works while fake timers are on.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

describe('ImageViewerComponent', () => {
  let fs: FakeFilesystemService;
  let platform: FakeNativePlatformService;
  let camera: FakeCameraService;

  function create(mediaItems: ViewerItem[], index: number, platformName: FakePlatformName = 'web') {
    // The static field outlives a test; without the reset a case could read the carousel of the
    // one before.
    FakeCarousel.last = undefined;
    fs = new FakeFilesystemService();
    platform = new FakeNativePlatformService();
    platform.platform = platformName;
    camera = new FakeCameraService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: Environment, useValue: testEnvironment() },
        { provide: ModalService, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
        { provide: CarouselLoaderService, useValue: fakeCarouselLoader() },
        { provide: NativePlatformService, useValue: platform },
        { provide: FilesystemService, useValue: fs },
        { provide: CameraService, useValue: camera },
      ],
    });
    const fixture = TestBed.createComponent(ImageViewerComponent);
    // As the modal controller hands its parameters over: plain property assignments.
    Object.assign(fixture.componentInstance, { mediaItems, index });
    fixture.detectChanges();
    return fixture;
  }

  // The view is in a shadow root, which `querySelector` on the host element does not reach into.
  const root = (fixture: ComponentFixture<ImageViewerComponent>) => fixture.nativeElement.shadowRoot as ShadowRoot;
  // Runs change detection before reading, so callers see the state after their last step.
  const screen = (fixture: ComponentFixture<ImageViewerComponent>) => {
    fixture.detectChanges();
    return {
      title: root(fixture).querySelector('.title')?.textContent?.trim(),
      caption: [...root(fixture).querySelectorAll('.caption')].map((line) => line.textContent?.trim()),
    };
  };

  describe('opens at its start item', () => {
    // Fake timers hold back the move to the start item, which lets the case look at the view
    // before and after it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Count, index, title and caption: the index counts from 0 and the title from 1, so index 4 of
    // 10 reads "5 of 10".
    it.each([
      [1, 0, '1 of 1', 'Bild 1'],
      [10, 4, '5 of 10', 'Bild 5'],
      [3, 2, '3 of 3', 'Bild 3'],
    ])('of %i items at index %i: %s', async (count, index, title, text) => {
      const items = pictures(count);
      const fixture = create(items, index);
      await settle();

      // Until the carousel has laid out its slides, the first item shows.
      expect(screen(fixture)).toEqual({ title: `1 of ${count}`, caption: ['Bild 1', items[0].time] });

      vi.advanceTimersByTime(0);
      // Exactly one move, with speed 0, so the viewer jumps to its start item instead of sliding
      // through the ones before it.
      expect(FakeCarousel.last?.moves).toEqual([{ index, speed: 0 }]);
      expect(screen(fixture)).toEqual({ title, caption: [text, items[index].time] });
    });

    it('follows a swipe with title and caption', async () => {
      const fixture = create(pictures(3), 0);
      await settle();
      vi.advanceTimersByTime(0);
      FakeCarousel.last?.slideTo(1);
      expect(screen(fixture).title).toBe('2 of 3');
      expect(screen(fixture).caption[0]).toBe('Bild 2');
    });
  });

  it.each([
    ['IMAGE', true, false],
    ['VIDEO', false, true],
    ['AUDIO', false, false],
  ])('draws a slide of type %s zoomable: %s, with play control: %s', async (type, zoomable, playable) => {
    const fixture = create([{ type, src: 'https://cdn.example.org/still.jpg', text: '', time: '' }], 0);
    await settle();
    fixture.detectChanges();
    const slide = root(fixture).querySelector('.swiper-slide') as HTMLElement;
    expect(slide.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.org/still.jpg');
    // A slide without a zoom container gives undefined here; `?? null` brings it in line with the
    // null expected for types that don't zoom.
    expect(slide.querySelector('.swiper-zoom-container')?.getAttribute('data-swiper-zoom') ?? null).toBe(
      zoomable ? '3' : null,
    );
    expect(!!slide.querySelector('.play-control qel-icon')).toBe(playable);
  });

  // The second value is what the player should receive: a file address on the device, the content
  // itself as a base64 data address on the web.
  describe.each<[FakePlatformName, string]>([
    ['android', 'file:///fake/DATA/clip-7.mp4'],
    ['web', `data:video/mp4;base64,${btoa('clip')}`],
  ])('plays a video on %s', (platformName, playable) => {
    // `src` is the still picture and `videoSrc` the clip. Its directory differs from the app's on
    // purpose, since only the file name should count.
    const video: ViewerItem = {
      type: 'VIDEO',
      src: 'https://cdn.example.org/clip-7.jpg',
      videoSrc: 'file:///var/mobile/Captures/clip-7.mp4',
    };

    async function viewer() {
      const fixture = create([video], 0, platformName);
      const files = TestBed.inject(FileService);
      // The file service sets its directory asynchronously; playing before that would look for the
      // clip under a path that is not ready.
      await vi.waitFor(() => expect(files.defaultPath).toBe(platformName === 'web' ? '' : 'file:///fake/DATA/'));
      return fixture;
    }

    /** What plays: the device's player gets the file, the page's player draws a video element. */
    function played(fixture: ComponentFixture<ImageViewerComponent>): string | null | undefined {
      if (platformName !== 'web') return camera.played.at(-1);
      return root(fixture).querySelector('video')?.getAttribute('src');
    }

    it("from the app's own directory, whatever directory the item names, and closes at its end", async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fixture = await viewer();
      // Stored under the bare name, so the clip is found only if the viewer drops the directory
      // given in `videoSrc`.
      fs.putText('clip-7.mp4', 'clip');

      await fixture.componentInstance.playVideo(video);
      fixture.detectChanges();
      expect(played(fixture)).toBe(playable);
      const element = root(fixture).querySelector('video');
      if (platformName === 'web') {
        expect(element?.controls).toBe(true);
        // jsdom doesn't play media, so the end of the clip is announced by hand.
        element?.dispatchEvent(new Event('ended'));
        fixture.detectChanges();
      } else {
        expect(element).toBeNull();
      }
      // Expected on both platforms: on the web after the `ended` event, on the device once
      // `playVideo` has resolved.
      expect(log).toHaveBeenCalledWith('Video played');
      expect(root(fixture).querySelector('video')).toBeNull();
    });

    // No file is put into the fake file system here. `playVideo` must still resolve, since the
    // awaited call would otherwise fail the case, and no player may have received anything.
    it('reports a missing file on the console only', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const fixture = await viewer();

      await fixture.componentInstance.playVideo(video);
      fixture.detectChanges();
      expect(log).toHaveBeenCalledWith('Error streaming', expect.anything());
      expect(played(fixture) ?? undefined).toBeUndefined();
    });
  });
});
