/*
 * Settles the picture and card classes once from the teaser group, then shows how many episodes
 * the series page lists. `init` requests the page but takes the count from the article's channel
 * rather than from the request's result, so later versions of the page update it too. Taps and
 * keys both end in `openRoute`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ArticleService, debugLog, Helper, RouterService } from '@qel/core';
import { BookmarkButtonComponent } from '@qel/audio';
import { IconComponent, ImageComponent, ContentHtmlDirective } from '@qel/ui';
import { MediaTeaserBase } from '../media-teaser/media-teaser-base';
import { needsSquareByTeasergroup, needsToBeHiddenByTeasergroup } from '../teaser/teaser-image-rule';

/**
 * A podcast series: picture with the podcast marker, the number of episodes from the series page, a bookmark
 * button and the headline. A tap opens the series page. The teaser is cached, so that the bookmark button finds
 * it by its id.
 */
@Component({
  selector: 'qel-teaser-podcast',
  templateUrl: './teaser-podcast.component.html',
  styleUrls: ['../media-teaser/media-teaser.scss', './teaser-podcast.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, BookmarkButtonComponent, IconComponent, ImageComponent],
})
export class TeaserPodcastComponent extends MediaTeaserBase {
  readonly TAG = 'TeaserPodcastComponent';

  private readonly articles = inject(ArticleService);
  private readonly router = inject(RouterService);

  readonly metaText = signal('');
  /**
   * Ends in a space because `init` appends to it; running `init` twice would append the classes
   * twice.
   */
  teaserStyle = 'teaser-button noautofocus noautofocus-check-disabled ';
  imageStyle = '';
  showImage = true;

  protected init(): void {
    const group = this.teasergroup;
    const square = needsSquareByTeasergroup(group);
    const hidden = needsToBeHiddenByTeasergroup(group);
    // Hiding wins over the square shape for the picture, yet a square group still adds ' small' to
    // the card below.
    if (hidden) {
      this.showImage = false;
    } else {
      // The theme matters only when the group doesn't ask for a square picture.
      const shape = square ? 'small-full-rounded' : this.theme === 'orlani' ? 'top-rounded' : 'full-rounded';
      this.imageStyle = `shadow2 ${shape}`;
    }
    if (square) this.teaserStyle += ' small';
    this.teaserStyle += this.firstImage?.u && !hidden ? ' with-image' : ' no-image';

    const item = this.item;
    // An id of 0 is kept as '0'. A missing or empty id ends here, so nothing is requested, cached
    // or subscribed.
    const id = item?.id === undefined || item.id === null ? '' : String(item.id);
    if (!item || !id) return;
    this.articles
      .getArticleView({ url: Helper.getJsonUrl(item.u), id })
      .catch((error: unknown) => debugLog(this, 'getArticleView failed', error));
    // Doesn't wait for the page, so the teaser can be found by its id even if the request fails.
    this.articles.cacheTeaser(item);
    this.subscriptions.add(
      this.articles.getArticleSubject(id).subscribe((page) => {
        const audios: unknown = page?.podcast?.['audios'];
        // A page of another article or without an episode list keeps the last count; an empty list
        // passes and shows '0 Folgen'.
        if (page?.id !== id || !Array.isArray(audios)) return;
        this.metaText.set(`${audios.length} Folgen`);
      }),
    );
  }

  openRoute(event?: Event): void {
    // Keeps the event from also triggering elements around the card.
    event?.stopPropagation();
    if (!this.item) return;
    this.router.openRoute(this.item).catch((error: unknown) => debugLog(this, 'openRoute failed', error));
  }

  protected onKey(event: Event): void {
    // Stops the browser's own action for the key, such as scrolling on the space bar.
    event.preventDefault();
    this.openRoute(event);
  }
}
