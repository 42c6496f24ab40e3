/*
 * Checks how the livestream player behaves when no stream can be played, using the real adaptive
 * player inside it and a fake streaming library underneath. A failure travels from the fake
 * through the inner player's `videoLoadError` output to the outer component, which removes the
 * loading screen and presents a toast that the fake controller records. The item is assigned
 * before the first `detectChanges`, because the stream address is read from it once, on init.
 */
import { TestBed } from '@angular/core/testing';
import {
  Environment,
  FullScreenService,
  NativePlatformService,
  TrackerServiceService,
  ToastController,
} from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { FakeToastController } from '@qel/ui/testing';
import { Subject } from 'rxjs';
import { FakeAdaptiveStreaming } from '../adaptive-video-player/testing/fake-adaptive-streaming';
import { VideoLivestreamPlayerComponent } from './video-livestream-player.component';

describe('VideoLivestreamPlayerComponent', () => {
  let streaming: FakeAdaptiveStreaming;

  beforeEach(() => {
    streaming = new FakeAdaptiveStreaming();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `isIos` answers false, so the stream address comes from `http_dash`.
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: ToastController, useClass: FakeToastController },
        { provide: FullScreenService, useValue: { enable: vi.fn(), disable: vi.fn() } },
        { provide: NativePlatformService, useValue: { isIos: () => false } },
        { provide: TrackerServiceService, useValue: { trackSubject: new Subject() } },
        streaming.provide(),
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The two cases fail at different points: the first has a player whose `load` rejects, the
  // second never gets a player, and `play` itself reports the reason.
  it.each<[string, (fake: FakeAdaptiveStreaming) => void]>([
    ['the stream cannot be loaded', (fake) => (fake.loadResult = () => Promise.reject({ code: 1001 }))],
    ['the platform has no adaptive player', (fake) => (fake.supported = false)],
  ])('takes the loading screen away and says so when %s', async (_name, breakIt) => {
    breakIt(streaming);
    const fixture = TestBed.createComponent(VideoLivestreamPlayerComponent);
    fixture.componentInstance.item = { id: 'deichlive', http_dash: 'https://qel.example/live/deich.mpd' };
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;

    // `play` turns the loading screen on synchronously, while the failure arrives through
    // promises, so the screen can be seen before it goes.
    fixture.componentInstance.play();
    fixture.detectChanges();
    expect(host.querySelector('.loadingscreen')).not.toBeNull();

    const toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    await vi.waitFor(() => expect(toasts.presented).toHaveLength(1));
    // The loading signal is already off when the toast is presented; this render brings the change
    // into the DOM.
    fixture.detectChanges();
    expect(toasts.presented[0]).toMatchObject({ header: 'Fehler', message: 'Video kann nicht abgespielt werden.' });
    expect(host.querySelector('.loadingscreen')).toBeNull();
  });

  it('makes no player for an item without a stream address', () => {
    const fixture = TestBed.createComponent(VideoLivestreamPlayerComponent);
    fixture.componentInstance.item = { id: 'deichlive', images: [{ u: 'https://qel.example/bilder/deich.jpg' }] };
    fixture.detectChanges();

    // With an empty address the inner player is not rendered, so `play` finds none and returns
    // before it turns the loading screen on.
    fixture.componentInstance.play();
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelector('qel-adaptive-video-player')).toBeNull();
    expect(fixture.nativeElement.querySelector('.loadingscreen')).toBeNull();
  });
});
