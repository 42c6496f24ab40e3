/*
 * Runs the page, index, filter and topic views in a real test bed and checks what they put in the
 * DOM. Small host components pass a signal's page to each view's input, so a test can hand over a
 * first version and later ones as the app would. `show` creates a host and `settle` carries it
 * through the asynchronous steps of the build. Some tests swap the stub for
 * `requestAnimationFrame` for a collecting array, to look at the page between two frames. That
 * swap must come before the view is created, or its first frame goes to the timer stub.
 */
import { Component, signal, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Article, ContentElement, SharePluginService } from '@qel/core';
import { provideTestDatabase } from '@qel/core/testing';
import { ContentService } from '../content/content.service';
import { TeasergroupService } from '../teasergroup/teasergroup.service';
import { preloadViewTables, startTeasergroupWorld } from '../teasergroups/testing/teasergroup-test-bed';
import { FilterComponent } from './filter/filter.component';
import { IndexComponent } from './index/index.component';
import { PageComponent } from './page/page.component';
import { TopicComponent } from './topic/topic.component';
import { provideContentComponents } from '../content/provide-content-components';
import { preloadContentTable } from '../content/testing/content-test-bed';

/**
 * The page reaches the view through a template binding, so setting the signal runs the view's
 * `ngOnChanges`. Writing to the view's `article` field directly would not.
 */
@Component({ selector: 'qel-page-screen', template: '<qel-page [article]="page()" />', imports: [PageComponent] })
class PageScreen {
  readonly page = signal<Article | undefined>(undefined);
}
@Component({ selector: 'qel-index-screen', template: '<qel-index [article]="page()" />', imports: [IndexComponent] })
class IndexScreen {
  readonly page = signal<Article | undefined>(undefined);
}
@Component({ selector: 'qel-filter-screen', template: '<qel-filter [article]="page()" />', imports: [FilterComponent] })
class FilterScreen {
  readonly page = signal<Article | undefined>(undefined);
}
@Component({ selector: 'qel-topic-screen', template: '<qel-topic [article]="page()" />', imports: [TopicComponent] })
class TopicScreen {
  readonly page = signal<Article | undefined>(undefined);
}
/**
 * The hosts share the `page` signal, which is all that `show` needs to know of them.
 */
type Screen = PageScreen | IndexScreen | FilterScreen | TopicScreen;

/**
 * One heading serves as label, item id and teaser headline, so the text found in the DOM tells
 * which group was drawn. The group gets no id of its own; the index test relies on that to see
 * that the published page was left alone.
 */
const group = (type: string, h1: string) => ({ type, label: h1, items: [{ id: h1, type: 'story', h1 }] });
/**
 * The extra keys are spread last and so win over the defaults.
 */
const text = (content: string, more: Record<string, unknown> = {}) => ({ type: 'text', content, ...more });

describe('page views', () => {
  beforeAll(preloadViewTables);
  beforeAll(preloadContentTable);
  // Also takes away a collecting stub when the test that set it fails halfway.
  afterEach(() => vi.unstubAllGlobals());

  beforeEach(() => {
    // A frame is a turn here, so that `settle` covers an index page's second step whatever the machine's speed.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => setTimeout(() => frame(0), 0));
    startTeasergroupWorld();
    TestBed.configureTestingModule({
      providers: [
        provideContentComponents(),
        ...provideTestDatabase(),
        { provide: SharePluginService, useValue: { share: vi.fn() } },
      ],
    });
  });

  // The page is set before the first change detection, so the view's first `ngOnChanges` already
  // carries it. Because it ends in `settle`, this is only usable when nothing keeps the app from
  // becoming stable.
  async function show<S extends Screen>(screen: Type<S>, page: Article): Promise<ComponentFixture<S>> {
    const fixture = TestBed.createComponent(screen);
    fixture.componentInstance.page.set(page);
    await settle(fixture);
    return fixture;
  }

  /**
   * The view's build, its first group's teasers, the frame and the idle wait after them, and the other groups each
   * take a turn.
   */
  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    // Each round draws what is marked, waits for the pending tasks and then gives up one turn. A
    // view whose build takes more turns than this needs a higher count, or the tests look at a
    // half-drawn page.
    for (let round = 0; round < 7; round++) {
      fixture.detectChanges();
      await fixture.whenStable();
      // Timers of equal delay fire in the order they were set, so the frames that the stub queued
      // earlier in the round have run when this one resolves.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // The loop ends on a wait, so what the last turn marked still has to be drawn.
    fixture.detectChanges();
  }

  /** Paints the frames asked for, and those that they ask for in turn, until none is waiting. */
  async function paintFrames(fixture: ComponentFixture<unknown>, frames: FrameRequestCallback[]): Promise<void> {
    while (frames.length) {
      // `splice(0)` empties the array before the callbacks run. A frame asked for by a callback,
      // or while settling, lands in the emptied array and is painted in the next pass, and none
      // runs twice.
      frames.splice(0).forEach((frame) => frame(0));
      await settle(fixture);
    }
  }

  const root = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // The texts come in document order, so comparing the list checks the order of the elements as
  // well. No match gives an empty list.
  const texts = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...root(fixture).querySelectorAll(selector)].map((element) => element.textContent?.trim());

  describe('PageComponent', () => {
    // A function, so that no test sees changes made to another's page. The first group has the
    // type `xl`, which makes its change to `slidervideo` visible, and the two after it must not
    // appear.
    const story = (): Article => ({
      id: 'deich',
      type: 'story',
      h1: 'Deich hält',
      text: 'Kurz gesagt',
      url: 'https://qel.example/deich',
      images: [],
      content: [text('Der Deich hält.')],
      indexgroups: [group('xl', 'Erstes Video'), group('top', 'Zweites'), group('teasergroup', 'Drittes')],
    });

    it('puts a head before the content, and shows only the first group, as a video slider, on its own copy', async () => {
      const page = story();
      // Taken before the view sees the page. Comparing the page with itself afterwards would pass
      // whatever had been changed in it.
      const published = structuredClone(page);
      const fixture = await show(PageScreen, page);
      const view = fixture.debugElement.query((node) => node.componentInstance instanceof PageComponent)
        .componentInstance as PageComponent;

      const parts = texts(fixture, '.qel-page qel-content');
      // The page has one content entry but two elements are drawn: the first is the head, which
      // shows the page's own `text`.
      expect([parts.length, parts[0]]).toEqual([2, expect.stringContaining('Kurz gesagt')]);
      expect(parts[1]).toBe('Der Deich hält.');
      expect(root(fixture).querySelectorAll('.related-content qel-teasergroup-slidervideo')).toHaveLength(1);
      expect(texts(fixture, '.related-content .teaser-content')).toEqual(['Erstes Video']);
      // `init` rewrites the type from `xl` to `slidervideo` on the copy; the last check of this
      // test shows that the given page still says `xl`.
      expect(view.article?.indexgroups?.[0]?.type).toBe('slidervideo');
      expect(view.shareConfig).toEqual({ title: 'Deich hält', text: 'Kurz gesagt', url: 'https://qel.example/deich' });
      expect(page).toEqual(published);
    });

    // The last column is the number of lines expected. A reference with a broadcast but no
    // branding counts the same as no reference at all.
    it.each([
      ['with branding', { branding: 'QEL 1', broadcast: 'Moorzeit' }, 1],
      ['without branding', { broadcast: 'Moorzeit' }, 0],
      ['none', undefined, 0],
    ])('draws the broadcast line for a reference %s', async (_name, broadcastreference, lines) => {
      const fixture = await show(PageScreen, { ...story(), broadcastreference });
      expect(root(fixture).querySelectorAll('qel-broadcastreference')).toHaveLength(lines);
    });

    it('draws the share bar and the related block only once its content elements are drawn', async () => {
      const table = TestBed.inject(ContentService).componentSelection;
      // Kept before the spy takes its place in the table; read later, it would be the mock itself,
      // waiting on its own call.
      const loadText = table['text'];
      // The executor of a promise runs at once, so the real `resolve` is in place by the next
      // statement. The empty function is there because the compiler can't see that.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Only the text's loader is held, so the head can be drawn while the element below it is
      // still loading.
      vi.spyOn(table, 'text').mockImplementation(() => held.then(loadText));
      // Not `show`: the app is not stable while an element loads.
      const fixture = TestBed.createComponent(PageScreen);
      fixture.componentInstance.page.set({ ...story(), content: [{ type: 'text', content: 'Neu' }] });
      for (let turn = 0; turn < 4; turn++) {
        fixture.detectChanges();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      // The head is the control: with it in place, the two parts missing below are held back by
      // the loading text and not by a page that was never drawn.
      expect(root(fixture).querySelector('qel-content-intro')).not.toBeNull();
      expect(root(fixture).querySelector('qel-share')).toBeNull();
      expect(root(fixture).querySelector('.related-content')).toBeNull();

      release();
      await settle(fixture);
      expect(texts(fixture, '.qel-page qel-content')).toContain('Neu');
      expect(root(fixture).querySelector('qel-share')).not.toBeNull();
      expect(root(fixture).querySelectorAll('.related-content')).toHaveLength(1);
    });

    it('draws its head alone in the first frame, and the text, the share bar and the group after it', async () => {
      const frames: FrameRequestCallback[] = [];
      // Frames are kept here instead of run, so time stands still after the first one until the
      // test paints it.
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
      let drawn = false;
      const fixture = TestBed.createComponent(PageScreen);
      fixture.componentInstance.page.set(story());
      fixture.detectChanges();
      // Asked after the first change detection, when the view has already registered its drawing
      // with `addDrawing`.
      void TestBed.inject(ContentService)
        .whenDrawn()
        .then(() => (drawn = true));
      // Turns by hand instead of `settle`: `drawHeadFirst` keeps a pending task open until its
      // frame is painted, so `whenStable` would not resolve while the frames are held.
      for (let turn = 0; turn < 4; turn++) {
        fixture.detectChanges();
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      expect(texts(fixture, '.qel-page qel-content')).toEqual([expect.stringContaining('Kurz gesagt')]);
      expect([root(fixture).querySelector('qel-share'), root(fixture).querySelector('.related-content')]).toEqual([
        null,
        null,
      ]);
      // Still false because the elements below the head are part of the drawing that `whenDrawn`
      // waits for.
      expect(drawn).toBe(false);

      // From here on a frame is a turn again, as for the other tests.
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => setTimeout(() => frame(0), 0));
      // The timer stub is back before the held frames run, so a frame they ask for in turn is
      // covered by `settle`.
      frames.splice(0).forEach((frame) => frame(0));
      await settle(fixture);
      expect(texts(fixture, '.qel-page qel-content')).toEqual([
        expect.stringContaining('Kurz gesagt'),
        'Der Deich hält.',
      ]);
      expect(root(fixture).querySelector('qel-share')).not.toBeNull();
      expect(drawn).toBe(true);
    });

    // The share bar is checked too, since it waits for the same flag as the related block: its
    // presence shows that the block is missing for want of groups and not because the content is
    // unfinished.
    it('draws no related block for a page without groups', async () => {
      const fixture = await show(PageScreen, { ...story(), indexgroups: undefined });
      expect(root(fixture).querySelector('.related-content')).toBeNull();
      expect(root(fixture).querySelector('qel-share')).not.toBeNull();
    });
  });

  describe('IndexComponent', () => {
    // `t` and `last_modified` differ, so the stamp on the copy can be told from the published
    // value. `Top` differs from the known type `top` only in case and must be left out, which
    // leaves `Oben` and `Groß` of the three groups.
    const index = (content: ContentElement[] = []): Article => ({
      id: 'nachrichten',
      type: 'index',
      last_modified: 1767600000,
      t: 1,
      content,
      indexgroups: [group('top', 'Oben'), group('Top', 'Nie'), group('xl', 'Groß')],
    });

    it('draws its content, then its groups of known types, on a copy stamped with its version', async () => {
      const page = index([text('Vorweg')]);
      const fixture = await show(IndexScreen, page);
      const view = fixture.debugElement.query((node) => node.componentInstance instanceof IndexComponent)
        .componentInstance as IndexComponent;

      expect(texts(fixture, '.index-page > qel-content')).toEqual(['Vorweg']);
      expect(texts(fixture, '.qel-index qel-teasergroup .teaser-content')).toEqual(['Oben', 'Groß']);
      // The copy's `t` has become the page's `last_modified`, 1767600000, while the given page
      // keeps its 1 and its group without an id.
      expect([view.preparedArticle?.t, page.t, page.indexgroups?.[0]?.id]).toEqual([1767600000, 1, undefined]);
    });

    it("takes a later version's new content and groups", async () => {
      const fixture = await show(IndexScreen, index());
      expect(root(fixture).querySelectorAll('.index-page > qel-content')).toHaveLength(0);

      // A new object with other content and groups, so `PageVersions` takes it. `Anders` alone in
      // the result shows that the new groups replace the old ones and are not added to them.
      fixture.componentInstance.page.set({ ...index([text('Neu dabei')]), indexgroups: [group('xl', 'Anders')] });
      await settle(fixture);

      expect(texts(fixture, '.index-page > qel-content')).toEqual(['Neu dabei']);
      expect(texts(fixture, '.qel-index .teaser-content')).toEqual(['Anders']);
    });

    it('draws its first group at once and the others after the next frame, which a recorded offset waits for', async () => {
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
      let drawn = false;
      // `show` works with held frames here, unlike in the page's test; this relies on the index
      // view's wait for its frame not holding back `whenStable`.
      const fixture = await show(IndexScreen, index());
      void TestBed.inject(ContentService)
        .whenDrawn()
        .then(() => (drawn = true));
      await settle(fixture);
      // `Groß` is still waiting for its frame, and so is `whenDrawn`; a scroll offset restored now
      // would meet a page that is too short.
      expect([texts(fixture, '.qel-index .teaser-content'), drawn]).toEqual([['Oben'], false]);

      await paintFrames(fixture, frames);
      expect([texts(fixture, '.qel-index .teaser-content'), drawn]).toEqual([['Oben', 'Groß'], true]);
    });

    it('keeps the groups of a version built while an older one waited for its frame', async () => {
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
      const fixture = await show(IndexScreen, index());

      // The first version's `Groß` is still waiting in `frames` when this version is built.
      // Painting that old frame must neither add `Groß` nor bring `Oben` back.
      fixture.componentInstance.page.set({ ...index(), indexgroups: [group('xl', 'Anders')] });
      await settle(fixture);
      await paintFrames(fixture, frames);

      expect(texts(fixture, '.qel-index .teaser-content')).toEqual(['Anders']);
    });

    it('does not rebuild for a version that differs only in ignored keys', async () => {
      // A spy without a replacement still calls the real method, so the groups are drawn as usual
      // while the calls are counted.
      const groups = vi.spyOn(TestBed.inject(TeasergroupService), 'getTeasergroups');
      const fixture = await show(IndexScreen, index());
      const first = root(fixture).querySelector('qel-teasergroup');

      // Each key that differs here is expected to be among the ignored ones, so `take` gives
      // nothing back.
      fixture.componentInstance.page.set({ ...index(), t: 99, last_modified: 2, tracking: { page: 'x' }, images: [1] });
      await settle(fixture);

      expect(groups).toHaveBeenCalledTimes(1);
      // `toBe` compares identity: an element rebuilt with the same look would fail.
      expect(root(fixture).querySelector('qel-teasergroup')).toBe(first);
    });
  });

  // The content is given only to show that this view passes over it.
  it('FilterComponent draws only its groups', async () => {
    const fixture = await show(FilterScreen, {
      id: 'filter',
      type: 'filter',
      content: [text('Nie gezeigt')],
      indexgroups: [group('top', 'Gefiltert')],
    });
    expect(root(fixture).querySelector('qel-content')).toBeNull();
    expect(texts(fixture, '.qel-index .teaser-content')).toEqual(['Gefiltert']);
  });

  describe('TopicComponent', () => {
    // The intro takes its body from the element at index 1. An empty `contentHtml` falls back to
    // that element's plain `content`, and neither `Alt` before it nor `Nie gezeigt` after it gets
    // an element of its own.
    it.each([
      ["its second element's HTML", { contentHtml: '<b>Fett</b> gesagt' }, 'Fett gesagt'],
      ["its second element's text without HTML", { contentHtml: '' }, 'Schlicht gesagt'],
    ])('shows in its intro %s, then its groups', async (_name, second, intro) => {
      const fixture = await show(TopicScreen, {
        id: 'thema',
        type: 'topic',
        h1: 'Thema',
        content: [{ type: 'intro', content: 'Alt' }, text('Schlicht gesagt', second), text('Nie gezeigt')],
        indexgroups: [group('top', 'Zum Thema')],
      });

      expect(root(fixture).querySelectorAll('qel-content')).toHaveLength(1);
      expect(root(fixture).querySelector('qel-content')?.textContent).toContain(intro);
      expect(texts(fixture, '.qel-index .teaser-content')).toEqual(['Zum Thema']);
    });

    // A group is given, so its absence comes from the missing content alone.
    it('draws nothing without content', async () => {
      const fixture = await show(TopicScreen, { id: 'thema', type: 'topic', indexgroups: [group('top', 'x')] });
      expect(root(fixture).querySelector('qel-teasergroup')).toBeNull();
    });
  });
});
