/*
 * Renders the play button against a hand-built radio object and reads the icon, the spoken label
 * and the visible label back from the DOM. `draw` assigns `states` and `radio` anew, so it has to
 * run before a test pushes a state or checks a call. From there a state pushed into `states`
 * reaches the component through its subscription, and `look` runs change detection before it reads
 * the result.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Environment } from '@qel/core';
import { MediaItem, RadioStreamService, StateObject } from '@qel/audio';
import { audioTestEnvironment } from '@qel/audio/testing';
import { BehaviorSubject } from 'rxjs';
import { RadioPlaypauseComponent } from './radio-playpause.component';

describe('RadioPlaypauseComponent', () => {
  const item = (id: string): MediaItem => ({ id, jsonUrl: '', type: 'stream', player: 'radio', station: '', url: '' });
  let states: BehaviorSubject<StateObject>;
  let radio: {
    stream?: { id: string };
    stateSubject: typeof states;
    play: ReturnType<typeof vi.fn>;
    pause: ReturnType<typeof vi.fn>;
  };

  function draw(theme: 'varunde' | 'orlani' = 'varunde'): ComponentFixture<RadioPlaypauseComponent> {
    // A BehaviorSubject hands its value over on subscribing. The empty id differs from "qel1", so
    // the component skips this first state and keeps the plain play icon; with "qel1" here it
    // would start with the audio wave.
    states = new BehaviorSubject<StateObject>({ state: 'PAUSED', mediaItem: item('') });
    // `play` has to return a promise, because the component calls `catch` on the result.
    radio = {
      stream: { id: 'qel1' },
      stateSubject: states,
      play: vi.fn().mockResolvedValue(undefined),
      pause: vi.fn(),
    };
    const env = audioTestEnvironment();
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: { ...env, config: { ...env.config, theme } } },
        { provide: RadioStreamService, useValue: radio },
      ],
    });
    const fixture = TestBed.createComponent(RadioPlaypauseComponent);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => TestBed.resetTestingModule());

  const look = (fixture: ComponentFixture<RadioPlaypauseComponent>) => {
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return [
      root.querySelector('ion-spinner')
        ? 'PREPARING'
        : (root.querySelector('ion-icon') as { src?: string } | null)?.src,
      root.querySelector('[aria-label]')?.getAttribute('aria-label'),
      root.querySelector('.button-label')?.textContent ?? null,
    ];
  };

  it('follows the current stream only, and keeps its look for any other item', () => {
    const fixture = draw();
    expect(look(fixture)).toEqual(['assets/icon/play.svg', 'Taste - Jetzt hören', 'Jetzt hören']);
    expect((fixture.nativeElement as HTMLElement).className).toBe('');

    // The rows run in order on one fixture, so each starts from the look the row before left. PLAY
    // for "qeldeichwelle" changes nothing, while PAUSED for "qel1" ends on the audio wave instead
    // of the first play icon, since only a state that is taken over passes the "live" variant on.
    for (const [state, id, expected] of [
      ['PLAY', 'qeldeichwelle', ['assets/icon/play.svg', 'Taste - Jetzt hören', 'Jetzt hören']],
      ['PREPARING', 'qel1', ['PREPARING', 'Taste - Livestream anhalten', null]],
      ['PLAY', 'qel1', ['assets/icon/pause.svg', 'Taste - Livestream anhalten', null]],
      ['PAUSED', 'qel1', ['assets/icon/bottom-bar/audiowave.svg', 'Taste - Jetzt hören', 'Jetzt hören']],
    ] as const) {
      states.next({ state, mediaItem: item(id) });
      expect([state, id, look(fixture)]).toEqual([state, id, expected]);
    }
  });

  it('plays while paused and pauses otherwise, the tap going no further', () => {
    const fixture = draw('orlani');
    const outside = vi.fn();
    // Listens one level above the host, where the click would arrive by bubbling if
    // `togglePlayPause` didn't stop it.
    (fixture.nativeElement as HTMLElement).parentElement?.addEventListener('click', outside);
    const tap = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('qel-button')?.click();
    // The visible label belongs to the "varunde" theme, so "orlani" shows none even while paused.
    expect(look(fixture)[2]).toBeNull();

    tap();
    expect(radio.play).toHaveBeenCalledTimes(1);
    // The mocked `play` emits no state. Without this push the component would still be paused, and
    // the second tap would play again.
    states.next({ state: 'PREPARING', mediaItem: item('qel1') });
    tap();
    expect(radio.pause).toHaveBeenCalledTimes(1);
    expect(outside).not.toHaveBeenCalled();
  });
});
