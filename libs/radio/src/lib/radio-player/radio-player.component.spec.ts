/*
 * Draws the radio block with its real child components over a fake radio stream and stubbed
 * services. `draw` sets theme and inputs, renders once and returns the fixture, the root element
 * and a reader for the "Jetzt im Radio:" line. Opened routes and tracking requests are collected
 * in arrays that each `draw` starts afresh, and shows and songs are pushed through the fake.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { RadioStreamService } from '@qel/audio';
import { AppTheme, Environment, RouteItem, RouterService, TrackerServiceService, TrackingRequest } from '@qel/core';
import { provideIonContentRoot, testEnvironment } from '@qel/core/testing';
import { defaultShow, PlaylistService } from '@qel/playlist';
import { BehaviorSubject, Subject } from 'rxjs';
import { EpgService } from '../epg/epg.service';
import { FakeRadioStreamService } from '../testing/fake-radio-stream.service';
import { RadioPlayerComponent } from './radio-player.component';

describe('RadioPlayerComponent', () => {
  let radio: FakeRadioStreamService;
  let routes: [RouteItem, string][];
  let tracked: TrackingRequest[];

  function draw(theme: AppTheme = 'varunde', inputs: Record<string, boolean> = {}) {
    radio = new FakeRadioStreamService();
    routes = [];
    tracked = [];
    // A plain Subject replays nothing, so the collecting subscription has to stand before the
    // component is created; a view reported during the first drawing would otherwise be lost.
    const trackSubject = new Subject<TrackingRequest>();
    trackSubject.subscribe((request) => tracked.push(request));
    TestBed.configureTestingModule({
      providers: [
        provideIonContentRoot(),
        { provide: Environment, useValue: testEnvironment({ config: { theme } }) },
        { provide: RadioStreamService, useValue: radio },
        { provide: TrackerServiceService, useValue: { trackSubject } },
        { provide: PlaylistService, useValue: { updateSubject: new BehaviorSubject(0), getCoverUrl: async () => '' } },
        { provide: EpgService, useValue: { updateSubject: new BehaviorSubject(0), update: () => undefined } },
        // The guide's image rows would reach the modal layer; no test opens it.
        { provide: AngularDelegate, useValue: {} },
        {
          provide: RouterService,
          useValue: { openRoute: async (item: RouteItem, kind: string) => void routes.push([item, kind]) },
        },
      ],
    });
    const fixture = TestBed.createComponent(RadioPlayerComponent);
    // Set before the first detection, so `ngOnInit` and the first drawing already see them. Inputs
    // not named keep the component's defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Detects changes itself, so a test can push a show and read status and title right away.
    const line = () => {
      fixture.detectChanges();
      return [root.querySelector('.now-status')?.textContent, root.querySelector('.now-title')?.textContent];
    };
    return { fixture, root, line };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('follows the show on air in the line "Jetzt im Radio:" and in the box, until it goes', () => {
    const { fixture, root, line } = draw();
    expect(line()).toEqual(['Jetzt im Radio:', '- Uhr, ']);

    const show = {
      ...defaultShow(),
      planin_time: '9:05',
      planout_time: '12:00',
      onair: { h1: 'Moorzeit', broadcastdates: [{ sendername: 'QEL 1 Kastelmor' }] },
    };
    radio.putOnAir(show);
    expect(line()).toEqual(['Jetzt im Radio:', '9:05-12:00 Uhr, Moorzeit']);
    expect(root.querySelector('qel-live-show.variant2 .sender')?.textContent).toBe('QEL 1 Kastelmor');

    // Without plan times the line keeps its dash and "Uhr": "- Uhr, Ohne Zeiten" where the show
    // before gave "9:05-12:00 Uhr, Moorzeit".
    radio.putOnAir({ ...defaultShow(), planin_time: undefined, onair: { h1: 'Ohne Zeiten' } });
    expect(line()[1]).toBe('- Uhr, Ohne Zeiten');

    fixture.destroy();
    // Holds for the whole block: a child still subscribed to the show channel would keep
    // `observed` true.
    expect(radio.currentShowSubject.observed).toBe(false);
  });

  // The last column is the segment switch inside the live song selector. With the same default
  // inputs it is there in orlani and missing in varunde, as `showTabbar` follows the theme.
  it.each<[string, AppTheme, Record<string, boolean>, string[], boolean]>([
    ['defaults, orlani', 'orlani', {}, ['qel-live-show', 'qel-playlist-live-selector', 'qel-playlist-button'], true],
    ['defaults, varunde', 'varunde', {}, ['qel-live-show', 'qel-playlist-live-selector', 'qel-playlist-button'], false],
    [
      'all off but the guide',
      'varunde',
      { enableShow: false, enablePlaylistSelector: false, enableEpg: true },
      ['qel-playlist-button', 'qel-playlist-epg-selector'],
      false,
    ],
  ])('places its parts by its inputs and theme: %s', (_name, theme, inputs, parts, withSwitch) => {
    const { root } = draw(theme, inputs);
    const all = ['qel-live-show', 'qel-playlist-live-selector', 'qel-playlist-button', 'qel-playlist-epg-selector'];
    // Filtering the fixed list tells which parts are present; the result follows the order of
    // `all`, not their order in the DOM.
    expect(all.filter((part) => root.querySelector(part))).toEqual(parts);
    expect(root.querySelector('qel-playlist-live-selector ion-segment') !== null).toBe(withSwitch);
    // The heading belongs to the guide block. With default inputs `enableEpg` is undefined here,
    // and `!!` turns that into the false expected.
    expect(root.textContent?.includes('Was lief wann?')).toBe(!!inputs['enableEpg']);
    expect(root.classList).toContain(`theme-${theme}`);
  });

  it('shows the song on air, or the notice without one, and reports the current-title view once', () => {
    const { fixture, root } = draw();
    expect(root.querySelector('qel-playlist-live-selector')?.textContent).toContain(
      'Keine Titelinformationen verfügbar!',
    );
    // Comparing the whole array also checks the number: one request from the first drawing, before
    // any song has started.
    expect(tracked.map((request) => request.additional?.['title'])).toEqual(['Aktueller-Titel']);

    radio.startSong({ title: 'Deichwalzer', artist: 'Die Deichgrafen', time: 1, starttime: 1, endtime: 2, cover: '' });
    fixture.detectChanges();
    expect(root.querySelector('qel-playlist-live-selector qel-playlist-element.list .title')?.textContent).toBe(
      'Deichwalzer',
    );
  });

  it("opens today's title list from its button, the tap going no further", async () => {
    // Pins the clock, because the button uses the current time as the `id` of the route item; the
    // expected route below repeats this very number.
    vi.spyOn(Date, 'now').mockReturnValue(1767600000000);
    const { root } = draw();
    const outside = vi.fn();
    root.addEventListener('click', outside);
    const button = root.querySelector('qel-playlist-button qel-button') as HTMLElement;

    expect(button.textContent).toContain('Zur Titelliste');
    button.click();
    await Promise.resolve();

    expect(routes).toEqual([[{ id: 1767600000000, u: '/get/playlist' }, 'playlist']]);
    // `click()` sends a bubbling event, so a silent listener on the root means the tap was stopped
    // on its way up from the button.
    expect(outside).not.toHaveBeenCalled();
  });
});
