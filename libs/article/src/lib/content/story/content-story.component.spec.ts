/*
 * Tests three kinds of content element together: stories with their markers and links, downloads,
 * and events with dates and calendar. Clicks are judged by two records, `router.opened` for what
 * was opened and `tracked` for the tracking requests. `bags` feeds the fake bag service and is
 * read when the service is called, so a test fills it before it calls `draw`.
 */
import { TestBed } from '@angular/core/testing';
import { ContentElement, TrackerServiceService, TrackingRequest } from '@qel/core';
import { MarbleBag, MarbleBagService } from '@qel/marble-bag';
import {
  drawContent,
  FakeContentRouter,
  preloadContentTable,
  provideContentTesting,
} from '../testing/content-test-bed';

describe('story, download and event elements', () => {
  beforeAll(preloadContentTable);
  let router: FakeContentRouter;
  let bags: MarbleBag[];
  let tracked: TrackingRequest[];

  beforeEach(() => {
    router = new FakeContentRouter();
    bags = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideContentTesting(router),
        { provide: MarbleBagService, useValue: { getAllByMarbleBagIds: async () => bags } },
      ],
    });
    tracked = [];
    // Injecting closes the test module's configuration, so this has to follow the providers. Empty
    // emissions of the subject are left out.
    TestBed.inject(TrackerServiceService).trackSubject.subscribe((request) => request && tracked.push(request));
  });

  const IMAGE = [{ u: 'https://demo.example/bild.jpg' }];

  async function draw(element: ContentElement) {
    const drawn = await drawContent([element]);
    // The bags come through a promise, so their markers appear only after this wait and a second
    // change detection.
    await drawn.fixture.whenStable();
    drawn.fixture.detectChanges();
    return drawn.element;
  }

  // Gives the markers in document order, so comparing the lists also checks their sequence.
  const markersOf = (element: HTMLElement) =>
    [...element.querySelectorAll('qel-content-story .markers qel-icon')].map((icon) =>
      icon.getAttribute('data-marker'),
    );

  // The sequence does not follow the input. In the first row "video" comes between "hotbutton" and
  // "poll", in the second both lists come out reversed. The types "heartbeat", "form" and
  // "hashtags" give no marker.
  it.each([
    [{ hasComponents: ['video'] }, ['hotbutton', 'poll', 'heartbeat'], ['hotbutton', 'video', 'poll']],
    [
      { type: 'story', u: '/get/shortnews/x', hasComponents: ['audio', 'video'] },
      ['videoChallenge', 'audioChallenge'],
      ['video', 'audio', 'audioChallenge', 'videoChallenge'],
    ],
    [{}, ['form', 'hashtags'], []],
  ])('%j with bags %j shows the markers %j', async (fields, types, markers) => {
    // The ids run "b0", "b1" and so on. The fake service ignores the ids it is asked for, so the
    // single "b0" on the story still brings all the bags.
    bags = types.map((type, index) => ({ id: `b${index}`, type }) as MarbleBag);
    const element = await draw({ type: 'story', h1: 'Deich', images: IMAGE, marbleBagIds: ['b0'], ...fields });

    expect(markersOf(element)).toEqual(markers);
  });

  it.each([
    ['a page link', '/get/article/demo|moor.json', undefined, 1, 'article'],
    [
      'an outside link',
      '/get/extern/www.qel-brakenmoor.example|deich',
      'https://www.qel-brakenmoor.example/deich',
      0,
      'extern',
    ],
  ])('%s is tracked by the box %s times and opened once', async (_case, u, url, clicks, kind) => {
    const element = await draw({ type: 'story', h1: 'Deich', u, url, id: 'moor' });
    element.querySelector<HTMLElement>('qel-content-story [role=button]')?.click();

    // Only requests with the method "Click" count here; other requests in `tracked` don't disturb
    // the number.
    expect(tracked.filter((request) => request.method === 'Click')).toHaveLength(clicks);
    expect(router.opened.map((open) => open.kind)).toEqual([kind]);
  });

  // The `u` is an outside path as in the test before; here the scheme of `url` is what keeps the
  // link from opening.
  it('an outside story link of another scheme is refused', async () => {
    const element = await draw({ type: 'story', u: '/get/extern/x', url: 'javascript:alert(1)' });
    element.querySelector<HTMLElement>('qel-content-story [role=button]')?.click();

    expect(router.opened).toEqual([]);
  });

  it.each([
    ['http://www.qel-brakenmoor.example/plan.pdf', 'https://www.qel-brakenmoor.example/plan.pdf'],
    ['www.qel-brakenmoor.example/plan.pdf', 'https://www.qel-brakenmoor.example/plan.pdf'],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('a download of %j is tracked and opens %j', async (link, opened) => {
    const element = await draw({ type: 'download', h1: 'Programm', link, images: IMAGE });
    element.querySelector<HTMLElement>('qel-content-download .download-box')?.click();

    // The click is tracked in all four rows, also where the link is refused or missing and nothing
    // opens.
    expect(tracked.map((request) => request.additional?.['typeOfClick'])).toEqual(['DownloadLink']);
    // Comparing whole lists also shows that an accepted link opens just once, with "http:" or a
    // missing scheme turned into "https:".
    expect(router.opened.map((open) => open.item.url)).toEqual(opened ? [opened] : []);
  });

  // Months count from 0, so 6 is July. The date is built in local time, which keeps the expected
  // "18:30" right in whatever time zone the tests run; the division turns milliseconds into the
  // seconds the event records use.
  const START = new Date(2026, 6, 4, 18, 30).getTime() / 1000;

  it('an event shows a block per date; without location the address begins with "Beginn"', async () => {
    // 86400 seconds are one day, so the second date is 5 July at 18:30.
    const element = await draw({
      type: 'event',
      event: { category: 'Sommerfest', dates: [START, START + 86400], street: 'Hafenstraße 1' },
    });
    const blocks = [...element.querySelectorAll('qel-content-event .date-block')];

    expect(blocks).toHaveLength(2);
    expect(blocks[0].querySelector('.date-line')?.textContent?.trim()).toBe('04.07.2026, 18:30:00');
    // Runs of white space from the template are reduced to single spaces before comparing.
    expect(blocks[0].querySelector('.address')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Hafenstraße 1 Beginn 18:30',
    );
    expect(element.querySelectorAll('qel-content-event qel-share')).toHaveLength(2);
    // This event has no `calendar` record, so no calendar button is drawn.
    expect(element.querySelector('qel-content-event .calendar')).toBeNull();

    const plain = await draw({ type: 'event', event: { category: 'Fest', dates: [START] } });
    // With neither location nor street the address consists of the starting time alone.
    expect(plain.querySelector('qel-content-event .address')?.textContent?.trim()).toBe('Beginn 18:30');
  });

  it.each([
    ['http://www.qel-brakenmoor.example/fest.ics', ['https://www.qel-brakenmoor.example/fest.ics']],
    ['data:text/calendar,BEGIN', []],
  ])('"In den Kalender" with %s opens %j', async (link, opened) => {
    const element = await draw({
      type: 'event',
      event: { category: 'Sommerfest', location: 'Grauhafen', dates: [START], calendar: { link } },
    });
    // A location goes in front of the date, parted by " | "; the event without one above starts
    // with the date itself.
    expect(element.querySelector('qel-content-event .date-line')?.textContent?.trim()).toBe(
      'Grauhafen | 04.07.2026, 18:30:00',
    );
    element.querySelector<HTMLElement>('qel-content-event .calendar')?.click();

    // The web address opens with "https:", while the "data:" one opens nothing although its button
    // is there to click.
    expect(router.opened.map((open) => open.item.url)).toEqual(opened);
  });
});
