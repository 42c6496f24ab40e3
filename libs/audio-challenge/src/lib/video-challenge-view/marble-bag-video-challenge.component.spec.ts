import { TestBed } from '@angular/core/testing';
import { Environment, FileService, MarbleBag, VideoPlayerService } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { FakeMarbleBagService, provideFakeMarbleBags } from '@qel/marble-bag/testing';
import { LocalVideo, MediaUrlService, VideoCaptureService } from '@qel/messenger';
import { MarbleBagVideoChallengeComponent } from './marble-bag-video-challenge.component';

const CLIP: LocalVideo = { name: 'gruss.mp4', fullPath: 'file:///data/gruss.mp4' };

describe('MarbleBagVideoChallengeComponent', () => {
  let bags: FakeMarbleBagService;
  let capture: () => Promise<LocalVideo>;
  let played: [string, unknown][];

  beforeEach(() => {
    bags = new FakeMarbleBagService();
    capture = async () => CLIP;
    played = [];
    TestBed.configureTestingModule({
      providers: [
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
    expect(element.querySelector('video.clip')?.classList.contains('hide')).toBe(true);

    await view.captureVideo();
    await settle();
    expect(element.querySelector('qel-button.capture')).toBeNull();
    expect(element.querySelector('video.clip')?.classList.contains('hide')).toBe(false);
    expect(element.querySelector('qel-button.send')?.classList.contains('disabled')).toBe(false);

    await view.playVideo();
    expect(played).toEqual([['file:///data/gruss.mp4', expect.objectContaining({ orientation: 'portrait' })]]);
  });

  it('a challenge without marbles keeps its send button disabled after a capture', async () => {
    const { view, element, settle } = await draw(undefined, { marbles: [] });

    await view.captureVideo();
    await settle();

    expect(element.querySelector('video.clip')?.classList.contains('hide')).toBe(false);
    expect(element.querySelector('qel-button.send')?.classList.contains('disabled')).toBe(true);
  });

  it('stays as it was when the capture is refused', async () => {
    capture = () => Promise.reject(new Error('Permission denied'));
    const { view, element, settle } = await draw();

    await view.captureVideo();
    await settle();

    expect(element.querySelector('qel-button.capture')).not.toBeNull();
    expect(view.videoAvailable()).toBe(false);
  });

  it('sends the clip without waiting and closes only the challenge modal it stands in', async () => {
    bags.answer = () => new Promise(() => undefined);
    const modal = document.createElement('ion-modal') as HTMLIonModalElement;
    const dismiss = vi.fn().mockResolvedValue(true);
    Object.assign(modal, { dismiss });
    document.body.append(modal);

    const inline = await draw(modal.appendChild(document.createElement('qel-article-modal')));
    await inline.view.captureVideo();
    inline.view.sendVideo(new Event('click'));
    expect(dismiss).not.toHaveBeenCalled();

    const own = await draw(modal.appendChild(document.createElement('qel-marble-bag-modal')));
    await own.view.captureVideo();
    own.view.sendVideo(new Event('click'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(bags.thrown.map((thrown) => thrown.extras)).toEqual([{ localVideo: CLIP }, { localVideo: CLIP }]);
    modal.remove();
  });
});
