/*
 * Checks the livestream teaser against a fake streaming library and a fixed clock. The clock
 * decides whether a stream counts as live or shows a hint with its start time, and the platform
 * decides which address a tap loads. The fake records its calls as text, and the tests themselves
 * send the video's "playing" event, so no real stream is needed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FullScreenService, TeaserItem } from '@qel/core';
import { FakeAdaptiveStreaming } from '@qel/video/testing';
import { drawMediaTeaser, MediaTeaserWorld, setUpMediaTeaserWorld } from '../testing/media-teaser-test-bed';
import { TeaserVideoLivestreamComponent } from './teaser-video-livestream.component';

describe('TeaserVideoLivestreamComponent', () => {
  const tz = process.env['TZ'];
  let streaming: FakeAdaptiveStreaming;
  // Keeps the calls that begin with "load " and cuts off those five characters, which leaves the
  // loaded address.
  const loads = () => streaming.calls.filter((call) => call.startsWith('load ')).map((call) => call.slice(5));
  let world: MediaTeaserWorld;

  beforeEach(() => {
    streaming = new FakeAdaptiveStreaming();
    // The hint shows a local time, so the zone is fixed; otherwise "09:05" would depend on the
    // machine.
    process.env['TZ'] = 'Europe/Berlin';
    // Only Date is faked. Real timers keep running, which the polling in vi.waitFor relies on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-04T08:35:00+01:00'));
    world = setUpMediaTeaserWorld();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    TestBed.configureTestingModule({
      providers: [streaming.provide(), { provide: FullScreenService, useValue: { enable: vi.fn(), disable: vi.fn() } }],
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    process.env['TZ'] = tz;
  });

  const host = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Builds a new object on each call; fields in extra replace the defaults.
  const stream = (extra: Partial<TeaserItem> = {}): TeaserItem => ({
    id: 'deichlive',
    type: 'videoLivestream',
    h1: 'Deich live',
    text: 'Die Kamera am <b>Deich</b>',
    http_dash: 'https://qel.example/live/deich.mpd',
    http_hls: 'https://qel.example/live/deich.m3u8',
    ...extra,
  });
  // Takes a Berlin winter time without a zone and gives seconds, not milliseconds:
  // "2027-01-04T09:05" becomes 08:05 UTC, that is 1799049900.
  const at = (iso: string) => ({ broadcastreference: { date: Date.parse(`${iso}+01:00`) / 1000 } });

  // The clock stands at 08:35, so 08:00 has passed and 09:05 is still to come.
  it.each([
    ['no broadcast reference', {}, true, undefined],
    ['a start in the past', at('2027-01-04T08:00'), true, undefined],
    ['a start later today', at('2027-01-04T09:05'), false, 'Live heute 09:05 Uhr'],
  ])('with %s is live: %s, hint %s', async (_name, extra, live, hint) => {
    const fixture = await drawMediaTeaser(TeaserVideoLivestreamComponent, stream(extra));
    expect(host(fixture).querySelector('.live-marker')?.classList.contains('hide')).toBe(!live);
    expect(!!host(fixture).querySelector('.live-marker .dot')).toBe(live);
    // Without a hint block the optional chain gives undefined, which is what the live rows expect.
    expect(host(fixture).querySelector('.hint-block')?.textContent?.trim()).toBe(hint);
    expect(!!host(fixture).querySelector('.hint')).toBe(!live);
  });

  it.each([
    ['message', '', 'square-flat small top-left-rounded'],
    ['teasergroup', '', 'full-rounded square small'],
    ['teasergroup', 'variant2', 'top-rounded'],
    ['xl', '', 'full-rounded ratio43'],
    ['top', '', 'top-rounded'],
  ])('in a group of type %s with variant "%s" styles its player "%s"', async (type, variant, style) => {
    const fixture = await drawMediaTeaser(TeaserVideoLivestreamComponent, stream(), { type }, variant);
    // Compared as one string, so the order of the classes counts too.
    expect(fixture.componentInstance.videoStyle).toBe(style);
  });

  it.each([
    ['ios', 'https://qel.example/live/deich.m3u8'],
    ['android', 'https://qel.example/live/deich.mpd'],
    ['web', 'https://qel.example/live/deich.mpd'],
  ] as const)(
    'on %s a tap loads %s behind the loading screen; a second tap while it loads stops it',
    async (platform, url) => {
      world.platform.platform = platform;
      const fixture = await drawMediaTeaser(TeaserVideoLivestreamComponent, stream());
      host(fixture).querySelector<HTMLElement>('.teaser-content')?.click();
      fixture.detectChanges();
      expect(host(fixture).querySelector('.loadingscreen ion-spinner')).not.toBeNull();
      // The load comes some time after the tap, while the spinner must already be there.
      await vi.waitFor(() => expect(loads()).toEqual([url]));

      // No "playing" event has been sent, so the teaser still counts as loading and this tap
      // cancels.
      host(fixture).querySelector<HTMLElement>('.teaser-content')?.click();
      fixture.detectChanges();
      expect(host(fixture).querySelector('.loadingscreen')).toBeNull();
    },
  );

  it('tracks the start once the stream plays, and hides the loading screen', async () => {
    const fixture = await drawMediaTeaser(TeaserVideoLivestreamComponent, stream());
    host(fixture).querySelector<HTMLElement>('.teaser-content')?.click();
    // The event must not be sent before the stream has been requested.
    await vi.waitFor(() => expect(loads()).toHaveLength(1));
    const video = host(fixture).querySelector('video');
    video?.dispatchEvent(new Event('playing'));
    // A stream can report "playing" again, for example after buffering; the single entry expected
    // below shows that only the first one is tracked.
    video?.dispatchEvent(new Event('playing'));
    fixture.detectChanges();
    expect(host(fixture).querySelector('.loadingscreen')).toBeNull();
    expect(world.tracked).toEqual([{ method: 'Media', article: stream() }]);
  });
});
