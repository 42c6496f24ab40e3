/*
 * Tests that a stories page switches off the scrolling of the ion-content around it, draws content
 * and groups in order, and restores the scrolling when it is destroyed. The host component
 * supplies that ion-content, because the page looks for it among its ancestors. It is a bare
 * element here, so the test sets and reads its scroll properties directly.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Article, SharePluginService } from '@qel/core';
import { provideTestDatabase } from '@qel/core/testing';
import { preloadViewTables, startTeasergroupWorld } from '../../teasergroups/testing/teasergroup-test-bed';
import { StoriesComponent } from './stories.component';
import { provideContentComponents } from '../../content/provide-content-components';
import { preloadContentTable } from '../../content/testing/content-test-bed';

@Component({
  template: `<ion-content><qel-stories [article]="page()" /></ion-content>`,
  imports: [StoriesComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class StoriesScreen {
  readonly page = signal<Article | undefined>(undefined);
}

describe('StoriesComponent', () => {
  beforeAll(preloadViewTables);
  beforeAll(preloadContentTable);

  beforeEach(() => {
    startTeasergroupWorld();
    TestBed.configureTestingModule({
      providers: [
        provideContentComponents(),
        ...provideTestDatabase(),
        { provide: SharePluginService, useValue: { share: vi.fn() } },
      ],
    });
  });

  it('keeps the page from scrolling while it is shown, draws its content above the groups, and lets go after', async () => {
    const fixture = TestBed.createComponent(StoriesScreen);
    const area = (fixture.nativeElement as HTMLElement).querySelector('ion-content') as HTMLElement & {
      scrollX?: boolean;
      scrollY?: boolean;
    };
    // Has to be set before the first change detection: the page remembers the value it finds in
    // ngOnInit and puts that one back at the end.
    area.scrollY = true;
    fixture.componentInstance.page.set({
      id: 'moorgeschichten',
      type: 'index',
      subType: 'stories',
      last_modified: 1767600000,
      content: [{ type: 'text', content: 'Vorweg' }],
      indexgroups: [{ type: 'top', label: 'Oben', items: [{ id: 'a', type: 'story', h1: 'Oben' }] }],
    });
    // Several rounds, because groups and content load asynchronously and drawing one step can
    // start the next.
    for (let round = 0; round < 4; round++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    fixture.detectChanges();
    const stories = fixture.debugElement.query((node) => node.componentInstance instanceof StoriesComponent)
      .componentInstance as StoriesComponent;

    // scrollX was never set, yet it is false now, because the page writes both directions.
    expect([area.scrollX, area.scrollY, stories.viewType]).toEqual([false, false, 'stories']);
    // querySelectorAll returns matches in document order, so the list below also proves that the
    // content stands above the groups.
    const blocks = [...area.querySelectorAll('.index-page > qel-content, .qel-index .teaser-content')];
    expect(blocks.map((block) => block.textContent?.trim())).toEqual(['Vorweg', 'Oben']);

    fixture.destroy();
    // True is the value set before the first draw, not a default of the bare element.
    expect(area.scrollY).toBe(true);
  });
});
