/*
 * Tests the event, podcast and podcast-area views through small host components that bind a page
 * to the view's article input. beforeEach builds the podcast world first, because its article
 * service is one of the providers, and replaces sharing and the browser with fakes. A test opens a
 * screen with show(), which sets the page and settles the fixture, and then reads the DOM through
 * root() and texts(). After a later change to the data it has to call settle() itself before it
 * looks again.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { Component, LOCALE_ID, signal, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Article, ArticleService, BrowserService, Environment, SharePluginService } from '@qel/core';
import { BookmarkService, MediaItem, PodcastPlayerComponent } from '@qel/audio';
import { PodcastTestWorld, setUpPodcastWorld } from '@qel/audio/testing';
import { startTeasergroupWorld } from '../teasergroups/testing/teasergroup-test-bed';
import { EventComponent } from './event/event.component';
import { PodcastAreaComponent } from './podcast-area/podcast-area.component';
import { PodcastComponent } from './podcast/podcast.component';
import { provideContentComponents } from '../content/provide-content-components';
import { preloadContentTable } from '../content/testing/content-test-bed';

@Component({ selector: 'qel-event-screen', template: '<qel-event [article]="page()" />', imports: [EventComponent] })
class EventScreen {
  /**
   * A signal, so that setting the page from a test marks the host for the next change detection.
   */
  readonly page = signal<Article | undefined>(undefined);
}
@Component({
  selector: 'qel-podcast-screen',
  template: '<qel-podcast [article]="page()" />',
  imports: [PodcastComponent],
})
class PodcastScreen {
  readonly page = signal<Article | undefined>(undefined);
}
@Component({
  selector: 'qel-podcast-area-screen',
  template: '<qel-podcast-area [article]="page()" />',
  imports: [PodcastAreaComponent],
})
class PodcastAreaScreen {
  readonly page = signal<Article | undefined>(undefined);
}
type Screen = EventScreen | PodcastScreen | PodcastAreaScreen;

/** 5 and 6 July 2026, 08:00 UTC: the same days in every time zone of the region. */
const DATES = [1783238400, 1783324800];

describe('event, podcast and podcast-area views', () => {
  let world: PodcastTestWorld;
  // Addresses the fake browser accepted, in order; emptied before each test.
  let opened: string[];

  // Angular's date formatting throws for the locale "de" unless its data has been registered, so
  // this runs before the first view is drawn.
  beforeAll(() => registerLocaleData(localeDe));
  beforeAll(preloadContentTable);

  beforeEach(() => {
    world = setUpPodcastWorld();
    opened = [];
    startTeasergroupWorld();
    TestBed.configureTestingModule({
      providers: [
        provideContentComponents(),
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: SharePluginService, useValue: { share: vi.fn() } },
        { provide: ArticleService, useValue: world.articles },
        {
          provide: BrowserService,
          useValue: {
            // Applies the real isAllowed() check and rejects a refused address, so a test sees in
            // "opened" just what would have been passed on.
            open: async (url: string) => {
              if (!BrowserService.isAllowed(url)) throw 'refused';
              opened.push(url);
            },
          },
        },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  // The page is set before the first change detection, so the view has its article from its first
  // draw on.
  async function show<S extends Screen>(screen: Type<S>, page: Article): Promise<ComponentFixture<S>> {
    const fixture = TestBed.createComponent(screen);
    fixture.componentInstance.page.set(page);
    await settle(fixture);
    return fixture;
  }

  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    // Loading happens in steps: a finished promise changes the view, and drawing that change can
    // start further work. Each round draws, waits for Angular to become stable and then lets one
    // timer task run, so that chained steps can follow one another.
    for (let round = 0; round < 4; round++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Draws whatever the last round's timer task has changed.
    fixture.detectChanges();
  }

  const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Line breaks and indentation of the templates collapse to single spaces, so "Deichtor |\n
  // 05.07.2026" reads as "Deichtor | 05.07.2026".
  const texts = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...root(fixture).querySelectorAll(selector)].map((element) => element.textContent?.replace(/\s+/g, ' ').trim());

  describe('EventComponent', () => {
    // An event with two dates and no place. The details are spread last, so a test can add fields
    // and also replace the category or the dates.
    const event = (details: Record<string, unknown>): Article => ({
      id: 'deichlauf',
      type: 'event',
      h1: 'Deichlauf',
      text: 'Zwölf Kilometer',
      url: 'https://qel.example/deichlauf',
      content: [],
      event: { category: 'Sport', dates: DATES, ...details },
    });

    it('draws a block per date: the date line, the address lines and its own buttons', async () => {
      const fixture = await show(
        EventScreen,
        event({
          location: 'Deichtor',
          street: 'Am Deich 3',
          phone: '04321 555',
          calendar: { link: 'qel.example/k.ics' },
        }),
      );
      expect(texts(fixture, '.event .headline')).toEqual(['Sport']);
      // One line per entry in DATES, the place in front of each.
      expect(texts(fixture, '.date-line')).toEqual(['Deichtor | 05.07.2026', 'Deichtor | 06.07.2026']);
      // Only the pattern is compared, because the hour depends on the time zone the test runs in.
      expect(texts(fixture, '.address .start')[0]).toMatch(/^Beginn \d\d:\d\d$/);
      expect(texts(fixture, '.address .street')).toEqual(['Am Deich 3', 'Am Deich 3']);
      // Two dates give two blocks, and each block carries its own share and calendar button.
      expect(root(fixture).querySelectorAll('.interaction qel-share.variant4')).toHaveLength(2);
      expect(root(fixture).querySelectorAll('.interaction qel-button.calendar')).toHaveLength(2);
      // The phone number appears once, although there are two date blocks.
      expect(texts(fixture, '.phone')).toEqual(['04321 555']);
    });

    it('without a place shows the date alone and leaves the place line empty; the description is sanitised', async () => {
      // The paragraph and its bold text have to survive while the script element disappears
      // together with its content; the exact innerHTML comparison below checks both.
      const fixture = await show(EventScreen, event({ misc: '<p>Start <b>hier</b></p><script>alert(1)</script>' }));
      expect(texts(fixture, '.date-line')).toEqual(['05.07.2026', '06.07.2026']);
      expect(texts(fixture, '.address .location')).toEqual(['', '']);
      expect(root(fixture).querySelector('.event .text')?.innerHTML).toBe('<p>Start <b>hier</b></p>');
      // The details hold no calendar entry here, so no calendar button is drawn.
      expect(root(fixture).querySelector('qel-button.calendar')).toBeNull();
    });

    // Each row gives the link in the event data and the address expected to reach the browser;
    // undefined means that nothing may be opened.
    it.each([
      ['a link without a scheme gets "https://"', 'qel.example/k.ics', 'https://qel.example/k.ics'],
      ['a web link stays as it is', 'http://qel.example/k.ics', 'http://qel.example/k.ics'],
      ['a script link is refused', 'javascript:alert(1)', undefined],
    ])('calendar: %s', async (_name, link, expected) => {
      const fixture = await show(EventScreen, event({ calendar: { link } }));
      root(fixture).querySelector<HTMLElement>('qel-button.calendar')?.click();
      // Opening is asynchronous, so the list is compared only after the click's work has finished.
      await fixture.whenStable();
      expect(opened).toEqual(expected ? [expected] : []);
    });
  });

  describe('PodcastComponent', () => {
    // An episode as the page data delivers it: the JSON address is written with pipes in place of
    // slashes, the length is text and the audio is named by its file alone. The media item
    // expected below shows each of them converted.
    const episode = (id: string) => ({
      id,
      h1: `Folge ${id}`,
      u: `/get/article/http:||qel.example|content|artikel|${id}-app.json`,
      url: `https://qel.example/${id}`,
      filename: 'qel1-20260105-pausenzeichen.mp3',
      duration: '62:05',
      images: [{ u: 'https://qel.example/bild.jpg' }],
      broadcastreference: { date: 1767596400 },
    });
    // The cast lets the tests pass incomplete episodes, such as one with an id and a title only.
    const series = (audios: unknown[]): Article => ({
      id: 'moorgefluester',
      type: 'podcast',
      h1: 'Moorgeflüster',
      u: '/get/article/http:||qel.example|content|artikel|moorgefluester-app.json',
      podcast: { audios: audios as never },
    });
    // Looks the player up by its class, so the lookup does not depend on a selector or on the
    // markup around it; gives undefined when no player is drawn.
    const player = (fixture: ComponentFixture<unknown>) =>
      fixture.debugElement.query((node) => node.componentInstance instanceof PodcastPlayerComponent)
        ?.componentInstance as PodcastPlayerComponent | undefined;

    it('hands the series player the first episode with the page as its series, kept on that record', async () => {
      // Three episodes, the first of them "f3": the player has to take the first in list order,
      // which is not the lowest id.
      const fixture = await show(PodcastScreen, series([episode('f3'), episode('f2'), episode('f1')]));
      // The length "62:05" becomes 62 * 60 + 5 = 3725 seconds. The JSON address loses its
      // "/get/article/" prefix and its pipes turn into slashes. The artist and both host fields
      // come from the series page, not from the episode.
      expect(player(fixture)?.mediaItem()).toEqual<MediaItem>({
        id: 'f3',
        jsonUrl: 'http://qel.example/content/artikel/f3-app.json',
        type: 'podcast',
        player: 'podcast',
        station: TestBed.inject(Environment).config.station,
        url: 'https://qel.example/media/audio/qel1-20260105-pausenzeichen.mp3',
        htmlUrl: 'https://qel.example/f3',
        title: 'Folge f3',
        artist: 'Moorgeflüster',
        hostJsonUrl: 'http://qel.example/content/artikel/moorgefluester-app.json',
        hostJsonId: 'moorgefluester',
        position: 0,
        duration: 3725,
        images: [{ u: 'https://qel.example/bild.jpg' }],
        imageUrl: 'https://qel.example/bild.jpg',
        broadcastreference: { date: 1767596400 },
      });
      // The player must stay on the record it was given and not follow another media item.
      expect(player(fixture)?.observeMediaItem()).toBe(false);
    });

    it.each([
      ['no episodes', []],
      ['an episode without length or file', [{ id: 'f1', h1: 'Folge 1' }]],
    ])('a series with %s', async (_name, audios) => {
      const fixture = await show(PodcastScreen, series(audios));
      const item = player(fixture)?.mediaItem();
      // An empty series has no media item at all; an episode lacking file and length still gives
      // one, with an empty address and a length of 0.
      expect(item ? [item.url, item.duration] : undefined).toEqual(audios.length ? ['', 0] : undefined);
    });
  });

  describe('PodcastAreaComponent', () => {
    // Without index groups, what the area shows in this test comes from the bookmarks and
    // downloads alone.
    const area: Article = { id: 'podcasts', type: 'index', subType: 'podcastArea', indexgroups: [] };
    const emptyTexts = (fixture: ComponentFixture<unknown>) => texts(fixture, '.empty .text');

    it('flips its empty states as bookmarks and downloads come and go', async () => {
      const fixture = await show(PodcastAreaScreen, area);
      expect(emptyTexts(fixture)).toEqual([
        'Noch keine gemerkten Podcasts verfügbar!',
        'Noch keine runtergeladenen Podcasts verfügbar!',
      ]);

      const bookmarks = TestBed.inject(BookmarkService);
      // The bookmark is not there yet, so this toggle adds it; the teaser passed along supplies
      // the title that is expected in the list.
      await bookmarks.toggleBookmark('moorgefluester', 'podcast', {
        id: 'moorgefluester',
        type: 'podcast',
        h1: 'Moorgeflüster',
      });
      // A download record with a length of 754 seconds, which is 12 * 60 + 34 and has to be shown
      // as "12:34 Min".
      const episode = {
        id: 'f1',
        jsonUrl: '',
        type: 'podcast',
        player: 'podcast',
        station: '',
        url: '',
        title: 'Folge 1',
        duration: 754,
      };
      await bookmarks.addBookmark({ id: 'f1', type: 'podcastDownload', mediaItem: episode });
      // The screen stays open during the changes, so this also proves that it follows the
      // bookmarks without being created anew.
      await settle(fixture);
      expect(emptyTexts(fixture)).toEqual([]);
      expect(texts(fixture, '.qel-index qel-teasergroup .teaser-content')).toEqual(['Moorgeflüster']);
      expect(texts(fixture, '.downloads qel-podcast-audio-player .headline')).toEqual(['Folge 1']);
      expect(texts(fixture, '.downloads qel-podcast-audio-player .meta')).toEqual(['12:34 Min']);

      // The same toggle now finds the bookmark and removes it, so no teaser is needed.
      await bookmarks.toggleBookmark('moorgefluester', 'podcast');
      await bookmarks.removeBookmark('f1', 'podcastDownload');
      await settle(fixture);
      // Both empty texts are back, one for the bookmarks and one for the downloads.
      expect(emptyTexts(fixture)).toHaveLength(2);
    });
  });
});
