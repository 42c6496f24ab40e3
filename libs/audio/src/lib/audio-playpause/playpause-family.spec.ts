/*
 * Runs the same two tests over three play/pause components, then checks icon and time label of
 * AudioPlaypauseComponent alone. A table row supplies the component, an item builder, the service
 * whose play and pause are spied on, and the way a state is published, so the shared tests don't
 * depend on which channel a button listens to. The usual course is draw, spy, publish a state,
 * tap, then look at the calls.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AudioLivestreamPlaypauseComponent } from '../audio-livestream-playpause/audio-livestream-playpause.component';
import { ChannelPlaypauseComponent } from '../channel-playpause/channel-playpause.component';
import { MediaItem, PlayerState } from '../player/media-item';
import { AudioLivestreamService } from '../type-services/audio-livestream.service';
import { AudioService } from '../type-services/audio.service';
import { audioItem, channel, livestream, setUpWidgetWorld, WidgetWorld } from '../testing/widget-test-bed';
import { AudioPlaypauseComponent } from './audio-playpause.component';

interface Row {
  name: string;
  component: Type<unknown>;
  item: (id: string) => MediaItem;
  /** The service the button plays and pauses through. */
  service: (world: WidgetWorld) => { play: (item?: MediaItem) => Promise<void>; pause: () => void };
  /** Publishes a state of the item where the button looks. */
  publish: (world: WidgetWorld, state: PlayerState, item: MediaItem) => void;
}

const family: Row[] = [
  {
    name: 'qel-audio-playpause',
    component: AudioPlaypauseComponent,
    item: (id) => audioItem(id),
    // Looked up when a test calls it, since no testing module is set up yet while the table is
    // built. It has to be the instance the component injects, or the spies would see no call.
    service: () => TestBed.inject(AudioService),
    publish: (world, state, item) => world.player.publishState(state, item),
  },
  {
    name: 'qel-audio-livestream-playpause',
    component: AudioLivestreamPlaypauseComponent,
    item: livestream,
    service: () => TestBed.inject(AudioLivestreamService),
    publish: (world, state, item) => world.player.publishState(state, item),
  },
  {
    name: 'qel-channel-playpause',
    component: ChannelPlaypauseComponent,
    item: (id) => channel(id),
    service: (world) => world.channels,
    // This button is fed through the state subject of the channel service, where the two other
    // rows publish through the player.
    publish: (world, state, item) => world.channels.stateSubject.next({ state, mediaItem: item }),
  },
];

describe('play/pause family', () => {
  let world: WidgetWorld;

  // A new world per test, so that states published in one test can't reach the buttons of the
  // next.
  beforeEach(() => (world = setUpWidgetWorld()));
  afterEach(() => TestBed.resetTestingModule());

  const button = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector('qel-button') as HTMLElement;
  // Reads the input of the rendered button component, not the DOM. Change detection runs first,
  // because a changed icon signal reaches that input only then.
  const iconSrc = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return fixture.debugElement.query((el) => el.name === 'qel-button').componentInstance.iconSrc();
  };

  describe.each(family)('$name', (row) => {
    it('shows play for its item while another item plays, and a tap starts its own item', () => {
      const a = row.item('a');
      const b = row.item('b');
      const fixture = world.draw(row.component, { mediaItem: a });
      const service = row.service(world);
      // The spies record and still run the real methods, so the tap goes its full way.
      const play = vi.spyOn(service, 'play');
      const pause = vi.spyOn(service, 'pause');
      // The report carries id "b", so ownState gives "PAUSED" for the button of "a": it shows the
      // play icon, and the tap must call play with "a" although something is playing.
      row.publish(world, 'PLAY', b);
      fixture.detectChanges();
      expect(iconSrc(fixture)).toBe('assets/icon/play.svg');

      // It has to bubble: otherwise the listener on the host would hear nothing in any case, and
      // the check on the card would prove nothing.
      const tap = new MouseEvent('click', { bubbles: true });
      const card = vi.fn();
      fixture.nativeElement.addEventListener('click', card);
      button(fixture).dispatchEvent(tap);
      expect(play).toHaveBeenCalledWith(a);
      expect(pause).not.toHaveBeenCalled();
      // The tap stops at the button: the card around it sees nothing.
      expect(card).not.toHaveBeenCalled();
    });

    // "PREPARING" counts as running: togglePlayPause plays from "PAUSED" alone, so a tap during
    // the start calls pause.
    it.each(['PREPARING', 'PLAY'] as const)('pauses when its item is %s', (state) => {
      const a = row.item('a');
      const fixture = world.draw(row.component, { mediaItem: a });
      const service = row.service(world);
      const play = vi.spyOn(service, 'play');
      const pause = vi.spyOn(service, 'pause');
      row.publish(world, state, a);
      // No change detection is needed before this tap, as the handler reads the state signal
      // directly.
      button(fixture).click();
      expect(pause).toHaveBeenCalledTimes(1);
      expect(play).not.toHaveBeenCalled();
    });
  });

  // The variant "envelope" differs from the default while playing, with eq.svg for pause.svg;
  // paused, both give play.svg. "PREPARING" yields that word itself as source, not an asset path.
  it.each([
    // state variant, state → icon source
    [undefined, 'PLAY', 'assets/icon/pause.svg'],
    [undefined, 'PAUSED', 'assets/icon/play.svg'],
    [undefined, 'PREPARING', 'PREPARING'],
    ['envelope', 'PLAY', 'assets/icon/eq.svg'],
    ['envelope', 'PAUSED', 'assets/icon/play.svg'],
  ] as const)('qel-audio-playpause with state variant %s shows %s as %s', (stateVariant, state, src) => {
    const a = audioItem('a');
    const fixture = world.draw(AudioPlaypauseComponent, { mediaItem: a, stateVariant });
    world.player.publishState(state, a);
    expect(iconSrc(fixture)).toBe(src);
  });

  it('labels the button with the time text under the variant "timeInfo": length while paused, position while playing', () => {
    // 600 s long, standing at 75 s: the label reads 10:00 while paused and 01:15 once playing.
    const a = audioItem('a', 600, 75);
    const fixture = world.draw(AudioPlaypauseComponent, { mediaItem: a, variant: 'timeInfo' });
    const label = () => {
      fixture.detectChanges();
      return button(fixture).textContent?.trim();
    };
    expect(label()).toBe('10:00');
    world.player.publishState('PLAY', a);
    expect(label()).toBe('01:15');
    // 80 s reads 01:20; the pause below brings the length back, though the position stays at 80.
    world.player.publishPosition(a, 80);
    expect(label()).toBe('01:20');
    world.player.publishState('PAUSED', a);
    expect(label()).toBe('10:00');
  });
});
