/*
 * Runs the three single-capture modals and the media popover against a shared test bed and checks
 * what they hand back. A test fills the bed's photo or clip queue, draws a page through `open`,
 * then reads what the bed has recorded, such as captures, released URLs, dismissals or tracked
 * subjects. The queue has to be filled before `open`, because a page with a modal id starts its
 * capture on initialisation.
 */
import { TestBed } from '@angular/core/testing';
import { MediaViewTestBed } from '../media/testing/media-view-test-bed';
import { CaptureModalBase } from './capture-modal.base';
import { MessageMediaSelectionPopoverComponent } from './message-media-selection-popover.component';
import { MessengerPhotoLibraryModalPage } from './messenger-photo-library-modal.page';
import { MessengerPhotoModalPage } from './messenger-photo-modal.page';
import { MessengerVideoModalPage } from './messenger-video-modal.page';

const PHOTO = { name: 'foto-1.jpg', fullPath: 'foto-1.jpg' };
const OTHER = { name: 'foto-2.jpg', fullPath: 'foto-2.jpg' };
/**
 * A clip's thumbnail is looked up under its name plus `.jpeg`, so `deich.mp4` yields
 * `blob:deich.mp4.jpeg`, while a photo is looked up under its own name.
 */
const CLIP = { name: 'deich.mp4', fullPath: 'deich.mp4', metaData: { duration: 4 } };
/**
 * The consent handler reads nothing but `detail.checked`, so this bare object can stand for the
 * checkbox event.
 */
const checked = (value: boolean) => ({ detail: { checked: value } }) as unknown as Event;

describe('photo, photo-library and video modals', () => {
  let bed: MediaViewTestBed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = new MediaViewTestBed('varunde');
  });

  afterEach(() => {
    // The module is torn down while the fake clock is still installed, so the components are
    // destroyed under the same clock they ran on.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  async function open<T extends CaptureModalBase>(page: new () => T, modalId = 'camera') {
    const fixture = bed.draw(page, { modalId });
    await MediaViewTestBed.settle();
    // The thumbnail signal is set only after the capture and the URL lookup have resolved; this
    // second pass writes it into the image's `src`.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance,
      root,
      thumbnail: root.querySelector('img.thumbnail') as HTMLImageElement,
    };
  }

  it.each([
    [MessengerPhotoModalPage, 'takePhoto', PHOTO, 'blob:foto-1.jpg', { localPhoto: PHOTO, localVideo: undefined }],
    [
      MessengerPhotoLibraryModalPage,
      'getFromLibrary',
      PHOTO,
      'blob:foto-1.jpg',
      { localPhoto: PHOTO, localVideo: undefined },
    ],
    [MessengerVideoModalPage, 'captureVideo', CLIP, 'blob:deich.mp4.jpeg', { localVideo: CLIP, localPhoto: undefined }],
  ] as const)(
    '%o captures on opening, shows the thumbnail and sends only with consent',
    async (type, capture, result, src, media) => {
      (capture === 'captureVideo' ? bed.clips : bed.photos).push(result as never);
      const { fixture, page, thumbnail } = await open<CaptureModalBase>(type as never);
      expect(bed.captures).toEqual([capture]);
      expect(thumbnail.getAttribute('src')).toBe(src);
      // Having the URL isn't enough: the capture counts as running until the image reports `load`
      // or `error`, which the test dispatches itself.
      expect(page.isCapturing()).toBe(true);
      thumbnail.dispatchEvent(new Event('load'));
      expect(page.isCapturing()).toBe(false);

      // A capture is present but consent is not, so `isValid` is false and `send` returns without
      // closing.
      page.send();
      expect(bed.dismissals).toEqual([]);
      page.onChangeAgreementAccepted(checked(true));
      fixture.detectChanges();
      page.send();
      expect(bed.dismissals).toEqual([{ ...media, text: '', clearance: 1 }]);
    },
  );

  it.each([MessengerPhotoModalPage, MessengerPhotoLibraryModalPage, MessengerVideoModalPage])(
    '%o closes with an empty record when the capture fails',
    async (type) => {
      // Nothing is queued, so the capture rejects and `startCapture` closes the modal from its
      // catch branch.
      await open<CaptureModalBase>(type as never);
      expect(bed.dismissals).toEqual([{ localVideo: undefined, localPhoto: undefined, text: '' }]);
    },
  );

  it('starts no capture without a modal id, but loads the consent entry', async () => {
    bed.config.set('clearanceImage', [{ id: 'e', u: '/get/e', text: 'Foto darf gezeigt werden', h1: 'Mehr' }]);
    const { page } = await open(MessengerPhotoModalPage, '');
    expect(bed.captures).toEqual([]);
    expect(page.agreementLabel()).toBe('Foto darf gezeigt werden');
  });

  it('library: a second pick replaces the photo; a cancelled one closes empty', async () => {
    // Two photos serve the opening capture and the first tap; the second tap finds the queue
    // empty, which plays the cancelled pick.
    bed.photos.push(PHOTO, OTHER);
    const { fixture, page, thumbnail } = await open(MessengerPhotoLibraryModalPage);
    // Without this `load` the tap would do nothing, since `startCapture` returns early while
    // `isCapturing` is true.
    thumbnail.dispatchEvent(new Event('load'));
    thumbnail.parentElement!.click();
    await MediaViewTestBed.settle();
    fixture.detectChanges();
    expect(page.media.localPhoto).toEqual(OTHER);
    expect(thumbnail.getAttribute('src')).toBe('blob:foto-2.jpg');
    // The old URL is released only once the new one has been obtained, so exactly the first
    // photo's URL is listed here.
    expect(bed.released).toEqual(['blob:foto-1.jpg']);

    thumbnail.dispatchEvent(new Event('load'));
    thumbnail.parentElement!.click();
    await MediaViewTestBed.settle();
    // A cancelled pick hands back a fresh empty record; the photo picked before it is not sent.
    expect(bed.dismissals).toEqual([{ localVideo: undefined, localPhoto: undefined, text: '' }]);
  });

  it('a thumbnail that cannot be loaded ends the capture; sending still works', async () => {
    bed.clips.push(CLIP);
    const { page, thumbnail } = await open(MessengerVideoModalPage);
    // The error counts because a thumbnail URL is already set; with an empty source
    // `thumbnailFailed` would leave the capture running.
    thumbnail.dispatchEvent(new Event('error'));
    expect(page.isCapturing()).toBe(false);
    page.onChangeAgreementAccepted(checked(true));
    page.send();
    expect(bed.dismissals).toHaveLength(1);
  });

  it.each([
    [MessengerPhotoModalPage, []],
    [MessengerPhotoLibraryModalPage, [{}]],
    [MessengerVideoModalPage, [{}]],
  ] as const)('%o on a tap of the top bar closes with %j', async (type, closed) => {
    // The queued capture keeps the failure path from adding a dismissal of its own, so whatever is
    // recorded comes from the tap.
    (type === MessengerVideoModalPage ? bed.clips : bed.photos).push(
      (type === MessengerVideoModalPage ? CLIP : PHOTO) as never,
    );
    const { root } = await open<CaptureModalBase>(type as never);
    (root.querySelector('qel-top-bar') as HTMLElement).click();
    expect(bed.dismissals).toEqual(closed);
  });

  it('popover: each entry hands back its choice', () => {
    const popover = bed.draw(MessageMediaSelectionPopoverComponent).nativeElement as HTMLElement;
    const [photo, library] = popover.querySelectorAll('ion-item');
    (photo as HTMLElement).click();
    (library as HTMLElement).click();
    expect(bed.dismissals).toEqual(['takePhoto', 'getFromLibrary']);
  });

  it('tracks each modal when its page is entered', async () => {
    bed.photos.push(PHOTO);
    const { page } = await open(MessengerPhotoLibraryModalPage);
    // Ionic's page hook is called by hand; the base class adds `isModal: true` to the page's own
    // title and route.
    page.ionViewDidEnter();
    expect(bed.tracked).toEqual([
      {
        method: 'StaticPage',
        additional: { title: 'Messenger Photo', routingUrl: '/get/messengerphoto', isModal: true },
      },
    ]);
  });
});
