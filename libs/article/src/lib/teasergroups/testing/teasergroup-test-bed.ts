import { Component, Input, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  AppTheme,
  Article,
  Environment,
  IndexGroup,
  RouteItem,
  RouterService,
  TeaserItem,
  TrackerServiceService,
  TrackingRequest,
} from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { TEASER_COMPONENTS, TeaserService, TeaserView } from '@qel/teaser';
import { CarouselLoaderService, loadComponent } from '@qel/ui';
import { PlaylistService } from '@qel/playlist';
import { RadioStreamService } from '@qel/audio';
import { FakeRadioStreamService } from '@qel/radio/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { TeasergroupView } from '../../teasergroup/teasergroup-view';
import { fakeGroupCarouselLoader } from './fake-group-carousel';
import { ARTICLE_VIEW_COMPONENTS } from '../../article/article-view-component-selection';
import { TEASERGROUP_COMPONENTS } from '../../teasergroup/teasergroup-component-selection';

/** A teaser that shows its headline; every item with an `h1` gets one. */
@Component({ selector: 'qel-probe-group-teaser', template: `<div class="teaser-content">{{ item?.h1 }}</div>` })
export class ProbeGroupTeaser implements TeaserView {
  @Input() item?: TeaserItem;
  @Input() teasergroup?: IndexGroup;
  @Input() article?: Article;
  @Input() variant?: string;
}

/**
 * Loads every page view, group and teaser component ahead, as a second visit finds them: tests that count turns until
 * a page is drawn then don't wait for the test build's chunks. The content table has its own, `preloadContentTable`.
 */
export async function preloadViewTables(): Promise<void> {
  await Promise.all(
    [
      ...Object.values(ARTICLE_VIEW_COMPONENTS),
      ...Object.values(TEASERGROUP_COMPONENTS),
      ...Object.values(TEASER_COMPONENTS),
    ].map((load) => loadComponent(load as () => Promise<Type<unknown>>)),
  );
}

/** What the groups of one test talk to: the teaser requests, the routes opened, the tracking channel. */
export interface TeasergroupTestWorld {
  teaserRequests: [IndexGroup | null | undefined, Article | undefined, string | undefined][];
  routes: RouteItem[];
  tracked: TrackingRequest[];
  failTeasers: boolean;
}

/** The teaser service answers with one probe teaser per item that has an `h1`. */
export function startTeasergroupWorld(theme: AppTheme = 'varunde'): TeasergroupTestWorld {
  const world: TeasergroupTestWorld = { teaserRequests: [], routes: [], tracked: [], failTeasers: false };
  const trackSubject = new Subject<TrackingRequest>();
  trackSubject.subscribe((request) => world.tracked.push(request));
  const teasers = {
    getTeaser: async (group: IndexGroup | null | undefined, article?: Article, viewType?: string) => {
      world.teaserRequests.push([group, article, viewType]);
      if (world.failTeasers) throw 'unavailable';
      return (group?.items ?? [])
        .filter((item) => !!item?.h1)
        .map((item) => ({ component: ProbeGroupTeaser, item, indexgroup: group as IndexGroup, article }));
    },
    // The probe teaser needs no loading.
    loadComponents: async () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Environment, useValue: testEnvironment({ config: { theme } }) },
      { provide: TeaserService, useValue: teasers },
      { provide: RouterService, useValue: { openRoute: async (item: RouteItem) => void world.routes.push(item) } },
      { provide: TrackerServiceService, useValue: { trackSubject } },
      { provide: CarouselLoaderService, useValue: fakeGroupCarouselLoader() },
      // The radio block follows the live stream; the real service would start the whole engine.
      { provide: RadioStreamService, useValue: new FakeRadioStreamService() },
      { provide: PlaylistService, useValue: { updateSubject: new BehaviorSubject(0), getCoverUrl: async () => '' } },
    ],
  });
  return world;
}

/** Creates a group with its inputs set once, as the group host does, and waits until its teasers are drawn. */
export async function drawGroup<T extends TeasergroupView>(
  component: Type<T>,
  item: IndexGroup | undefined,
  article: Article = { id: 'seite' },
): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('article', article);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}
