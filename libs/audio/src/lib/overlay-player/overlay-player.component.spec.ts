/*
 * Draws the chip with the fakes of the widget test bed and drives it through the player's
 * channels, the radio's and podcast's subjects and clicks, then reads its label, icon, host
 * classes and opened modals. `draw` comes first in each test: it fills the shared `world`,
 * `radio`, `podcast` and `created`, which the test body then publishes into or inspects. The
 * overlay service is taken from the same injector as the component, so calls made on it in a test
 * reach the chip through its status channel.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppTheme, Environment, ModalService, AnimationController } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { ActiveObject, MediaItem, PlayerState } from '../player/media-item';
import { PodcastService } from '../podcast/podcast.service';
import { RadioStreamService } from '../radio-stream/radio-stream.service';
import { audioTestEnvironment } from '../testing/audio-test-bed';
import {
  audioItem,
  channel,
  FakeAnimationController,
  livestream,
  setUpWidgetWorld,
  WidgetWorld,
} from '../testing/widget-test-bed';
import { OverlayPlayerComponent } from './overlay-player.component';
import { OverlayPlayerService } from './overlay-player.service';
import { providePlayerModals } from './player-modals';

/**
 * Only the identity of these two classes matters: a loader resolves to one of them, and the modal
 * test looks for that same class in the options passed to `create`.
 */
class RadioModalStandIn {}
class AudioModalStandIn {}

/**
 * The title differs from the value of `labelSubject` on purpose: a radio chip must read
 * "Moormelodie", so a label taken from the item would show up as "QEL 1 Kastelmor" and fail.
 */
const radioItem = (): MediaItem => ({ ...channel('qel1', 'QEL 1 Kastelmor'), player: 'radio' });
const episode = (): MediaItem => ({ ...audioItem('folge3'), type: 'podcast', player: 'podcast', title: 'Folge 3' });

describe('OverlayPlayerComponent', () => {
  let world: WidgetWorld;
  // Behavior subjects hand their value over on subscription, so the radio label is set as soon as
  // the component subscribes, while `isActive: false` leaves the player type at ''.
  let radio: { labelSubject: BehaviorSubject<string>; activeSubject: BehaviorSubject<ActiveObject> };
  let podcast: { activeSubject: BehaviorSubject<ActiveObject> };
  // The options of each modal asked for, in order; `draw` starts a new list, so nothing carries
  // over between tests.
  let created: Record<string, unknown>[];

  function draw(theme: AppTheme = 'varunde', alwaysEnabled: 'true' | 'false' = 'false') {
    const environment = audioTestEnvironment();
    world = setUpWidgetWorld({
      ...environment,
      config: { ...environment.config, theme, overlayPlayerAlwaysEnabled: alwaysEnabled },
    } as Environment);
    radio = {
      labelSubject: new BehaviorSubject('Moormelodie'),
      activeSubject: new BehaviorSubject<ActiveObject>({ isActive: false, mediaItem: radioItem() }),
    };
    podcast = { activeSubject: new BehaviorSubject<ActiveObject>({ isActive: false, mediaItem: episode() }) };
    created = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: RadioStreamService, useValue: radio },
        { provide: PodcastService, useValue: podcast },
        {
          provide: ModalService,
          useValue: {
            // Records the options and returns a modal that is presented and dismissed at once, so
            // `toggleOverlay` runs through to its end instead of waiting for a user.
            create: async (options: Record<string, unknown>) => {
              created.push(options);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
        { provide: AnimationController, useValue: new FakeAnimationController() },
        providePlayerModals({ radio: async () => RadioModalStandIn }),
        providePlayerModals({ audio: async () => AudioModalStandIn }),
      ],
    });
    return world.draw(OverlayPlayerComponent);
  }

  afterEach(() => TestBed.resetTestingModule());

  const host = (fixture: ComponentFixture<OverlayPlayerComponent>) => fixture.nativeElement as HTMLElement;
  // Renders first, because a label signal set by a publication reaches the DOM only with the next
  // change detection.
  const label = (fixture: ComponentFixture<OverlayPlayerComponent>) => {
    fixture.detectChanges();
    return host(fixture).querySelector('.label')?.textContent?.trim();
  };

  // For four of the rows the title travels from the item into the label signal of its player type.
  // The radio row is the exception: `handleMediaItemChange` sets only the type for it, and the
  // text comes from `labelSubject`.
  it.each([
    // item, player state, label
    ['the radio', radioItem, 'Moormelodie'],
    ['a channel', () => channel('moorklang', 'QEL Moorklang'), 'QEL Moorklang'],
    ['a single audio', () => ({ ...audioItem('walzer'), title: 'Der Deichwalzer' }), 'Der Deichwalzer'],
    ['a podcast episode', episode, 'Folge 3'],
    ['an audio livestream', () => ({ ...livestream('deichlive'), title: 'Deich live' }), 'Deich live'],
  ])('labels %s', (_name, item, expected) => {
    const fixture = draw();
    world.player.publishState('PLAY', item());
    expect(label(fixture)).toBe(expected);
  });

  // Varunde asks for the icon of "PLAY" whatever the state, so its rows agree. Orlani passes the
  // real state on, and for "PREPARING" the expected icon is that word itself, not a path.
  it.each([
    // theme, state → icon
    ['varunde', 'PAUSED', 'assets/icon/eq.svg'],
    ['varunde', 'PREPARING', 'assets/icon/eq.svg'],
    ['orlani', 'PLAY', 'assets/icon/eq.svg'],
    ['orlani', 'PAUSED', 'assets/icon/play.svg'],
    ['orlani', 'PREPARING', 'PREPARING'],
  ] as [AppTheme, PlayerState, string][])('in theme %s shows %s as %s', (theme, state, icon) => {
    const fixture = draw(theme);
    world.player.publishState(state, episode());
    expect(fixture.componentInstance.icon()).toBe(icon);
  });

  it('ignores items without an id or an address, and follows the type that becomes active', () => {
    const fixture = draw();
    // An empty address makes `handleMediaItemChange` return before it sets the type, so the type
    // is still ''.
    world.player.select({ ...episode(), url: '' });
    expect(fixture.componentInstance.playerType()).toBe('');
    world.player.publishState('PLAY', episode());
    // The type goes from "podcast" to "radio" through the active report alone; no new item is
    // published, yet the label switches because it is computed from the type.
    radio.activeSubject.next({ isActive: true, mediaItem: radioItem() });
    expect(fixture.componentInstance.playerType()).toBe('radio');
    expect(label(fixture)).toBe('Moormelodie');
  });

  it('takes the classes and the opacity of every status; nothing before the first', () => {
    const fixture = draw();
    // Leaves the theme class out and sorts the rest, so the comparisons don't depend on the order
    // in which classes were added.
    const classes = () => [...host(fixture).classList].filter((name) => !name.startsWith('theme-')).sort();
    const overlay = TestBed.inject(OverlayPlayerService);
    expect(classes()).toEqual(['status-default', 'variant-default']);
    expect(host(fixture).style.opacity).toBe('0');
    world.player.publishState('PLAY', episode());
    overlay.setVariant('logo');
    overlay.setStatus('slide-out');
    // The default variant and status classes must be gone: `updateStyling` removes those of the
    // previous status before adding the new ones.
    expect(classes()).toEqual(['enabled', 'status-slide-out', 'variant-logo']);
    expect(host(fixture).style.opacity).toBe('1');

    // A second `draw` needs an empty test bed. With the setting "true" no status has been
    // published yet, so `updateStyling` has nothing to apply and the host carries the theme class
    // only.
    TestBed.resetTestingModule();
    const silent = draw('varunde', 'true');
    expect([...host(silent).classList]).toEqual(['theme-varunde']);
  });

  it('switches the overlay on at "PLAY" and at a new item; destroyed, it asks once more', () => {
    const fixture = draw();
    const overlay = TestBed.inject(OverlayPlayerService);
    const enable = vi.spyOn(overlay, 'enable');
    world.player.publishState('PLAY', episode());
    // One call comes from taking over the new item and one from the state "PLAY"; a new item
    // selected afterwards adds the third, and `ngOnDestroy` the fourth.
    expect(enable).toHaveBeenCalledTimes(2);
    world.player.select(audioItem('walzer'));
    expect(enable).toHaveBeenCalledTimes(3);
    fixture.destroy();
    expect(enable).toHaveBeenCalledTimes(4);
  });

  it('opens the modal of the current type as "player", named after it, with a backdrop and the held item; in varunde from both zones', async () => {
    const fixture = draw();
    const item = { ...audioItem('walzer'), title: 'Der Deichwalzer' };
    world.player.publishState('PLAY', item);
    fixture.detectChanges();
    // Neither click waits for its modal, so `whenStable` has to let the loaders and `create`
    // finish before the list is read. Two equal entries prove that the left zone took the varunde
    // branch of `togglePlayPause` into `toggleOverlay`.
    for (const zone of host(fixture).querySelectorAll<HTMLElement>('.zone')) zone.click();
    await fixture.whenStable();
    expect(created).toEqual([
      {
        component: AudioModalStandIn,
        id: 'player',
        htmlAttributes: { 'aria-label': 'Audio' },
        showBackdrop: true,
        componentProps: { data: { mediaItem: item } },
      },
      {
        component: AudioModalStandIn,
        id: 'player',
        htmlAttributes: { 'aria-label': 'Audio' },
        showBackdrop: true,
        componentProps: { data: { mediaItem: item } },
      },
    ]);
    // No type yet (nothing played), no modal.
    fixture.componentInstance.setPlayerType('');
    // With the type '' there is no loader to look up, so the method returns before `create` and
    // the count stays at 2.
    await fixture.componentInstance.toggleOverlay();
    expect(created).toHaveLength(2);
  });

  it('in orlani the left zone plays and pauses', () => {
    const fixture = draw('orlani');
    world.player.publishState('PLAY', episode());
    fixture.detectChanges();
    // The held state is "PLAY", so the click takes the pause branch; the empty list shows that it
    // opened no modal as well.
    (host(fixture).querySelector('.zone.play') as HTMLElement).click();
    expect(world.player.pauses).toBe(1);
    expect(created).toEqual([]);
  });
});
