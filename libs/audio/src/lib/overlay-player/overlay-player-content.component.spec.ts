import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Environment } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { MediaItem, StateObject } from '../player/media-item';
import { AudioPlayer } from '../player/audio-player';
import { RadioStreamService } from '../radio-stream/radio-stream.service';
import { audioTestEnvironment } from '../testing/audio-test-bed';
import { OverlayPlayerContentComponent } from './overlay-player-content.component';

describe('OverlayPlayerContentComponent', () => {
  const episode: MediaItem = {
    id: 'f3',
    jsonUrl: '',
    type: 'podcast',
    player: 'podcast',
    station: '',
    url: 'https://qel.example/f3.mp3',
    title: 'Folge 3',
    artist: 'Moorgeflüster',
  };
  const stream: MediaItem = { ...episode, id: 'qel1', type: 'stream', player: 'radio', title: 'Moormelodie' };
  let states: BehaviorSubject<StateObject>;
  let items: BehaviorSubject<MediaItem>;
  let player: {
    stateSubject: typeof states;
    mediaItemSubject: typeof items;
    play: ReturnType<typeof vi.fn>;
    pause: ReturnType<typeof vi.fn>;
  };
  let exits: boolean[];

  function draw(item: MediaItem = episode, state: StateObject['state'] = 'PLAY') {
    states = new BehaviorSubject<StateObject>({ state, mediaItem: item });
    items = new BehaviorSubject(item);
    player = {
      stateSubject: states,
      mediaItemSubject: items,
      play: vi.fn().mockResolvedValue(undefined),
      pause: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: audioTestEnvironment() },
        { provide: AudioPlayer, useValue: player },
        { provide: RadioStreamService, useValue: { labelSubject: new BehaviorSubject('QEL 1 live') } },
      ],
    });
    const fixture = TestBed.createComponent(OverlayPlayerContentComponent);
    exits = [];
    fixture.componentInstance.exit.subscribe((value) => exits.push(value));
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => TestBed.resetTestingModule());

  const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const lines = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return [root(fixture).querySelector('.label')?.textContent, root(fixture).querySelector('.interpret')?.textContent];
  };
  /** A pull on the bar from x 300 to `to`. */
  const pull = (fixture: ComponentFixture<unknown>, to: number) => {
    const bar = root(fixture).querySelector('.bar') as HTMLElement;
    const at = (type: string, clientX: number) => bar.dispatchEvent(new PointerEvent(type, { clientX, bubbles: true }));
    at('pointerdown', 300);
    at('pointermove', (300 + to) / 2);
    at('pointermove', to);
    fixture.detectChanges();
    const during = bar.style.transform;
    at('pointerup', to);
    fixture.detectChanges();
    return [during, bar.style.transform];
  };

  it.each([
    ['an episode', episode, ['Folge 3', 'Moorgeflüster']],
    ['the radio', stream, ['QEL 1 live', 'Moormelodie']],
  ])('shows %s: label and second line', (_name, item, expected) => {
    expect(lines(draw(item))).toEqual(expected);
  });

  it('springs back from a short pull and keeps playing', () => {
    const fixture = draw();
    expect(pull(fixture, 300 - 170)).toEqual(['translateX(-170px)', 'translateX(0px)']);
    expect(player.pause).not.toHaveBeenCalled();
    expect(exits).toEqual([]);
  });

  it('slides out from a long pull, pauses playback and emits exit', () => {
    const fixture = draw();
    pull(fixture, 300 - 171);
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(exits).toEqual([true]);
  });

  it('plays while paused and pauses otherwise; a state of another item reads as paused', () => {
    const fixture = draw(episode, 'PAUSED');
    const button = () => root(fixture).querySelector<HTMLElement>('qel-button');
    button()?.click();
    expect(player.play).toHaveBeenCalledWith();
    states.next({ state: 'PLAY', mediaItem: episode });
    fixture.detectChanges();
    button()?.click();
    expect(player.pause).toHaveBeenCalledTimes(1);
    states.next({ state: 'PLAY', mediaItem: { ...episode, id: '', url: '' } });
    expect(fixture.componentInstance.playerState()).toBe('PAUSED');
  });
});
