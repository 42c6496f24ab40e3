/*
 * Tests the image component through a small host that places it the way a screen would. The create
 * function builds fresh fakes, registers them as providers, fills the host's signals and runs the
 * first change detection; helpers then find the picture and the shimmer or tap the container. The
 * cases follow the component's path: choosing and repairing the URL, shaping the box before the
 * picture loads, and deciding on a tap whether to open the app's viewer, the native one or none.
 * The tap handler around the image shows whether a tap was swallowed.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { A11yService, Environment, NativePlatformService, PhotoViewerService } from '@qel/core';
import { FakeNativePlatformService, FakePhotoViewerService, testEnvironment } from '@qel/core/testing';
import { ImageViewerService } from '../image-viewer/image-viewer.service';
import { ImageRecord } from './image-record';
import { ImageComponent } from './image.component';

const BASE = 'https://cdn.example.org/bilder/moor';

/** A teaser that places the image and has a tap handler of its own around it. */
@Component({
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="teaser" (click)="teaserTapped()">
      <qel-image [image]="image()" [variant]="variant()" [lightbox]="lightbox()" [noAnimated]="noAnimated()" />
    </div>
  `,
  imports: [ImageComponent],
})
class TeaserComponent {
  /**
   * Signals, so that a test can swap the record or variant after the first render and see the
   * component follow.
   */
  readonly image = signal<ImageRecord | null | undefined>(undefined);
  readonly variant = signal<string | undefined>('contentgross');
  readonly lightbox = signal<boolean | string | undefined>(true);
  readonly noAnimated = signal(false);
  readonly teaserTapped = vi.fn();
}

/**
 * What a test may set on the host; a key left out keeps the host's default.
 */
interface Screen {
  image?: ImageRecord | null;
  variant?: string;
  lightbox?: boolean | string;
  noAnimated?: boolean;
}

describe('ImageComponent', () => {
  let platform: FakeNativePlatformService;
  let photoViewer: FakePhotoViewerService;
  let viewer: { open: ReturnType<typeof vi.fn> };
  let a11yActive: boolean;

  function create(screen: Screen = {}) {
    platform = new FakeNativePlatformService();
    photoViewer = new FakePhotoViewerService();
    // Has to return a promise, because the component chains catch() onto the result.
    viewer = { open: vi.fn().mockResolvedValue(undefined) };
    a11yActive = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: NativePlatformService, useValue: platform },
        { provide: PhotoViewerService, useValue: photoViewer },
        { provide: ImageViewerService, useValue: viewer },
        { provide: A11yService, useValue: { isActive: () => a11yActive } },
      ],
    });
    const fixture = TestBed.createComponent(TeaserComponent);
    const teaser = fixture.componentInstance;
    teaser.image.set(screen.image);
    // Tests for the key and not the value: an explicit undefined has to reach the component, while
    // a missing key keeps "contentgross" and, below, a lightbox that is on.
    if ('variant' in screen) teaser.variant.set(screen.variant);
    if ('lightbox' in screen) teaser.lightbox.set(screen.lightbox);
    teaser.noAnimated.set(screen.noAnimated ?? false);
    fixture.detectChanges();
    return fixture;
  }

  const element = (fixture: ComponentFixture<TeaserComponent>) =>
    fixture.nativeElement.querySelector('qel-image') as HTMLElement;
  const picture = (fixture: ComponentFixture<TeaserComponent>) =>
    element(fixture).querySelector('img') as HTMLImageElement;
  const skeleton = (fixture: ComponentFixture<TeaserComponent>) => element(fixture).querySelector('ion-skeleton-text');
  // The component decides and calls the viewer within the click itself, so tests can check the
  // result without waiting.
  const tap = (fixture: ComponentFixture<TeaserComponent>) => {
    (element(fixture).querySelector('.qel-image-container') as HTMLElement).click();
    fixture.detectChanges();
  };
  // Lists only "contentgross", the host's default variant, so the picture drawn ends in
  // "_v-contentgross.jpg", and a tap swaps that part for "_v-original.jpg".
  const credited = (copyright: string, photographer: string): ImageRecord => ({
    u: `${BASE}_v-contentgross.jpg`,
    imagevariants: ['contentgross'],
    copyright,
    photographer,
  });

  // Each row gives the wanted variant, the record and the expected URL. The rows also pin the
  // extension: once a variant part is present the result ends in ".jpg" even from a PNG, while a
  // URL without one keeps its ".png".
  describe('picks the picture of the wanted variant', () => {
    it.each<[string, string | undefined, ImageRecord, string | null]>([
      [
        'a listed variant, also from a PNG',
        'contentgross',
        { u: `${BASE}_v-portraitm.png`, imagevariants: ['quadratmplus', 'contentgross'] },
        `${BASE}_v-contentgross.jpg`,
      ],
      [
        'a listed variant from the text list',
        'quadratmplus',
        { u: `${BASE}_v-portraitm.jpg`, variants: 'contentgross, quadratmplus' },
        `${BASE}_v-quadratmplus.jpg`,
      ],
      [
        '"portraitm", which every picture has',
        'portraitm',
        { u: `${BASE}_v-contentgross.jpg`, imagevariants: ['contentklein'] },
        `${BASE}_v-portraitm.jpg`,
      ],
      [
        "the URL's own variant for an unlisted one",
        'quadratmplus',
        { u: `${BASE}_v-contentklein.jpg`, imagevariants: ['contentklein'] },
        `${BASE}_v-contentklein.jpg`,
      ],
      [
        "the URL's own variant without a list",
        'contentgross',
        { u: `${BASE}_v-contentklein.png` },
        `${BASE}_v-contentklein.jpg`,
      ],
      [
        'the URL itself when it has no variant part but a list',
        'contentgross',
        { u: `${BASE}.png`, imagevariants: ['contentgross'] },
        `${BASE}.png`,
      ],
      ['nothing without variant part and list', 'contentgross', { u: `${BASE}.png` }, null],
    ])('%s', (_case, variant, image, expected) => {
      const fixture = create({ image, variant });
      // Reads the attribute because it is null when absent, which is what the row without any URL
      // expects.
      expect(picture(fixture).getAttribute('src')).toBe(expected);
      // No load event has fired yet, so the shimmer has to be there in every row, with or without
      // a URL.
      expect(skeleton(fixture)).not.toBeNull();
    });

    it('follows a new variant at once and keeps a loaded picture without a new shimmer', () => {
      const fixture = create({
        image: { u: `${BASE}_v-contentgross.jpg`, imagevariants: ['contentgross', 'contentklein'] },
      });
      // Fired by hand to stand for a finished download. It turns the component's own noAnimated
      // on; the host's signal stays false, and since that binding does not change, it does not
      // overwrite the new value.
      picture(fixture).dispatchEvent(new Event('load'));
      fixture.detectChanges();
      expect(skeleton(fixture)).toBeNull();
      expect(picture(fixture).classList).toContain('shown');

      // Changing the variant works out the URL again but leaves noAnimated on, so no second load
      // event is needed for the shimmer to stay away.
      fixture.componentInstance.variant.set('contentklein');
      fixture.detectChanges();
      expect(picture(fixture).getAttribute('src')).toBe(`${BASE}_v-contentklein.jpg`);
      expect(skeleton(fixture)).toBeNull();
    });
  });

  it.each([
    ['two slashes', '//cdn.example.org/a_v-gallery.jpg', 'https://cdn.example.org/a_v-gallery.jpg'],
    ['a host and path', 'cdn.example.org/a_v-gallery.jpg', 'https://cdn.example.org/a_v-gallery.jpg'],
    ['a scheme', 'http://cdn.example.org/a_v-gallery.jpg', 'http://cdn.example.org/a_v-gallery.jpg'],
  ])('repairs a URL with %s in the record itself', (_case, u, repaired) => {
    // Kept in a variable because the component writes the repaired URL into this same object,
    // which the next check reads back.
    const image: ImageRecord = { u, imagevariants: ['gallery'] };
    const fixture = create({ image, variant: 'gallery' });
    expect(image.u).toBe(repaired);
    expect(picture(fixture).getAttribute('src')).toBe(repaired);
  });

  // The box must have its final shape before the picture arrives, or the text below it jumps when it does.
  it.each<[string, string | undefined, ImageRecord | null, string]>([
    [
      'the wanted variant',
      'quadratmplus',
      { u: `${BASE}_v-contentgross.jpg`, imagevariants: ['quadratmplus'] },
      '1 / 1',
    ],
    [
      'the wanted variant although the URL keeps another',
      'gallery',
      { u: `${BASE}_v-contentklein.jpg`, imagevariants: [] },
      '4 / 3',
    ],
    ["the URL's variant when none is wanted", undefined, { u: `${BASE}_v-portraitm.jpg` }, '9 / 16'],
    ['none for a variant of no fixed shape', 'original', { u: `${BASE}_v-original.jpg` }, ''],
    ['the wanted shape before the record is there', 'contentgross', null, '16 / 9'],
  ])('takes the shape of %s before the picture loads', (_case, variant, image, ratio) => {
    // The wanted variant decides before the URL does: "gallery" gives 4 / 3 although the drawn URL
    // still names contentklein. "original" has no entry in the ratio table, so the property reads
    // as an empty string and the "shaped" class is missing.
    const fixture = create({ image, variant });
    expect(element(fixture).style.getPropertyValue('--qel-image-ratio')).toBe(ratio);
    expect(element(fixture).classList.contains('shaped')).toBe(!!ratio);
  });

  // No load event is fired here; the input alone has to be enough.
  it('shows a picture at once, without shimmer or fade, when the caller says it has loaded', () => {
    const fixture = create({ image: credited('', ''), noAnimated: true });
    expect(skeleton(fixture)).toBeNull();
    expect(picture(fixture).classList).toContain('shown');
  });

  describe('on a tap', () => {
    it.each([
      ['holder and photographer', credited('QEL Brakenmoor', 'Jana Moorkamp'), '© QEL Brakenmoor Foto: Jana Moorkamp'],
      ['the holder alone', credited('QEL Brakenmoor', ''), '© QEL Brakenmoor'],
      ['the photographer alone', credited('', 'Jana Moorkamp'), 'Foto: Jana Moorkamp'],
      ['no credit', credited('', ''), ''],
    ])('shows the original in the viewer, credited with %s', (_case, image, caption) => {
      const fixture = create({ image });
      tap(fixture);
      // The credit goes into the first caption line and the second stays empty. An image without
      // holder and photographer still opens, with an empty caption.
      expect(viewer.open).toHaveBeenCalledWith(
        [{ type: 'IMAGE', src: `${BASE}_v-original.jpg`, text: caption, time: '' }],
        0,
      );
      // The component stops the click from bubbling, so the teaser around it must not react as
      // well.
      expect(fixture.componentInstance.teaserTapped).not.toHaveBeenCalled();
    });

    // The swap to the original looks for the wanted variant's name. The URL drawn has
    // "_v-contentklein.jpg" and not "_v-quadratmplus.jpg", so nothing is replaced and the drawn
    // picture opens.
    it('shows the picture it drew when the wanted variant was not listed', () => {
      const fixture = create({
        image: { u: `${BASE}_v-contentklein.jpg`, imagevariants: ['contentklein'] },
        variant: 'quadratmplus',
      });
      tap(fixture);
      expect(viewer.open.mock.calls[0][0][0].src).toBe(`${BASE}_v-contentklein.jpg`);
    });

    it('opens the native photo viewer on a device that has one', () => {
      const fixture = create({ image: credited('QEL Brakenmoor', '') });
      // Both are needed: the component asks for a native platform and for an available viewer. It
      // asks at the tap, so setting them after create() is early enough.
      platform.platform = 'ios';
      photoViewer.available = true;
      tap(fixture);
      expect(photoViewer.shown).toEqual([
        {
          url: `${BASE}_v-original.jpg`,
          title: '© QEL Brakenmoor',
          share: false,
          closeButton: true,
          copyToReference: false,
          headers: {},
          loaderOptions: {},
        },
      ]);
      expect(viewer.open).not.toHaveBeenCalled();
    });

    // The last column tells whether the teaser gets the tap. An unset lightbox returns before the
    // click is stopped, so the tap passes through. The text "false" is a non-empty string and
    // counts as clickable, so the click is stopped first and only then refused; the rows without a
    // usable picture keep the default lightbox and swallow the tap too.
    it.each<[string, Screen, boolean]>([
      ['lightbox is the text "false"', { image: credited('', ''), lightbox: 'false' }, false],
      ['there is no image', { image: null }, false],
      ['the URL has no picture of its own', { image: { u: `${BASE}.png` } }, false],
      ['lightbox is not set', { image: credited('', ''), lightbox: undefined }, true],
    ])('opens nothing when %s', (_case, screen, passesTapOn) => {
      const fixture = create(screen);
      tap(fixture);
      expect(viewer.open).not.toHaveBeenCalled();
      expect(fixture.componentInstance.teaserTapped).toHaveBeenCalledTimes(passesTapOn ? 1 : 0);
    });

    it('opens nothing while an assistive mode is active', () => {
      const fixture = create({ image: credited('', '') });
      a11yActive = true;
      tap(fixture);
      expect(viewer.open).not.toHaveBeenCalled();
    });

    // The first tap leaves its URL stored in the component. The new record has neither variant
    // part nor list and so yields no URL; the second tap must not fall back on the stored one, and
    // the count stays at 1.
    it('does not open an earlier picture once the record has none to show', () => {
      const fixture = create({ image: credited('', '') });
      tap(fixture);
      fixture.componentInstance.image.set({ u: `${BASE}.png` });
      fixture.detectChanges();
      tap(fixture);
      expect(viewer.open).toHaveBeenCalledTimes(1);
    });
  });
});
