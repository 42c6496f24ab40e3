/*
 * Navigates a real router to the "article-modal" child route and checks which modal the entry
 * component presents on a fake modal stack. Each test starts at the parent page, because the entry
 * component is created by the navigation to its child route. The fake stack is installed before a
 * test and removed after it, and both its lists, created and open modals, serve as the evidence.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalService, RouteItem } from '@qel/core';
import { FakeModalElement, FakeModalStack } from '@qel/core/testing';
import { ArticleModalEntryComponent } from './article-modal-entry.component';
import { ArticleModalPage } from './article-modal.page';

@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class TabPage {}

describe('ArticleModalEntryComponent', () => {
  let stack: FakeModalStack;

  beforeEach(() => {
    stack = new FakeModalStack().install();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'tabs/tab1',
            component: TabPage,
            children: [{ path: 'article-modal', component: ArticleModalEntryComponent }],
          },
        ]),
        { provide: AngularDelegate, useValue: {} },
      ],
    });
  });

  afterEach(() => stack.uninstall());

  // The counts are taken before the navigation, so `created[count]` is the modal this call brought
  // about. Waiting for one more open modal covers the page's lazy import; the length check after
  // it catches a modal presented twice.
  async function follow(harness: RouterTestingHarness, item?: RouteItem): Promise<FakeModalElement> {
    const count = stack.created.length;
    const open = stack.open.length;
    await TestBed.inject(Router).navigateByUrl('/tabs/tab1/article-modal', { state: item ? { item } : {} });
    harness.detectChanges();
    await vi.waitFor(() => expect(stack.open.length).toBe(open + 1));
    expect(stack.created).toHaveLength(count + 1);
    return stack.created[count];
  }

  it('presents the article of the navigation item, on the top modal once one is open', async () => {
    const harness = await RouterTestingHarness.create('/tabs/tab1');
    const item: RouteItem = { id: 'hochwasser', u: '/get/article-modal/h|hochwasser-app.json', h1: 'Hochwasser' };

    const first = await follow(harness, item);
    // Back to the parent first: the router ignores a navigation to the URL it is already on, so
    // the entry component would not be created again.
    await TestBed.inject(Router).navigateByUrl('/tabs/tab1');
    const second = await follow(harness, item);

    expect(first.options).toMatchObject({
      component: ArticleModalPage,
      id: 'article',
      mode: 'ios',
      cssClass: 'messenger-modal',
      componentProps: { id: 'hochwasser', route: item.u, item },
    });
    expect(second.options.presentingElement).toBe(first);
    expect(TestBed.inject(ModalService).modals.map((entry) => entry.modal)).toEqual([first, second]);
  });

  it('reached without an item presents nothing', async () => {
    const harness = await RouterTestingHarness.create('/tabs/tab1');
    await TestBed.inject(Router).navigateByUrl('/tabs/tab1/article-modal');
    harness.detectChanges();
    // Without an item there is no modal to wait for, so the test lets pending work finish before
    // it looks at the list.
    await harness.fixture.whenStable();

    expect(stack.created).toEqual([]);
  });
});
