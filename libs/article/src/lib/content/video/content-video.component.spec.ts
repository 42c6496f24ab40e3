/*
 * Checks what an on-demand video and a livestream draw for given content data, with the streaming
 * library, toasts, audio player and system configuration replaced by stubs. Both tables run the
 * same path: the clock is pinned, the test bed is configured for a theme, the element is drawn,
 * and its DOM is read. The expected texts depend on the process time zone and the pinned clock, so
 * both are set before anything is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { AudioPlayer } from '@qel/audio';
import { AppTheme, ContentElement, Environment, SystemConfigAccessService, ToastController } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { FakeToastController } from '@qel/ui/testing';
import { FakeAdaptiveStreaming } from '@qel/video/testing';
import { BehaviorSubject } from 'rxjs';
import { drawContent, preloadContentTable, provideContentTesting } from '../testing/content-test-bed';

describe('the video elements', () => {
  beforeAll(preloadContentTable);
  // Set before the tables below are built: their expected texts are formatted in this zone too.
  const tz = process.env['TZ'];
  process.env['TZ'] = 'Europe/Berlin';
  afterAll(() => (process.env['TZ'] = tz));
  /** Seconds of a local time in Berlin (winter: UTC+1). */
  const local = (iso: string) => Date.parse(`${iso}+01:00`) / 1000;

  // Called inside each test instead of a beforeEach because the theme varies by case. It has to
  // run before drawContent, since the test bed can't be reconfigured once something has been
  // created from it.
  function configure(theme: AppTheme) {
    TestBed.configureTestingModule({
      providers: [
        ...provideContentTesting(),
        { provide: Environment, useValue: testEnvironment({ config: { theme } }) },
        { provide: ToastController, useClass: FakeToastController },
        { provide: AudioPlayer, useValue: { stateSubject: new BehaviorSubject({ state: 'PAUSED' }), pause: vi.fn() } },
        {
          provide: SystemConfigAccessService,
          useValue: { getSystemConfig: async (id: string) => ({ id, value: '//media.qel.example/%{FILENAME}.mp4' }) },
        },
        new FakeAdaptiveStreaming().provide(),
      ],
    });
  }

  beforeEach(() => {
    // Only Date is faked: real timers and promises go on running, so the awaits in the tests can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-04T08:35:00+01:00'));
  });

  afterEach(() => vi.useRealTimers());

  // The angle brackets in h1 and the script in text are there for the assertions on plain text and
  // on sanitised markup. Fields in extra come last and replace the defaults.
  const deichschau = (extra: Partial<ContentElement> = {}): ContentElement => ({
    type: 'video',
    timestamp: '09:05 Uhr',
    h1: 'Deichschau <im> Zeitraffer',
    text: '<p>Vom ersten <b>Spatenstich</b> an.</p><script>alert(1)</script>',
    duration: '01:30',
    filename: 'qel1-20260105-deichschau',
    ...extra,
  });

  it.each<[AppTheme, Partial<ContentElement>, string | undefined]>([
    ['orlani', { broadcastreference: { date: local('2026-01-05T18:00') } }, 'Video / 01:30 Minuten / 05.01.2026'],
    [
      'orlani',
      { broadcastreference: { date: String(local('2026-01-05T23:30')) } },
      'Video / 01:30 Minuten / 05.01.2026',
    ],
    ['orlani', { broadcastreference: { branding: 'QEL Fernsehen' } }, undefined],
    ['orlani', {}, undefined],
    ['varunde', { broadcastreference: { date: local('2026-01-05T18:00') } }, undefined],
  ])('in theme %s a video with %o has the meta line %s', async (theme, extra, meta) => {
    configure(theme);
    const { fixture, element } = await drawContent([deichschau(extra)]);
    // The video address depends on an asynchronous configuration lookup, so the DOM is read only
    // after pending work has ended.
    await fixture.whenStable();
    const video = element.querySelector('qel-content-video')!;

    // An expected undefined means that there is no .meta element at all; an empty one would give
    // '' and fail. The table shows that the line needs both the orlani theme and a date: branding
    // alone isn't enough.
    expect(video.querySelector('.meta')?.textContent?.trim()).toBe(meta);
    expect(video.querySelector('qel-paragraph-timestamp')?.textContent?.trim()).toBe('09:05 Uhr');
    expect(video.querySelector('.marker')?.textContent?.trim()).toBe('01:30');
    // The caption must be inserted as text: parsed as HTML, <im> would become an element and drop
    // out of textContent.
    expect(video.querySelector('.caption')?.textContent).toBe('Deichschau <im> Zeitraffer');
    expect(video.querySelector('.text')?.innerHTML).toBe('<p>Vom ersten <b>Spatenstich</b> an.</p>');
    // The configured template has no scheme and holds %{FILENAME}; the expected address has https
    // in front and the item's filename filled in.
    expect(video.querySelector('qel-video-player video')?.getAttribute('src')).toBe(
      'https://media.qel.example/qel1-20260105-deichschau.mp4',
    );
  });

  // Formatted with the runtime's default locale, so the expected weekday isn't tied to one
  // language.
  const weekday = (seconds: number) =>
    new Date(seconds * 1000).toLocaleString(undefined, { weekday: 'long', hour: '2-digit', minute: '2-digit' });
  const fullDate = (seconds: number) =>
    new Date(seconds * 1000).toLocaleString(undefined, {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });

  // Seen at 08:35 on Monday, 4 January 2027, unless the case says otherwise.
  it.each<[string, unknown, string | undefined, string]>([
    ['a start in the past', { date: local('2027-01-04T08:00') }, undefined, 'Live'],
    ['no broadcast reference', undefined, undefined, 'Live'],
    ['a start 3 hours ahead', { date: local('2027-01-04T11:35') }, undefined, 'Live heute 11:35 Uhr'],
    ['a start 30 hours ahead', { date: local('2027-01-05T14:35') }, undefined, 'Live morgen 14:35 Uhr'],
    [
      'a start 3 days ahead',
      { date: local('2027-01-07T08:35') },
      undefined,
      `Live am ${weekday(local('2027-01-07T08:35'))} Uhr`,
    ],
    [
      'a start 10 days ahead',
      { date: local('2027-01-14T08:35') },
      undefined,
      `Live am ${fullDate(local('2027-01-14T08:35'))} Uhr`,
    ],
    [
      'a start next morning seen at 23:00',
      { date: local('2027-01-05T09:05') },
      '2027-01-04T23:00',
      'Live morgen 09:05 Uhr',
    ],
    ['a start given as text', { date: String(local('2027-01-04T09:05')) }, undefined, 'Live heute 09:05 Uhr'],
  ])('a livestream with %s has its marker', async (_name, reference, now, marker) => {
    // Replaces the pinned time before drawing. In the 23:00 case the start is only about ten hours
    // away but must read "morgen", so calendar days count, not spans of 24 hours.
    if (now) vi.setSystemTime(new Date(`${now}:00+01:00`));
    configure('varunde');
    const { element } = await drawContent([
      {
        type: 'videoLivestream',
        h1: 'Deichkamera',
        text: '<p>Live vom Deich</p>',
        http_dash: 'https://qel.example/live/deich.mpd',
        ...(reference ? { broadcastreference: reference } : {}),
      },
    ]);
    const live = element.querySelector('qel-content-video-livestream')!;
    const isLive = marker === 'Live';

    // Runs of whitespace are collapsed, so line breaks in the markup don't affect the comparison.
    expect(live.querySelector('.marker .button')?.textContent?.trim().replace(/\s+/g, ' ')).toBe(marker);
    expect(live.querySelector('.marker .dot') !== null).toBe(isLive);
    // The hide class is expected on announced starts and not on a running stream, the reverse of
    // the dot. A missing marker fails in both cases, as undefined equals neither boolean.
    expect(live.querySelector('.marker')?.classList.contains('hide')).toBe(!isLive);
    expect(live.querySelector('qel-paragraph-timestamp')).toBeNull();
    expect(live.querySelector('.caption')?.textContent).toBe('Deichkamera');
  });
});
