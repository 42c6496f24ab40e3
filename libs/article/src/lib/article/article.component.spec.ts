/*
 * Mounts ArticleComponent inside a small host screen and checks which page views it draws as its
 * input changes. Each test sets an Article on the screen's signal, waits until the fixture is
 * stable and then counts what stands in the wrapper. Two tests hold a promise back, one for the
 * idle start and one for a view's loader, to look at the state in between. The last of them swaps
 * an entry in the shared view table and has to put it back.
 */
import { Component, signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { Article, MarbleBagAccessService, StartIdleService } from '@qel/core';
import { FormComponent } from '@qel/marble-bag';
import { provideFormTesting } from '@qel/ui/testing';
import { preloadViewTables } from '../teasergroups/testing/teasergroup-test-bed';
import { ArticleComponent } from './article.component';
import { ArticleView } from './article-view';
import { ARTICLE_VIEW_COMPONENTS } from './article-view-component-selection';
import { provideContentComponents } from '../content/provide-content-components';
import { TeasergroupService } from '../teasergroup/teasergroup.service';
import { ContentService } from '../content/content.service';

@Component({ template: '<qel-article [item]="item()" />', imports: [ArticleComponent] })
class Screen {
  readonly item = signal<Article | undefined>(undefined);
}

describe('ArticleComponent', () => {
  beforeAll(preloadViewTables);

  // The providers are set anew for each test, so a test can still override one of them as long as
  // nothing has been injected yet.
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideContentComponents(),
        provideFormTesting(),
        { provide: AngularDelegate, useValue: {} },
        { provide: MarbleBagAccessService, useValue: { get: async () => undefined } },
      ],
    }),
  );

  async function show(item: Article) {
    const fixture = TestBed.createComponent(Screen);
    fixture.componentInstance.item.set(item);
    await fixture.whenStable();
    return fixture;
  }

  // Looks the wrapper up on every call, so each expectation reads the DOM as it is at that moment.
  const wrapper = (fixture: Awaited<ReturnType<typeof show>>) =>
    (fixture.nativeElement as HTMLElement).querySelector('qel-article .qel-article') as HTMLElement;

  it('draws the form page of a form, with a copy of the article of its own', async () => {
    const item: Article = { id: 'umfrage', type: 'form', h1: 'Umfrage', elements: [] };
    const fixture = await show(item);
    const host = fixture.debugElement.query((node) => node.componentInstance instanceof ArticleComponent)
      .componentInstance as ArticleComponent;

    expect(wrapper(fixture).querySelectorAll('qel-form')).toHaveLength(1);
    const form = fixture.debugElement.query((node) => node.componentInstance instanceof FormComponent)
      .componentInstance as FormComponent;
    // Same reference: the host clones the item once per article view and hands that one clone to
    // its views, so a change made by a view shows in host.article but not in the screen's item.
    expect(form.article).toBe(host.article);
    expect(form.article).toEqual(item);
    expect(form.article).not.toBe(item);
  });

  it('loads the other groups only once the page is painted and the start is idle', async () => {
    let idle!: () => void;
    const startIdle = new Promise<void>((resolve) => (idle = resolve));
    // Has to come before the first inject on the next line, because TestBed takes no more
    // overrides once its injector exists.
    TestBed.overrideProvider(StartIdleService, { useValue: { whenIdle: () => startIdle } });
    const preload = vi.spyOn(TestBed.inject(TeasergroupService), 'preload');
    await show({ id: 'nachrichten', type: 'index', indexgroups: [] });

    let later = false;
    // The second argument of preload is the promise that settles when both the first paint and the
    // idle start are through.
    void preload.mock.calls[0]?.[1]?.then(() => (later = true));
    // The page is painted (nothing is being drawn), but the start is not idle yet.
    await TestBed.inject(ContentService).whenFirstPainted();
    // A timer turn runs after all pending promise callbacks, so a promise that waited for the
    // paint alone would have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(later).toBe(false);

    idle();
    await vi.waitFor(() => expect(later).toBe(true));
  });

  it('draws an empty wrapper for a type outside the table', async () => {
    // No table row holds for "link", so articleViews gives an empty list; every() is true for it
    // and draw runs at once with nothing to create.
    expect(wrapper(await show({ id: 'x', type: 'link' })).children).toHaveLength(0);
  });

  it('replaces its views with every new article view', async () => {
    const fixture = await show({ id: 'umfrage', type: 'form', elements: [] });
    const first = wrapper(fixture).querySelector('qel-form');

    fixture.componentInstance.item.set({ id: 'umfrage', type: 'form', h1: 'neu', elements: [] });
    await fixture.whenStable();
    expect(wrapper(fixture).querySelectorAll('qel-form')).toHaveLength(1);
    // Type and subtype are unchanged here, yet ngOnChanges clears the container first, so the form
    // is a new element.
    expect(wrapper(fixture).querySelector('qel-form')).not.toBe(first);

    fixture.componentInstance.item.set({ id: 'x', type: 'link' });
    await fixture.whenStable();
    expect(wrapper(fixture).children).toHaveLength(0);
  });

  it('draws only the newest article view when an older one is still loading its views', async () => {
    const table = ARTICLE_VIEW_COMPONENTS as Record<string, () => Promise<Type<ArticleView>>>;
    const original = table['form'];
    let release: () => void = () => undefined;
    // The resolver is kept aside, so the form's view stays loading until the test calls release().
    table['form'] = () => new Promise((resolve) => (release = () => resolve(FormComponent)));
    try {
      const fixture = TestBed.createComponent(Screen);
      fixture.componentInstance.item.set({ id: 'umfrage', type: 'form', elements: [] });
      await fixture.whenStable();
      fixture.componentInstance.item.set({ id: 'x', type: 'link' });
      await fixture.whenStable();
      // The form's view arrives when generation has already moved on with the second item, so its
      // components are dropped instead of being drawn under the "link" article.
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(wrapper(fixture).children).toHaveLength(0);
    } finally {
      // The table is a module-level object shared with the other tests; without this a later form
      // would get the held-back loader.
      table['form'] = original;
    }
  });
});
