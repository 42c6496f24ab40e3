/*
 * Checks the switch between title list and guide: which loads and tracking requests it causes, and
 * which state classes the two panes carry on the way. Most tests call `toggle` directly with a
 * built event and then move the fake clock by the transition time, as that is what completes a
 * switch when no transition event comes. The classes are read after rendering, so the tests cover
 * the signals and the template bindings together.
 */
import { TestBed } from '@angular/core/testing';
import { EpgService } from '../epg/epg.service';
import { EpgTestBed, programme } from '../testing/epg-test-bed';
import { PANE_TRANSITION_MS, PlaylistEpgSelectorComponent } from './playlist-epg-selector.component';

/** A change of the segment control as Ionic sends it; records whether it was stopped. */
function change(value: string): CustomEvent<{ value: string }> & { stopped: boolean } {
  // It has to bubble, or the test with a listener outside the switcher would pass even if nothing
  // stopped the event.
  const event = new CustomEvent('ionChange', { detail: { value }, bubbles: true }) as CustomEvent<{ value: string }> & {
    stopped: boolean;
  };
  event.stopped = false;
  // Bound to the event and kept before the method is replaced, so the replacement can still really
  // stop the event.
  const stop = event.stopPropagation.bind(event);
  event.stopPropagation = () => {
    event.stopped = true;
    stop();
  };
  return event;
}

describe('PlaylistEpgSelectorComponent', () => {
  let world: EpgTestBed;

  beforeEach(() => (world = new EpgTestBed()));
  afterEach(() => world.destroy());

  function place() {
    const fixture = TestBed.createComponent(PlaylistEpgSelectorComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Gives only the state classes of each pane: the fixed names "pane", "playlist-pane" and
  // "epg-pane" are filtered out, so a pane in its plain shown state reads as an empty text.
  function panes(fixture: ReturnType<typeof place>): { playlist: string; epg: string } {
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const classes = (selector: string) =>
      [...(host.querySelector(selector)?.classList ?? [])].filter((name) => !name.endsWith('-pane') && name !== 'pane');
    return { playlist: classes('.playlist-pane').join(' '), epg: classes('.epg-pane').join(' ') };
  }

  it('starts on the title list with the guide loading hidden, and tracks nothing', async () => {
    const fixture = place();
    await world.settle();
    await world.respond([programme('frueh', [6, 0], [9, 30])]);

    // The switcher updates the service in its `ngOnInit`, before the guide inside it subscribes;
    // the guide then gets that one value replayed, which makes one load and not two.
    expect(world.urls().length).toBe(1);
    expect(panes(fixture)).toEqual({ playlist: '', epg: 'hideEpg' });
    expect((fixture.nativeElement as HTMLElement).querySelector('qel-epg-element')?.textContent).toContain(
      'Sendung frueh',
    );
    // The start calls only the service's update, not `setEpg`, and so sends no tracking request.
    expect(world.tracked).toEqual([]);
  });

  it('loads the guide at each switch to "Programm" and tracks every switch', async () => {
    const selector = place().componentInstance;
    await world.settle();
    // Set up after the start, so the update from `ngOnInit` isn't counted; the spy still calls the
    // real method.
    const loads = vi.spyOn(TestBed.inject(EpgService), 'update');

    for (const value of ['epg', 'title', 'epg']) {
      selector.toggle(change(value));
      // The async form also lets promises run between timers, which the load needs to get from the
      // address lookup to its request.
      await vi.advanceTimersByTimeAsync(PANE_TRANSITION_MS);
    }

    expect(loads).toHaveBeenCalledTimes(2);
    // One load from the start and one for each of the two switches to the guide; going back to the
    // title list loads nothing.
    expect(world.urls().length).toBe(3);
    expect(world.tracked.map((request) => [request.method, request.additional])).toEqual([
      ['StaticPage', { title: 'ElectronicProgramGuide', routingUrl: 'get/epg' }],
      ['StaticPage', { title: 'Playlist', routingUrl: 'get/playlist' }],
      ['StaticPage', { title: 'ElectronicProgramGuide', routingUrl: 'get/epg' }],
    ]);
  });

  it('stops the change event at the switcher', () => {
    const fixture = place();
    const outside = vi.fn();
    // Listens one level above the component, where the bubbling event would arrive if `toggle`
    // didn't stop it.
    (fixture.nativeElement as HTMLElement).parentElement?.addEventListener('ionChange', outside);
    const event = change('epg');

    (fixture.nativeElement as HTMLElement).querySelector('ion-segment')?.dispatchEvent(event);

    expect(event.stopped).toBe(true);
    expect(outside).not.toHaveBeenCalled();
  });

  // Both ways out of the wait must give the same result: the pane's own event, or the timer alone.
  it.each<[string, (pane: HTMLElement) => void]>([
    ['at the end of its transition', (pane) => pane.dispatchEvent(new Event('transitionend'))],
    ['after the transition time when no event comes', () => vi.advanceTimersByTime(PANE_TRANSITION_MS)],
  ])('takes the title list out of the layout %s', (_name, finish) => {
    const fixture = place();
    fixture.componentInstance.toggle(change('epg'));
    // Until the wait ends, the title list is hidden but still in the layout, so that it can slide
    // away.
    expect(panes(fixture)).toEqual({ playlist: 'hidePlaylist', epg: '' });

    finish((fixture.nativeElement as HTMLElement).querySelector('.playlist-pane') as HTMLElement);

    expect(panes(fixture)).toEqual({ playlist: 'hidePlaylist removed', epg: '' });
  });

  it('puts the title list back at once and shows it when the guide starts to leave, or after the time', () => {
    const fixture = place();
    fixture.componentInstance.toggle(change('epg'));
    vi.advanceTimersByTime(PANE_TRANSITION_MS);

    fixture.componentInstance.toggle(change('title'));
    // "removed" goes at once, while "hidePlaylist" stays until the guide's transition starts: the
    // list must be back in the layout before it can slide in. No event is sent here, so the timer
    // ends the wait.
    expect(panes(fixture)).toEqual({ playlist: 'hidePlaylist', epg: 'hideEpg' });
    vi.advanceTimersByTime(PANE_TRANSITION_MS);

    expect(panes(fixture)).toEqual({ playlist: '', epg: 'hideEpg' });
  });

  // Each switch must end the wait before it. If all three timers ran, the first would set
  // "removed", the second would clear "hidePlaylist" and the third would then do nothing, leaving
  // the list with "removed" alone while the guide is shown.
  it('lets a quick switch back not be undone by the wait of the switch before', () => {
    const fixture = place();
    fixture.componentInstance.toggle(change('epg'));
    fixture.componentInstance.toggle(change('title'));
    fixture.componentInstance.toggle(change('epg'));
    vi.advanceTimersByTime(PANE_TRANSITION_MS);

    expect(panes(fixture)).toEqual({ playlist: 'hidePlaylist removed', epg: '' });
  });

  it('ends its waits with the switcher', () => {
    const fixture = place();
    const selector = fixture.componentInstance;
    selector.toggle(change('epg'));
    // Fetched before the destroy, so that the event can still be sent to the same element
    // afterwards.
    const pane = (fixture.nativeElement as HTMLElement).querySelector('.playlist-pane') as HTMLElement;

    fixture.destroy();
    pane.dispatchEvent(new Event('transitionend'));
    vi.advanceTimersByTime(PANE_TRANSITION_MS);

    // Reads the signal itself, as the destroyed view no longer renders; true would mean that the
    // listener or the timer had outlived the component.
    expect(selector.playlistRemoved()).toBe(false);
  });
});
