/*
 * Navigates a test router from a tab page to its child route `video` and checks what the entry
 * component does there: it asks for an article, opens a modal with the view, and turns the
 * outlet's transition off and on again around it. `follow` performs the navigation, the fake modal
 * stack records what was created and what is open, and `getArticleView` decides when and with what
 * the load answers. Loading and presenting go on after the navigation, so the cases wait for their
 * effects before they check them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { Article, ArticleService, Environment, ModalService, RouteItem, IonRouterOutlet } from '@qel/core';
import { FakeModalStack, testEnvironment } from '@qel/core/testing';
import { videoModalEnterAnimation, videoModalLeaveAnimation } from './video-modal-animations';
import { VideoModalEntryComponent } from './video-modal-entry.component';
import { VideoModalComponent } from './video-modal.component';

/**
 * `video` is a child route, so its parent needs an outlet of its own for the entry component to be
 * created in.
 */
@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class TabPage {}

describe('VideoModalEntryComponent', () => {
  let stack: FakeModalStack;
  /** The outlet's transition switch, with every value it was given. */
  const outlet = {
    nativeEl: document.createElement('div'),
    switched: [] as boolean[],
    // Reads the last value given, or true before the first one; `switched` keeps the whole
    // sequence, so [false, true] reads as true.
    get animated(): boolean {
      return this.switched.at(-1) ?? true;
    },
    set animated(value: boolean) {
      this.switched.push(value);
    },
  };
  const view = { id: 'deichvideo', h1: 'Deichschau im Zeitraffer' } as Article;
  const getArticleView = vi.fn();

  beforeEach(() => {
    stack = new FakeModalStack().install();
    // The outlet object is shared by the cases, and some compare the exact list of switches, so no
    // value may carry over.
    outlet.switched = [];
    getArticleView.mockReset().mockResolvedValue(view);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/tab1', component: TabPage, children: [{ path: 'video', component: VideoModalEntryComponent }] },
        ]),
        { provide: AngularDelegate, useValue: {} },
        { provide: Environment, useValue: testEnvironment() },
        { provide: ArticleService, useValue: { getArticleView } },
        { provide: IonRouterOutlet, useValue: outlet },
      ],
    });
  });

  afterEach(() => stack.uninstall());

  async function follow(item?: RouteItem): Promise<void> {
    const harness = await RouterTestingHarness.create('/tabs/tab1');
    // The component is created after this navigation's NavigationStart, so its own navigation does
    // not mark the article as superseded. Without an item the state is empty and the request has
    // to come from the address.
    await TestBed.inject(Router).navigateByUrl('/tabs/tab1/video', { state: item ? { item } : {} });
    harness.detectChanges();
    await harness.fixture.whenStable();
  }

  it('loads the article of the item and presents its video with the page transition off until dismissed', async () => {
    await follow({ id: 'deichvideo', u: '/get/video/http:||demo.example|content|artikel|deichvideo-app.json' });
    await vi.waitFor(() => expect(stack.open).toHaveLength(1));

    expect(getArticleView).toHaveBeenCalledWith({
      url: 'http://demo.example/content/artikel/deichvideo-app.json',
      id: 'deichvideo',
    });
    expect(stack.created[0].options).toMatchObject({
      component: VideoModalComponent,
      id: 'video',
      mode: 'ios',
      cssClass: 'video-modal',
      componentProps: { item: view },
      enterAnimation: videoModalEnterAnimation,
      leaveAnimation: videoModalLeaveAnimation,
    });
    // `show` restores the transition in its `finally`, which is reached only after the sheet is
    // dismissed; while it is open the last value must be false.
    expect(outlet.animated).toBe(false);

    await stack.open[0].dismiss();
    await vi.waitFor(() => expect(outlet.animated).toBe(true));
  });

  it("hands the player the file and duration of the page's media record", async () => {
    const media = { filename: 'qel1-20260105-deichschau', duration: '01:30', formats: 'hi,lo' };
    getArticleView.mockResolvedValue({ ...view, mediaContent: media });
    await follow({ id: 'deichvideo', u: '/get/video/h|deichvideo-app.json' });
    await vi.waitFor(() => expect(stack.open).toHaveLength(1));

    // `filename` and `duration` are copied from the media record to the top level of the item,
    // where the player reads the file name; `formats` stays in the record alone.
    expect(stack.created[0].options.componentProps).toEqual({
      item: { ...view, mediaContent: media, filename: 'qel1-20260105-deichschau', duration: '01:30' },
    });
  });

  it('switches the page transition back on when presenting fails', async () => {
    vi.spyOn(TestBed.inject(ModalService), 'create').mockRejectedValue('gone');
    await follow({ id: 'deichvideo', u: '/get/video/h|deichvideo-app.json' });
    // The whole sequence is compared because true alone would prove nothing: the outlet also reads
    // true when it was never switched.
    await vi.waitFor(() => expect(outlet.switched).toEqual([false, true]));
  });

  it('presents nothing when the article can not be had', async () => {
    getArticleView.mockResolvedValue(undefined);
    await follow({ id: 'fehlt', u: '/get/video/h|fehlt-app.json' });
    // Nothing can be waited for when nothing should happen, and `waitFor` would pass at once on
    // the empty list. One timer turn lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stack.created).toEqual([]);
    expect(outlet.switched).toEqual([]);
  });

  it('without an item asks for the article named by the last segment of the address', async () => {
    await follow();
    await vi.waitFor(() => expect(stack.open).toHaveLength(1));
    // The last segment of `/tabs/tab1/video` is `video`, which becomes both the id and the file
    // `video-app.json` under the content base address.
    expect(getArticleView).toHaveBeenCalledWith({
      url: 'http://localhost:8100/content/artikel/video-app.json',
      id: 'video',
    });
  });

  it('opens no modal for an article that arrives after the next navigation', async () => {
    let answer: (view: Article) => void = () => undefined;
    // The promise runs its executor at once, so `answer` is already the real resolver before the
    // navigation starts, and the load stays pending until the case calls it.
    getArticleView.mockReturnValue(new Promise<Article>((resolve) => (answer = resolve)));
    await follow({ id: 'deichvideo', u: '/get/video/h|deichvideo-app.json' });
    await TestBed.inject(Router).navigateByUrl('/tabs/tab1');

    // The answer must come after the second navigation, whose start has set the superseded flag by
    // now; answered earlier, the article would open its modal.
    answer(view);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stack.created).toEqual([]);
    expect(outlet.switched).toEqual([]);
  });
});
