/*
 * Requests the series page of the given episode and draws its picture and title once a page has
 * arrived. The request only sets the loading going; what is shown comes through the article
 * channel of the series id, which can also bring later versions. Each page passes an id check and
 * a comparison with the shown one before it reaches the podcastArticle signal that the template
 * reads.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { AppTheme, Article, ArticleImportService, ArticleService, debugLog, Environment, Helper } from '@qel/core';
import { ImageComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { MediaItem } from '../player/media-item';
import { firstImageOf } from '../podcast-player/podcast-texts';

/** The series chip of an episode: the series' picture and title, once its page has come. */
@Component({
  selector: 'qel-podcast-element',
  template: `
    @if (podcastArticle(); as page) {
      <div class="podcast-element">
        @if (firstImageOf(page.images); as image) {
          <qel-image class="small-full-rounded shadow" [image]="image" variant="quadratmplus" [lightbox]="false" />
        }
        <span class="title">{{ page.h1 }}</span>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .podcast-element {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    qel-image {
      flex: 0 0 44px;
      width: 44px;
    }
    :host(.theme-varunde) qel-image {
      flex-basis: 56px;
      width: 56px;
      height: 56px;
    }
    :host(.theme-varunde) .title {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageComponent],
})
export class PodcastElementComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'PodcastElementComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly articleImport = inject(ArticleImportService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly mediaItem = input<MediaItem>();

  readonly podcastArticle = signal<Article | undefined>(undefined);
  readonly theme: AppTheme = this.env.config.theme;
  protected readonly firstImageOf = firstImageOf;
  private subscription?: Subscription;

  /**
   * Both calls read the input here and nowhere later, so a chip stays with the episode it was
   * created for.
   */
  ngOnInit(): void {
    this.initPodcast();
    this.observeArticleUpdates();
  }

  ngAfterViewInit(): void {
    // The theme rules in the styles hang on this host class: under theme-varunde the picture grows
    // from 44 to 56 pixels and the title is cut after two lines.
    this.host.nativeElement.classList.add(`theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    // There is no subscription when the episode lacks a series id or address.
    this.subscription?.unsubscribe();
  }

  initPodcast(): void {
    const item = this.mediaItem();
    if (!item?.hostJsonId || !item.hostJsonUrl) return;
    // The resolved value is not used. A failure is only logged, and the chip stays empty until the
    // channel delivers a page.
    this.articles
      .getArticleView({ url: item.hostJsonUrl, id: item.hostJsonId })
      .catch((error: unknown) => debugLog(this, 'initPodcast failed', error));
  }

  /** A version that differs from the shown one in more than its volatile keys replaces it. */
  observeArticleUpdates(): void {
    const item = this.mediaItem();
    const id = item?.hostJsonId;
    // Same condition as in initPodcast, so the chip listens only to a series it has also
    // requested.
    if (!id || !item.hostJsonUrl) return;
    this.subscription = this.articles.getArticleSubject(id).subscribe((page) => {
      // An empty channel value has no id and stops here too, so it can't clear a page already
      // shown.
      if (page?.id !== id) return;
      const shown = this.podcastArticle();
      // The first page has nothing to be compared with and is taken as it is. Signals compare
      // objects by identity, so setting a fresh object with equal content would redraw the chip
      // for nothing.
      if (!shown || Helper.jsonHasChanged(shown, page, this.articleImport.changeBlacklist)) {
        this.podcastArticle.set(page);
      }
    });
  }
}
