/*
 * Tests the video challenge view with fakes for the capture, the media URLs, the files, the player
 * and the toasts. draw builds the view for a bag, on request inside a given element, and the tests
 * then capture, play or send by calling the view's methods. Results are read from the page, from
 * the calls noted in played and toasts, and from bags.thrown, which holds the answers handed on.
 * These records are created anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Environment, FileService, MarbleBag, ToastController, VideoPlayerService } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { FakeMarbleBagService, provideFakeMarbleBags } from '@qel/marble-bag/testing';
import { LocalVideo, MediaUrlService, VideoCaptureService } from '@qel/messenger';
import { MarbleBagVideoChallengeComponent, VIDEO_NOT_SENT_TOAST } from './marble-bag-video-challenge.component';

/**
 * The last part of fullPath equals name, because the view derives the file name from the path.
 */
const CLIP: LocalVideo = { name: 'gruss.mp4', fullPath: 'file:///data/gruss.mp4' };

describe('MarbleBagVideoChallengeComponent', () => {
  let bags: FakeMarbleBagService;
  let capture: () => Promise<LocalVideo>;
  let played: [string, unknown][];
  let toasts: string[];

  beforeEach(() => {
    bags = new FakeMarbleBagService();
    // The provider below calls this variable through a closure, so a test can replace the capture
    // even after the module is set up.
    capture = async () => CLIP;
    played = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }),
          },
        },
        { provide: Environment, useValue: testEnvironment() },
        ...provideFakeMarbleBags(bags),
        { provide: VideoCaptureService, useValue: { captureVideo: () => capture() } },
        {
          provide: MediaUrlService,
          useValue: { urlOf: async (name: string) => `blob:${name}`, release: () => undefined },
        },
        {
          provide: FileService,
          useValue: {
            defaultPath: 'file:///data/',
            getNameAndDirFromPath: (path: string) => ({ name: path.substring(path.lastIndexOf('/') + 1) }),
            getFileUrl: async (path: string) => path,
          },
        },
        {
          provide: VideoPlayerService,
          useValue: { play: async (url: string, options: unknown) => void played.push([url, options]) },
        },
      ],
    });
  });

  // The host element is put into place before change detection runs here, and changes override
  // single properties of a bag that can otherwise be answered.
  async function draw(place?: HTMLElement, changes: Partial<MarbleBag> = {}) {
    const fixture = TestBed.createComponent(MarbleBagVideoChallengeComponent);
    const bag: MarbleBag = {
      id: 'videogruss',
      type: 'videoChallenge',
      behaviour: 'multi',
      end: -1,
      marbles: [{ label: 'Video senden', route: '/put/video/h|messenger' }],
      ...changes,
    };
    fixture.componentRef.setInput('item', bag);
    place?.append(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, view: fixture.componentInstance, element, settle };
  }

  it('offers "Video-Aufnahme" until a clip exists, then the clip, which opens full screen in portrait', async () => {
    const { view, element, settle } = await draw();
    expect(element.querySelector('qel-button.capture')?.textContent?.trim()).toBe('Video-Aufnahme');
    expect(element.querySelector('qel-button.send')?.classList.contains('disabled')).toBe(true);
    // The video element is present from the start and merely hidden, because captureVideo needs it
    // to set the source. The capture button, in contrast, is removed once a clip exists.
    expect(element.querySelector('video.clip')?.classList.contains('hide')).toBe(true);

    await view.captureVideo();
    await settle();
    expect(element.querySelector('qel-button.capture')).toBeNull();
    expect(element.querySelector('video.clip')?.classList.contains('hide')).toBe(false);
    expect(element.querySelector('qel-button.send')?.classList.contains('disabled')).toBe(false);

    await view.playVideo();
    // The player gets the file path, not the blob URL that feeds the preview.
    expect(played).toEqual([['file:///data/gruss.mp4', expect.objectContaining({ orientation: 'portrait' })]]);
  });

  // The capture succeeds, so canAnswer alone removes the button. With an answerable bag and no
  // clip it would be drawn, but disabled.
  it.each([
    ['without marbles', { marbles: [] }],
    ['whose marble has no route', { marbles: [{ label: 'Video senden' }] }],
    ['that has ended', { end: 1 }],
  ])('a challenge %s offers no send button after a capture', async (_case, changes) => {
    const { view, element, settle } = await draw(undefined, changes);

    await view.captureVideo();
    await settle();

    expect(element.querySelector('video.clip')?.classList.contains('hide')).toBe(false);
    expect(element.querySelector('qel-button.send')).toBeNull();
  });

  it('stays as it was when the capture is refused', async () => {
    capture = () => Promise.reject(new Error('Permission denied'));
    const { view, element, settle } = await draw();

    // captureVideo catches the refusal itself; if it rejected, this await would fail the test.
    await view.captureVideo();
    await settle();

    expect(element.querySelector('qel-button.capture')).not.toBeNull();
    expect(view.videoAvailable()).toBe(false);
  });

  it('closes only its own challenge modal once the clip went out, and clears the clip', async () => {
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    const dismiss = vi.fn().mockResolvedValue(true);
    // closest needs only an element with the right tag, and dismiss is added as a mock because
    // sendVideo calls it.
    Object.assign(modal, { dismiss });
    document.body.append(modal);

    const inline = await draw(modal.appendChild(document.createElement('qel-article-modal')));
    await inline.view.captureVideo();
    await inline.view.sendVideo(new Event('click'));
    // The clip went out, but the page in this modal is an article, so ownModal finds no challenge
    // page and closes nothing.
    expect(dismiss).not.toHaveBeenCalled();

    const own = await draw(modal.appendChild(document.createElement('qel-marble-bag-modal')));
    await own.view.captureVideo();
    await own.view.sendVideo(new Event('click'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(bags.thrown.map((thrown) => thrown.extras)).toEqual([{ localVideo: CLIP }, { localVideo: CLIP }]);
    // Cleared: a second tap sends nothing.
    expect(own.view.videoAvailable()).toBe(false);
    await own.view.sendVideo(new Event('click'));
    // One throw for each of the two views; the extra tap stopped at canSend.
    expect(bags.thrown).toHaveLength(2);
    modal.remove();
  });

  it('a clip that did not go out keeps the modal and the clip and says so', async () => {
    // Anything but true makes sendVideo return before it clears the clip or dismisses the modal.
    bags.answer = async () => undefined;
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    const dismiss = vi.fn().mockResolvedValue(true);
    Object.assign(modal, { dismiss });
    document.body.append(modal);
    const { view } = await draw(modal.appendChild(document.createElement('qel-marble-bag-modal')));
    await view.captureVideo();

    await view.sendVideo(new Event('click'));

    expect(dismiss).not.toHaveBeenCalled();
    expect(view.videoAvailable()).toBe(true);
    expect(toasts).toEqual([VIDEO_NOT_SENT_TOAST]);
    modal.remove();
  });
});
