/*
 * Runs the voice message player against fake audio elements and a fake clock. Each test draws the
 * bubble through the test bed, takes the element the bed kept for it, and plays the browser's part
 * by firing errors, metadata and playback on it; then it reads the page or the element's state.
 * Time moves on only when a test advances it, so reloads happen at known points. A test that draws
 * two bubbles gets two elements, in drawing order.
 */
import { TestBed } from '@angular/core/testing';
import { MessageAudioComponent, RELOAD_DELAY_MS } from './message-audio.component';
import { MessageAudioPlaypauseComponent } from './message-audio-playpause.component';
import { MediaViewTestBed } from './testing/media-view-test-bed';

describe('voice message player', () => {
  let bed: MediaViewTestBed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = new MediaViewTestBed();
  });

  afterEach(() => {
    // Resetting destroys the drawn fixtures while the fake clock is still installed, so a pending
    // reload timer is cleared on the clock that issued it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const voice = (audioFile = 'data:audio/webm;base64,AAAA') => ({
    id: 1,
    type: 'voiceMessage',
    audioFile,
    metaData: { duration: 3 },
  });

  async function drawVoice(media = voice()) {
    const fixture = bed.draw(MessageAudioComponent, { media });
    // The source arrives through a promise after the first draw, so the player appears only once
    // that has settled and the view is drawn a second time.
    await MediaViewTestBed.settle();
    fixture.detectChanges();
    return fixture;
  }

  const button = (root: HTMLElement) => root.querySelector('qel-message-audio-playpause qel-button') as HTMLElement;

  it('loads a failing source again 21 times, 100 ms apart, then says the recording is not available', async () => {
    const fixture = await drawVoice();
    const [element] = bed.elements;
    const root = fixture.nativeElement as HTMLElement;
    expect(element.src).toBe(voice().audioFile);
    expect(root.querySelector('ion-spinner')).not.toBeNull();
    element.error = { code: 4 };
    // Errors 1 to 21 each schedule one reload, which the 100 ms step runs. Error 22 finds the
    // count at 21 and marks the recording unavailable; the remaining 18 take the same branch, so
    // loadCalls stays at 21.
    for (let i = 0; i < 40; i++) {
      element.fire('error');
      vi.advanceTimersByTime(RELOAD_DELAY_MS);
    }
    expect(element.loadCalls).toBe(21);
    fixture.detectChanges();
    expect(root.querySelector('ion-spinner')).toBeNull();
    // The button stays: a tap shows the error toast.
    expect(root.querySelector('qel-message-audio-playpause')).not.toBeNull();
    expect(root.textContent).toContain('Die Aufnahme ist nicht verfügbar.');
  });

  it('a tap on an element that reports an error shows the toast and tries to play', async () => {
    const fixture = await drawVoice();
    const [element] = bed.elements;
    const root = fixture.nativeElement as HTMLElement;
    element.fire('loadedmetadata');
    // Just the error property is set and no error event fires, so no reload is scheduled and the
    // tap alone has to notice the failure.
    element.error = { code: 3 };
    button(root).click();
    await MediaViewTestBed.settle();
    expect(bed.toasts.presented).toEqual([
      expect.objectContaining({ header: 'Fehler', message: 'Audio kann nicht abgespielt werden.', duration: 2000 }),
    ]);
    expect(element.playCalls).toBe(1);
  });

  it('shows no player for a stored file that cannot be read on a device', async () => {
    // The platform has to be set before the draw, because the source is looked up in ngOnInit.
    bed.platform.platform = 'android';
    const fixture = await drawVoice(voice('/data/record-1.m4a'));
    expect((fixture.nativeElement as HTMLElement).querySelector('qel-message-audio-playpause')).toBeNull();
  });

  it('plays beside another voice message, and stops and lets go of its source when the bubble goes', async () => {
    const first = await drawVoice();
    const second = await drawVoice();
    const [a, b] = bed.elements;
    button(first.nativeElement).click();
    a.startPlaying();
    button(second.nativeElement).click();
    b.startPlaying();
    expect([a.paused, b.paused]).toEqual([false, false]);

    // The error leaves a reload pending when the bubble is destroyed. Moving on 500 ms gives that
    // timer time to fire, had ngOnDestroy not cleared it.
    a.error = { code: 2 };
    a.fire('error');
    first.destroy();
    vi.advanceTimersByTime(RELOAD_DELAY_MS * 5);
    expect(a.paused).toBe(true);
    expect(a.src).toBe('');
    expect(b.paused).toBe(false);
  });

  describe('play/pause button', () => {
    async function drawButton() {
      const fixture = await drawVoice();
      const [element] = bed.elements;
      const component = fixture.debugElement.query(
        (node) => node.componentInstance instanceof MessageAudioPlaypauseComponent,
      ).componentInstance as MessageAudioPlaypauseComponent;
      return { fixture, element, component, root: fixture.nativeElement as HTMLElement };
    }

    it('shows the pause icon while playing; a pause or the end rewinds to the start', async () => {
      const { element, component, root } = await drawButton();
      button(root).click();
      element.startPlaying();
      expect(component.state()).toBe('PLAY');
      expect(component.icon()).toBe('icon/pause.svg');
      element.currentTime = 2;
      button(root).click();
      expect(element.paused).toBe(true);
      expect(element.currentTime).toBe(0);
      expect(component.icon()).toBe('icon/play.svg');

      element.startPlaying();
      element.currentTime = 3;
      element.end();
      expect(element.currentTime).toBe(0);
      expect(component.state()).toBe('PAUSED');
    });

    it('pauses when a voice recording begins', async () => {
      const { element, root } = await drawButton();
      button(root).click();
      element.startPlaying();
      // The status is pushed straight through the subject; the recorder's start is not called, so
      // the button reacts to the status alone.
      bed.recorder.recordingStatusSubject.next('recording');
      expect(element.paused).toBe(true);
    });
  });
});
