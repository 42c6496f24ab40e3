import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { NavigationStart } from '@angular/router';
import {
  Article,
  articleRequestOf,
  ArticleService,
  debugLog,
  Environment,
  Helper,
  ModalEntry,
  ModalEntryComponent,
  ModalEntryProps,
  RouteItem,
} from '@qel/core';
import { videoModalEnterAnimation, videoModalLeaveAnimation } from './video-modal-animations';

/**
 * The route "video" under a page: loads the article of the navigation's item and presents its video in a modal.
 * The page's own transition is switched off meanwhile, so the sheet's animation is the only one.
 */
@Component({
  selector: 'qel-video-modal-entry',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoModalEntryComponent extends ModalEntryComponent {
  readonly TAG = 'VideoModalEntryComponent';

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  /** Set by the next navigation: an article that arrives after it belongs to a screen the user has left. */
  private superseded = false;

  constructor() {
    super();
    const events = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.superseded = true;
    });
    inject(DestroyRef).onDestroy(() => {
      this.superseded = true;
      events.unsubscribe();
    });
  }

  protected readonly entry: ModalEntry = {
    page: () => import('./video-modal.component').then((m) => m.VideoModalComponent),
    id: 'video',
    cssClass: 'video-modal',
    props: (item) => this.articleOf(item),
    label: (props) => {
      const title = (props?.['item'] as Article | undefined)?.h1;
      return typeof title === 'string' && title.trim() !== '' ? title : 'Video';
    },
    enterAnimation: videoModalEnterAnimation,
    leaveAnimation: videoModalLeaveAnimation,
  };

  protected override async show(componentProps: ModalEntryProps | undefined): Promise<void> {
    this.setOutletAnimated(false);
    try {
      await super.show(componentProps);
    } finally {
      this.setOutletAnimated(true);
    }
  }

  private async articleOf(item: RouteItem | undefined): Promise<ModalEntryProps | undefined> {
    const request = articleRequestOf(item, this.router.url, this.env.config.contentBaseUrl);
    if (!request) return undefined;
    const view = await this.articles.getArticleView(request);
    if (this.superseded) {
      debugLog(this, 'article came after the next navigation', request.id);
      return undefined;
    }
    if (!view) return undefined;
    // A video page names its file in its media record; the player reads it from the view itself.
    const media = (view as Article & { mediaContent?: unknown }).mediaContent;
    if (Helper.isObject(media)) {
      const { filename, duration } = media as { filename?: unknown; duration?: unknown };
      return { item: { ...view, filename, duration } };
    }
    return { item: view };
  }

  private setOutletAnimated(animated: boolean): void {
    if (this.outlet) this.outlet.animated = animated;
  }
}
