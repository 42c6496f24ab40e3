/*
 * Draws the modal against a fake radio stream and stub services, several of which write their
 * calls into one shared array, so a test can check the order across services. `open` prepares the
 * fake and creates the component, `settle` waits for the reads started in `ngOnInit` and draws
 * again. The tests then push songs, shows and states through the fake and read the resulting DOM
 * and call list.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AngularDelegate, NavController } from '@ionic/angular/common';
import { AudioPlayer, OverlayPlayerService, RadioStreamService } from '@qel/audio';
import {
  AppTheme,
  Environment,
  ModalService,
  RouterService,
  StatusBarService,
  SystemConfigAccessService,
  SystemConfigRow,
  ModalController,
} from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { defaultShow, PlaylistService, Show, Song } from '@qel/playlist';
import { OverlayPlayerStatusKeeper } from '@qel/ui';
import { FakeOverlayPlayerStatusKeeper } from '@qel/ui/testing';
import { FakeRadioStreamService } from '../testing/fake-radio-stream.service';
import { RadioPlayerModalComponent } from './radio-player-modal.component';

const SONG: Song = { title: 'Deichwalzer', artist: 'Die Deichgrafen', time: 1, starttime: 1, endtime: 2, cover: '' };

/**
 * The plan times and `h1` make up the expected title line. The sender name carries markup: the
 * HTML expected further down keeps the `<b>` and the `<img>`, but not the `onerror` attribute.
 */
const SHOW: Show = {
  ...defaultShow(),
  planin_time: '14:00',
  planout_time: '18:00',
  onair: {
    h1: 'Nachmittag mit QEL 1',
    images: [{ u: 'https://bilder.example/studio_v-contentgross.jpg' }],
    broadcastdates: [{ start: 1, end: 2, sendername: '<b>QEL 1</b> Kastelmor<img src="x" onerror="alert(1)">' }],
  },
};

describe('RadioPlayerModalComponent', () => {
  let radio: FakeRadioStreamService;
  // Read by the stub at the moment `getByKey` runs, so a test that wants other rows has to assign
  // them before it calls `open`.
  let websiteRows: SystemConfigRow[];

  // `before` gets the fake before the component exists, so what it sets is already there when
  // `ngOnInit` subscribes and reads the stream list.
  function open(theme: AppTheme = 'varunde', before: (radio: FakeRadioStreamService) => void = () => undefined) {
    radio = new FakeRadioStreamService();
    before(radio);
    // The stubs push into this very array. Tests therefore empty it with `length = 0`; assigning a
    // new array to the fake would leave the stubs writing to the old one.
    const calls = radio.calls;
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment({ config: { theme, liveRoute: '/tabs/tab2' } }) },
        { provide: RadioStreamService, useValue: radio },
        {
          provide: OverlayPlayerService,
          useValue: { enable: () => calls.push('enable'), disable: () => calls.push('disable') },
        },
        { provide: ModalService, useValue: { dismiss: async () => calls.push('dismiss') } },
        { provide: RouterService, useValue: { openLive: async () => calls.push('openLive') } },
        {
          provide: SystemConfigAccessService,
          useValue: { getByKey: async (_column: string, id: string) => (id === 'websiteUrl' ? websiteRows : []) },
        },
        { provide: PlaylistService, useValue: { getCoverUrl: async () => '' } },
        { provide: OverlayPlayerStatusKeeper, useValue: new FakeOverlayPlayerStatusKeeper() },
        { provide: StatusBarService, useValue: { setVariant: () => undefined } },
        { provide: NavController, useValue: { back: () => undefined } },
        { provide: ModalController, useValue: { dismiss: async () => calls.push('top bar dismiss') } },
        { provide: AngularDelegate, useValue: {} },
        { provide: AudioPlayer, useValue: { selectPlaybackOutput: () => calls.push('selectPlaybackOutput') } },
      ],
    });
    const fixture = TestBed.createComponent(RadioPlayerModalComponent);
    fixture.componentInstance.data = { mediaItem: radio.mediaItemSubject.value };
    // The first detection runs `ngOnInit`, so subscriptions, the switched-off mini player and both
    // asynchronous reads start here, not at creation.
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    websiteRows = [{ id: 'websiteUrl', value: 'https://www.qel-brakenmoor.example/radio' }];
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The stream count and the share data are set after an await. Waiting for stability lets them
  // arrive, and the second detection brings them into the view.
  async function settle(fixture: ComponentFixture<RadioPlayerModalComponent>) {
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('switches the mini player off while open and on again when it goes, releasing the channels', async () => {
    const fixture = open();
    await settle(fixture);
    expect(radio.calls.filter((call) => call === 'enable' || call === 'disable')).toEqual(['disable']);

    fixture.destroy();
    expect(radio.calls.filter((call) => call === 'enable' || call === 'disable')).toEqual(['disable', 'enable']);
    // `observed` is true while a subject has at least one subscriber, so this covers the modal's
    // own subscriptions and those of the components it places.
    for (const channel of [
      radio.stateSubject,
      radio.mediaItemSubject,
      radio.currentShowSubject,
      radio.currentSongSubject,
      radio.songIsRunningSubject,
    ]) {
      expect(channel.observed).toBe(false);
    }
  });

  it('holds the song on air in its header while it runs', async () => {
    const fixture = open();
    const host = await settle(fixture);
    const row = () => host.querySelector('qel-top-bar qel-playlist-element');
    expect(row()).toBeNull();

    radio.startSong(SONG);
    fixture.detectChanges();
    expect(row()?.querySelector('.title')?.textContent).toBe('Deichwalzer');
    expect(row()?.classList).not.toContain('list');

    radio.stopSong();
    fixture.detectChanges();
    // The row has a leave animation, and Angular may keep such an element in the DOM until the
    // animation is over, so its absence is checked after the wait.
    await fixture.whenStable();
    expect(row()).toBeNull();
  });

  it('opens the live route from the song row and stays open; a touch on the picture closes it first', async () => {
    const fixture = open('varunde', (fake) => fake.putOnAir(SHOW));
    const host = await settle(fixture);
    // Drops the `disable` from opening, so the comparison below holds just what the tap set off.
    radio.calls.length = 0;

    radio.startSong(SONG);
    fixture.detectChanges();
    (host.querySelector('qel-top-bar qel-playlist-element') as HTMLElement).click();
    await Promise.resolve();
    expect(radio.calls).toEqual(['openLive']);

    radio.calls.length = 0;
    // The event has to bubble: otherwise it would not reach the listener on the host anyway, and
    // the last expectation would pass even without `stopPropagation`.
    const touch = new Event('touchstart', { bubbles: true });
    const outside = vi.fn();
    host.addEventListener('touchstart', outside);
    host.querySelector('.show-picture')?.dispatchEvent(touch);
    await Promise.resolve();
    // The order is part of the check: the mini player comes back first, then the modal is
    // dismissed, then the route opens. The tap on the song row above gave `openLive` alone.
    expect(radio.calls).toEqual(['enable', 'dismiss', 'openLive']);
    expect(outside).not.toHaveBeenCalled();
  });

  it.each<[string, AppTheme, Show | undefined, { sender: string | null; gradient: boolean; line: string }]>([
    ['before the first show', 'varunde', undefined, { sender: null, gradient: true, line: '- Uhr, ' }],
    [
      'with the show on air',
      'varunde',
      SHOW,
      { sender: '<b>QEL 1</b> Kastelmor<img src="x">', gradient: true, line: '14:00-18:00 Uhr, Nachmittag mit QEL 1' },
    ],
    ['in orlani', 'orlani', SHOW, { sender: null, gradient: false, line: '14:00-18:00 Uhr, Nachmittag mit QEL 1' }],
  ])('shows the show %s (%s)', async (_name, theme, show, expected) => {
    // Without a show the fake stays in its initial state, and the modal draws from
    // `defaultShow()`: no picture, no sender and the bare line "- Uhr, ".
    const fixture = open(theme, (fake) => show && fake.putOnAir(show));
    const host = await settle(fixture);

    expect({
      sender: host.querySelector('.sendername')?.innerHTML ?? null,
      gradient: !!host.querySelector('.gradient'),
      line: host.querySelector('.now-title')?.textContent,
    }).toEqual(expected);
    expect(host.querySelector('.now-status')?.textContent).toBe('Jetzt im Radio:');
    expect(!!host.querySelector('.frame qel-image')).toBe(!!show);
    expect(host.querySelector('.show qel-radio-playpause')).not.toBeNull();
  });

  // The choice needs more than one stream: two give a count of 2 and show it, one gives 1 and a
  // missing row leaves 0, both hiding it.
  it.each<[string, (radio: FakeRadioStreamService) => void, boolean]>([
    ['two streams', () => undefined, true],
    ['one stream', (fake) => (fake.streams = fake.streams!.slice(0, 1)), false],
    ['no "livestream" row', (fake) => (fake.streams = undefined), false],
  ])('%s: the stream choice is shown once the list is read: %s', async (_name, change, shown) => {
    const fixture = open('varunde', change);
    // Even with two streams nothing is drawn yet, since the count is still 0 until the awaited
    // list arrives.
    expect((fixture.nativeElement as HTMLElement).querySelector('qel-radio-stream-selection')).toBeNull();

    const host = await settle(fixture);
    expect(!!host.querySelector('qel-radio-stream-selection')).toBe(shown);
  });

  // The title depends on what the stream has reported by the time the website row is read: a
  // paused radio has a named item, one never played an empty title. Without the row no share data
  // is set, even while the radio plays.
  it.each<[string, (radio: FakeRadioStreamService) => void, SystemConfigRow[], unknown]>([
    [
      'played before',
      (fake) => fake.report('PAUSED'),
      [{ id: 'websiteUrl', value: 'https://www.qel-brakenmoor.example/radio' }],
      { title: 'QEL 1 Kastelmor', url: 'https://www.qel-brakenmoor.example/radio', dialogTitle: 'Merken / Teilen' },
    ],
    [
      'never played',
      () => undefined,
      [{ id: 'websiteUrl', value: 'https://www.qel-brakenmoor.example/radio' }],
      { title: '', url: 'https://www.qel-brakenmoor.example/radio', dialogTitle: 'Merken / Teilen' },
    ],
    ['without "websiteUrl"', (fake) => fake.report('PLAY'), [], undefined],
  ])('shares the stream %s', async (_name, before, rows, expected) => {
    websiteRows = rows;
    const fixture = open('varunde', before);
    await settle(fixture);
    // Built once: a later play does not name it.
    radio.report('PLAY', 'qel1grauhafen');

    expect(fixture.componentInstance.shareConfig()).toEqual(expected);
    const buttons = (fixture.nativeElement as HTMLElement).querySelector('.buttons');
    // Compares tag and class of the direct children in DOM order, so a swapped, added or missing
    // button fails as well as a missing theme class.
    expect([...(buttons?.children ?? [])].map((button) => [button.tagName.toLowerCase(), button.className])).toEqual([
      ['qel-share', 'theme-varunde'],
      ['qel-audio-playback-output', 'small theme-varunde'],
    ]);
  });
});
