/*
 * Checks that audio teasers follow the shared audio engine instead of a state of their own. Taps
 * go in through the drawn elements, the commands they cause are read from the fake native plugin's
 * call list, and the player's answers are sent back as state reports. A teaser changes its display
 * after such a report, so cases alternate between tapping and reporting. The livestream teaser is
 * driven through the same path.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TeaserItem } from '@qel/core';
import { AudioService } from '@qel/audio';
import { TeaserAudioLivestreamComponent } from '../teaser-audio-livestream/teaser-audio-livestream.component';
import { drawMediaTeaser, MediaTeaserWorld, setUpMediaTeaserWorld } from '../testing/media-teaser-test-bed';
import { TeaserAudioComponent } from './teaser-audio.component';

/**
 * The id reappears in the headline, the address and the file name, so a played file can be traced
 * to its teaser: `moorminute` gives `qel1-20260110-moorminute.mp3`.
 */
const audio = (id: string, extra: Partial<TeaserItem> = {}): TeaserItem => ({
  id,
  type: 'audio',
  h1: `Beitrag <b>${id}</b>`,
  u: `/get/audio/http:||qel.example|content|artikel|${id}-app.json`,
  filename: `qel1-20260110-${id}.mp3`,
  duration: '00:20',
  ...extra,
});

describe('audio teasers on the audio engine', () => {
  let world: MediaTeaserWorld;

  // A new world for each case keeps the plugin's call list and the current item from carrying
  // over.
  beforeEach(() => (world = setUpMediaTeaserWorld()));
  afterEach(() => TestBed.resetTestingModule());

  const host = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Waits until the fixture is stable, since a tap sets off asynchronous work before the plugin is
  // called. A selector that matches nothing makes the tap a silent no-op.
  const tap = async (fixture: ComponentFixture<unknown>, selector = '.teaser-content') => {
    host(fixture).querySelector<HTMLElement>(selector)?.click();
    await fixture.whenStable();
  };
  /** The native player reports a state of the current item: 1 playing, 2 paused, 3 preparing. */
  const report =
    (...fixtures: ComponentFixture<unknown>[]) =>
    (state: 1 | 2 | 3) => {
      // Emitted once for all fixtures, as the teasers share one player; each is then redrawn so
      // that its markup can be read.
      world.plugin.emit('stateChanged', { state });
      fixtures.forEach((fixture) => fixture.detectChanges());
    };
  // Starting may reach the plugin under either operation name, so both count as playing.
  const played = () => world.plugin.calls.filter((call) => call.operation === 'playAudio' || call.operation === 'play');

  it('two teasers of one item share its state, a third of another item stays paused', async () => {
    const first = await drawMediaTeaser(TeaserAudioComponent, audio('moorminute'));
    const second = await drawMediaTeaser(TeaserAudioComponent, audio('moorminute'));
    const other = await drawMediaTeaser(TeaserAudioComponent, audio('pausenzeichen'));
    const states = () => [first, second, other].map((fixture) => fixture.componentInstance.state());
    const emit = report(first, second, other);

    await tap(first);
    emit(3);
    emit(1);
    // The second teaser was not tapped; it shows "PLAY" because its item has the same id as the
    // current one.
    expect(states()).toEqual(['PLAY', 'PLAY', 'PAUSED']);
    expect(host(second).querySelector('qel-button')?.getAttribute('class')).toContain('variant-transparent');
    expect(host(second).querySelector('[aria-label]')?.getAttribute('aria-label')).toBe('Pausieren');

    // A tap on the other teaser of the same item pauses it.
    await tap(second);
    expect(world.plugin.calls.at(-1)?.operation).toBe('pause');
    emit(2);
    expect(states()).toEqual(['PAUSED', 'PAUSED', 'PAUSED']);

    // The third plays its own item; the first two follow "PAUSED" now that another item is current.
    await tap(other);
    emit(1);
    expect(states()).toEqual(['PAUSED', 'PAUSED', 'PLAY']);
    expect(world.player().mediaItem.id).toBe('pausenzeichen');
    // Two files for three taps: the tap on the second teaser paused the running item and started
    // nothing.
    expect(played().map((call) => (call.argument as { mediaFile: string }).mediaFile)).toEqual([
      'https://qel.example/media/audio/qel1-20260110-moorminute.mp3',
      'https://qel.example/media/audio/qel1-20260110-pausenzeichen.mp3',
    ]);
  });

  // While the address is held back there is no media item and no play/pause button, but the card
  // itself can still be tapped. The service is then called with `undefined`.
  it('tapped before its address is known hands no item to the service; once known it plays its own', async () => {
    world.articles.holdAudioUrls = true;
    const fixture = await drawMediaTeaser(TeaserAudioComponent, audio('moorminute'));
    const play = vi.spyOn(TestBed.inject(AudioService), 'play');
    expect(host(fixture).querySelector('qel-audio-playpause')).toBeNull();

    await tap(fixture);
    expect(play).toHaveBeenLastCalledWith(undefined);

    world.articles.answerAudioUrls();
    await fixture.whenStable();
    fixture.detectChanges();
    await tap(fixture);
    // The teaser's duration "00:20" arrives as 20 seconds.
    expect(play.mock.lastCall?.[0]).toMatchObject({ id: 'moorminute', type: 'audio', duration: 20 });
  });

  // The button sits inside the card, which reacts to taps too. If the click bubbled, one tap would
  // toggle twice, so the counts are checked after each. The report in between tells the engine
  // that the item is playing, which makes the second tap a pause.
  it('a tap on its play/pause button toggles once, and the tap goes no further', async () => {
    const fixture = await drawMediaTeaser(TeaserAudioComponent, audio('moorminute'));
    const outside = vi.fn();
    host(fixture).addEventListener('click', outside);
    const pauses = () => world.plugin.calls.filter((call) => call.operation === 'pause');
    await tap(fixture, 'qel-audio-playpause qel-button');
    report(fixture)(1);
    expect([played().length, pauses().length]).toEqual([1, 0]);
    await tap(fixture, 'qel-audio-playpause qel-button');
    expect([played().length, pauses().length]).toEqual([1, 1]);
    expect(outside).not.toHaveBeenCalled();
  });

  it('shows the headline as sanitised HTML and the meta line as text', async () => {
    const fixture = await drawMediaTeaser(
      TeaserAudioComponent,
      audio('moorminute', { h1: 'Moor<img src=x onerror="alert(1)"><b>minute</b>', duration: '03:45' }),
    );
    const headline = host(fixture).querySelector('h2.headline');
    // The sanitised markup may arrive after the first drawing, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(headline?.innerHTML).toBe('Moor<img src="x"><b>minute</b>'));
    expect(host(fixture).querySelector('.meta')?.textContent).toBe('03:45 Min');
    expect(host(fixture).querySelector('.teaser-button')?.classList).toContain('no-image');
  });

  // The tap lands on the card, which passes it to its button. The stream address reaches the
  // plugin exactly as the item's `m3u` gives it, and the second tap, after the playing report,
  // pauses.
  it('an audio livestream teaser reads "Jetzt Live" and plays its stream through its button', async () => {
    const stream = { id: 'moorklang', type: 'audioLivestream', h1: 'Moorklang', m3u: 'https://qel.example/live/m.mp3' };
    const fixture = await drawMediaTeaser(TeaserAudioLivestreamComponent, stream, { type: 'links' });
    expect(host(fixture).querySelector('.meta')?.textContent).toBe('Jetzt Live');
    expect(host(fixture).querySelector('qel-button')?.getAttribute('class')).toContain('color-secondary');

    await tap(fixture);
    report(fixture)(1);
    expect(world.player().mediaItem).toMatchObject({ id: 'moorklang', player: 'audio-livestream' });
    expect((played()[0].argument as { mediaFile: string }).mediaFile).toBe('https://qel.example/live/m.mp3');
    await tap(fixture);
    expect(world.plugin.calls.at(-1)?.operation).toBe('pause');
  });
});
