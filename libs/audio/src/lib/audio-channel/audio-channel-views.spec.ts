/*
 * Draws the carousel and the large channel view against a faked channel service and checks what
 * the user sees and which service calls a tap makes. The tests drive the views by sending maps and
 * states through the world's subjects, then draw and read the DOM. The picture tests run on fake
 * timers, because the picture's return depends on an exact wait.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CarouselLoaderService } from '@qel/ui';
import { MediaItem } from '../player/media-item';
import { channel, setUpWidgetWorld, WidgetWorld } from '../testing/widget-test-bed';
import { AudioChannelSliderComponent } from './audio-channel-slider.component';
import { AudioChannelComponent, CHANNEL_PICTURE_PAUSE_MS } from './audio-channel.component';

const picture = { u: 'https://qel.example/bilder/moor_v-quadratmplus.jpg', imagevariants: ['quadratmplus'] };

describe('channel views', () => {
  let world: WidgetWorld;

  beforeEach(() => {
    world = setUpWidgetWorld();
    // A stand-in carousel: the slides are the template's; the library itself isn't needed here.
    TestBed.overrideProvider(CarouselLoaderService, {
      useValue: {
        load: async () => ({
          Swiper: class {
            /**
             * The element must be kept as el: syncCarousel compares it with the drawn one and
             * would otherwise destroy and rebuild the carousel at each drawing.
             */
            constructor(readonly el: HTMLElement) {}
            update() {}
            destroy() {}
          },
        }),
      },
    });
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    // Two tests switch to fake timers; left on, they would hold up whatever later waits on a real
    // timeout.
    vi.useRealTimers();
  });

  // Draws first, because a map sent through the subject only sets a signal; the titles then come
  // in document order.
  const tiles = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('qel-channel-player h3')].map((title) =>
      title.textContent?.trim(),
    );
  };

  it('shows no carousel without channels, then one tile per channel in key order', () => {
    const fixture = world.draw(AudioChannelSliderComponent);
    expect((fixture.nativeElement as HTMLElement).querySelector('.swiper')).toBeNull();
    // Inserted as moorklang, 7, deichwelle, 2. The whole-number keys move to the front in rising
    // order, 2 then 7, and the two names follow as inserted.
    const items: Record<string, MediaItem> = {};
    items['moorklang'] = channel('moorklang', 'QEL Moorklang');
    items['7'] = channel('7', 'QEL Sieben');
    items['deichwelle'] = channel('deichwelle', 'QEL Deichwelle');
    items['2'] = channel('2', 'QEL Zwei');
    world.channels.mediaItemsSubject.next(items);
    expect(tiles(fixture)).toEqual(['QEL Zwei', 'QEL Sieben', 'QEL Moorklang', 'QEL Deichwelle']);
  });

  it('a tap on a tile starts its channel; while it plays only its tile shows the pause picture', () => {
    const fixture = world.draw(AudioChannelSliderComponent);
    const [a, b] = [channel('a', 'A'), channel('b', 'B')];
    world.channels.mediaItemsSubject.next({ a, b });
    fixture.detectChanges();
    const tileElements = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.tile')];
    tileElements[1].click();
    expect(world.channels.play).toHaveBeenCalledWith(b);
    world.channels.stateSubject.next({ state: 'PLAY', mediaItem: b });
    fixture.detectChanges();
    const icons = fixture.debugElement
      .queryAll((el) => el.name === 'qel-button')
      .map((button) => button.componentInstance.iconSrc());
    expect(icons).toEqual(['assets/icon/play.svg', 'assets/icon/pause.svg']);
    // A tap on the playing tile's own button toggles once.
    (tileElements[1].querySelector('qel-button') as HTMLElement).click();
    // The button lies inside the tile, so a click that went on bubbling would reach the tile's
    // handler too and count a second pause.
    expect(world.channels.pause).toHaveBeenCalledTimes(1);
  });

  it('takes its picture down at every state and puts it back 200 ms later, built from the item held then', () => {
    vi.useFakeTimers();
    const fixture = world.draw(AudioChannelComponent, { mediaItem: { ...channel('a', 'A'), images: [picture] } });
    const image = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('qel-image');
    };
    // Lets a timer started while drawing run out, so the wait below is counted from the state sent
    // next.
    vi.advanceTimersByTime(CHANNEL_PICTURE_PAUSE_MS);
    expect(image()).not.toBeNull();
    // The state names channel b while the view still holds a: the picture goes down whichever
    // channel is reported.
    world.channels.stateSubject.next({ state: 'PLAY', mediaItem: channel('b') });
    expect(fixture.componentInstance.pictureShown()).toBe(false);
    fixture.componentRef.setInput('mediaItem', { ...channel('b', 'B'), images: [picture] });
    // After 199 ms the picture is still away; the one millisecond that follows completes the 200.
    vi.advanceTimersByTime(CHANNEL_PICTURE_PAUSE_MS - 1);
    expect(fixture.componentInstance.pictureShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(fixture.componentInstance.pictureShown()).toBe(true);
    expect((fixture.nativeElement as HTMLElement).querySelector('h2')?.textContent?.trim()).toBe('B');
  });

  it('clears its picture timer when destroyed', () => {
    vi.useFakeTimers();
    const fixture = world.draw(AudioChannelComponent, { mediaItem: channel('a') });
    world.channels.stateSubject.next({ state: 'PAUSED', mediaItem: channel('a') });
    fixture.destroy();
    // The PAUSED state above started a 200 ms wait, so a count of 0 shows that destroying the view
    // cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
