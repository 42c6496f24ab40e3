/*
 * Sets up an Angular test module in which teasers run against in-memory fakes instead of real
 * services, then draws single teasers in it. One world object is shared by both sides: the
 * providers close over it, so a test fills its bags and system config for the fakes to answer
 * from, and afterwards reads back the routes, tracking requests and throws they recorded. The
 * world has to be started before a teaser is drawn, because the component takes its services from
 * the module configured there. Importing the module also runs the sanitiser setup on its last
 * line.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AppTheme,
  BrowserService,
  Environment,
  FullScreenService,
  IndexGroup,
  MarbleBag,
  RouteItem,
  RouterService,
  SystemConfigAccessService,
  SystemConfigRow,
  TeaserItem,
  TrackerServiceService,
  TrackingRequest,
  provideIonic,
  ToastController,
} from '@qel/core';
import { FakeBrowserService, testEnvironment } from '@qel/core/testing';
import { MarbleBagService } from '@qel/marble-bag';
import { FakeToastController, useLoadedContentSanitizer } from '@qel/ui/testing';
import { AudioPlayer } from '@qel/audio';
import { BehaviorSubject, Subject } from 'rxjs';
import type { TeaserStoryComponent } from '../teaser-story/teaser-story.component';

/** What the teasers of one test talk to: stored bags, the routes opened, tracking, outside links and toasts. */
export interface TeaserTestWorld {
  /**
   * Keyed by the text form of the id, since the fake lookup converts ids with String: a bag asked
   * for as 7 must be stored under '7'.
   */
  bags: Map<string, MarbleBag>;
  /**
   * Pairs of the opened item and its kind; the kind reads 'article' when the caller passed none.
   */
  routes: [RouteItem, string][];
  tracked: TrackingRequest[];
  browser: FakeBrowserService;
  toasts: FakeToastController;
  fullScreen: { enable: ReturnType<typeof vi.fn>; disable: ReturnType<typeof vi.fn> };
  audioPlayer: { stateSubject: BehaviorSubject<{ state: string }>; pause: ReturnType<typeof vi.fn> };
  /**
   * A key without a row here is answered with null, not undefined.
   */
  systemConfig: Map<string, SystemConfigRow>;
  /** Marbles thrown: the bag's id and the host id. */
  thrown: [string | undefined, string | undefined][];
}

/**
 * Call it before the first inject or createComponent of a test, because TestBed takes no further
 * configuration once it is instantiated. Provider overrides can still follow the call, as long as
 * nothing has been injected.
 */
export function startTeaserWorld(theme: AppTheme = 'varunde'): TeaserTestWorld {
  const world: TeaserTestWorld = {
    bags: new Map(),
    routes: [],
    tracked: [],
    browser: new FakeBrowserService(),
    toasts: new FakeToastController(),
    fullScreen: { enable: vi.fn(), disable: vi.fn() },
    audioPlayer: { stateSubject: new BehaviorSubject({ state: 'PAUSED' }), pause: vi.fn() },
    systemConfig: new Map(),
    thrown: [],
  };
  // A plain Subject does not replay, so the recorder subscribes before the subject is handed to
  // the providers; a request sent earlier would be lost.
  const trackSubject = new Subject<TrackingRequest>();
  trackSubject.subscribe((request) => world.tracked.push(request));
  TestBed.configureTestingModule({
    providers: [
      provideIonic(),
      { provide: Environment, useValue: testEnvironment({ config: { theme }, icons: MARKER_ICONS }) },
      {
        provide: RouterService,
        useValue: { openRoute: async (item: RouteItem, kind = 'article') => void world.routes.push([item, kind]) },
      },
      {
        provide: MarbleBagService,
        useValue: {
          // Accepts one id or a list and keeps the order asked for. Unknown ids drop out instead
          // of leaving gaps: with only 'a' stored, ['x', 'a'] gives a list holding just bag a.
          getAllByMarbleBagIds: async (ids: unknown) =>
            (Array.isArray(ids) ? ids : [ids]).map((id) => world.bags.get(String(id))).filter(Boolean),
          throw: async (_marble: unknown, bag: MarbleBag, extras: { hostId?: string } = {}) =>
            void world.thrown.push([bag.id, extras.hostId]),
        },
      },
      { provide: TrackerServiceService, useValue: { trackSubject } },
      { provide: BrowserService, useValue: world.browser },
      { provide: ToastController, useValue: world.toasts },
      { provide: FullScreenService, useValue: world.fullScreen },
      { provide: AudioPlayer, useValue: world.audioPlayer },
      {
        provide: SystemConfigAccessService,
        useValue: { getSystemConfig: async (key: string) => world.systemConfig.get(key) ?? null },
      },
    ],
  });
  return world;
}

/**
 * Read when the world is started, not when the module loads, so it may stand below the function
 * using it. The entries video and play share one image, so a test cannot tell these two apart by
 * their source.
 */
const MARKER_ICONS = {
  hotbutton: 'assets/icon/hotbutton.svg',
  video: 'assets/icon/play.svg',
  play: 'assets/icon/play.svg',
  audio: 'assets/icon/audio.svg',
  event: 'assets/icon/event.svg',
  videoChallenge: 'assets/icon/video-challenge.svg',
  audioChallenge: 'assets/icon/audio-challenge.svg',
  poll: 'assets/icon/poll.svg',
  dialog: 'assets/icon/dialog.svg',
  link: 'assets/icon/link.svg',
  download: 'assets/icon/download.svg',
  volMute: 'assets/icon/vol-mute.svg',
  volDefault: 'assets/icon/vol-default.svg',
  like: 'assets/icon/like.svg',
  internalLink: 'assets/icon/arw-right.svg',
};

/** Creates a teaser with its inputs set once, starts it and waits until its marble bags are looked up. */
export async function drawTeaser<T extends TeaserStoryComponent>(
  component: Type<T>,
  item: TeaserItem,
  teasergroup: IndexGroup = { type: 'top' },
  variant = '',
): Promise<ComponentFixture<T>> {
  // The inputs are set before the first detectChanges so that they are already there when the
  // component initialises.
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('teasergroup', teasergroup);
  fixture.componentRef.setInput('article', { id: 'seite' });
  fixture.componentRef.setInput('variant', variant);
  fixture.detectChanges();
  // Awaited after the first change detection has started the teaser; the next detectChanges then
  // draws what the lookup brought. Bags a test wants to see must therefore be in the world before
  // this call.
  await fixture.componentInstance.ready;
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

/** Image record of a teaser picture in the demo's form. */
export function picture(name: string): Record<string, unknown> {
  // The name serves both as file name and as alt text, so a test can recognise the picture by
  // either: 'see' gives a file see_v-contentgross.jpg with the alt text 'see'.
  return {
    u: `https://qel.example/media/bilder/${name}_v-contentgross.jpg`,
    alttext: name,
    imagevariants: ['contentgross', 'quadratmplus', 'gallery', 'portraitm', 'socialcontent'],
  };
}

// Teasers draw their service HTML at once, as on a screen whose sanitiser has arrived.
useLoadedContentSanitizer();
