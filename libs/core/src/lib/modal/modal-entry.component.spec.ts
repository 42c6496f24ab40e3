/*
 * Checks how a child route turns its entry into a modal. Two small subclasses cover both paths:
 * one declares no props and is always presented, the other waits for props made from the
 * navigation item and is skipped when there are none. visit navigates to such a route, and the
 * fake modal stack records which modals were created, with which options, and which are open.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { RouteItem } from '../router/route-item';
import { ModalEntry } from './modal-entry';
import { ModalEntryComponent } from './modal-entry.component';
import { FakeModalStack } from './testing/fake-modal-stack';

@Component({ template: '' })
class SheetPage {}

/**
 * One shared function, so the expected options can match it by identity.
 */
const animation = () => ({}) as never;

/**
 * Without props, open goes straight to show with undefined, and the label has to do without them.
 */
@Component({ selector: 'qel-plain-entry', template: '' })
class PlainEntryComponent extends ModalEntryComponent {
  readonly TAG = 'PlainEntryComponent';
  protected readonly entry: ModalEntry = {
    page: async () => SheetPage,
    id: 'plain',
    cssClass: 'plain-modal',
    label: () => 'Schlicht',
  };
}

@Component({ selector: 'qel-loading-entry', template: '' })
class LoadingEntryComponent extends ModalEntryComponent {
  readonly TAG = 'LoadingEntryComponent';
  protected readonly entry: ModalEntry = {
    page: async () => SheetPage,
    id: 'loading',
    cssClass: 'loading-modal',
    // Gives a promise, so the modal must wait for it. Item 7 yields the title 'Geladen: 7', which
    // label then turns into the accessible name; no item yields undefined.
    props: async (item) => (item ? { title: `Geladen: ${String(item.id)}` } : undefined),
    label: (props) => String(props?.['title']),
    enterAnimation: animation,
    leaveAnimation: animation,
  };
}

@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class TabPage {}

describe('ModalEntryComponent', () => {
  let stack: FakeModalStack;

  beforeEach(() => {
    stack = new FakeModalStack().install();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'tabs/tab1',
            component: TabPage,
            children: [
              { path: 'plain', component: PlainEntryComponent },
              { path: 'loading', component: LoadingEntryComponent },
            ],
          },
        ]),
        { provide: AngularDelegate, useValue: {} },
      ],
    });
  });

  afterEach(() => stack.uninstall());

  async function visit(path: string, item?: RouteItem): Promise<void> {
    const harness = await RouterTestingHarness.create('/tabs/tab1');
    // The item travels in the navigation state, not in the URL, so a visit without it resembles a
    // reload.
    await TestBed.inject(Router).navigateByUrl(`/tabs/tab1/${path}`, { state: item ? { item } : {} });
    harness.detectChanges();
    await harness.fixture.whenStable();
  }

  it.each([
    [
      'an entry without props presents with an item',
      'plain',
      { id: 1 },
      { id: 'plain', componentProps: undefined, htmlAttributes: { 'aria-label': 'Schlicht' } },
    ],
    ['an entry without props presents without an item', 'plain', undefined, { id: 'plain' }],
    [
      'an entry waits for its props and passes its animations',
      'loading',
      { id: 7 },
      {
        id: 'loading',
        componentProps: { title: 'Geladen: 7' },
        htmlAttributes: { 'aria-label': 'Geladen: 7' },
        enterAnimation: animation,
        leaveAnimation: animation,
      },
    ],
  ])('%s', async (_name, path, item: RouteItem | undefined, options) => {
    await visit(path, item);
    // Presenting follows several awaits (props, page loader, top modal, creation), so the open
    // modal has to be polled for.
    await vi.waitFor(() => expect(stack.open).toHaveLength(1));
    expect(stack.created[0].options).toMatchObject({ component: SheetPage, mode: 'ios', ...options });
  });

  it('presents nothing when the props find nothing to show', async () => {
    await visit('loading');
    // Looks at created modals, not just open ones: open returns before show is reached.
    expect(stack.created).toEqual([]);
  });
});
