import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
  OnChanges,
  PendingTasks,
  Renderer2,
} from '@angular/core';
import { AppTheme, Article, ArticleImportService, debugLog, Environment, IndexGroup } from '@qel/core';
import {
  Broadcastreference,
  BroadcastreferenceComponent,
  loadComponent,
  loadedComponent,
  ShareComponent,
  ShareConfig,
} from '@qel/ui';
import { ArticleView } from '../../article/article-view';
import { ContentComponent } from '../../content/content.component';
import { afterNextPaint } from '../../content/after-next-paint';
import { ContentPart } from '../../content/content-part';
import { ContentService } from '../../content/content.service';
import { PageVersions } from '../page-versions';
import { TeasergroupSlidervideoComponent } from '../../teasergroups/slidervideo/teasergroup-slidervideo.component';

/**
 * An article page: its content elements, its broadcast line, a share button and, as a video slider, the first of
 * its groups. It draws a copy of each version it takes, so the version it was given stays as published. The share
 * button and the group come once the content's elements are drawn, so that they don't stand where the head and
 * text go and get pushed down.
 */
@Component({
  selector: 'qel-page',
  templateUrl: './page.component.html',
  styleUrl: './page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BroadcastreferenceComponent, ContentComponent, ShareComponent, TeasergroupSlidervideoComponent],
})
export class PageComponent implements ArticleView, OnChanges, AfterViewInit {
  readonly TAG: string = 'PageComponent';
  debug = false;

  readonly env = inject(Environment);
  protected readonly contentService = inject(ContentService);
  protected readonly articleImport = inject(ArticleImportService);
  protected readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly renderer = inject(Renderer2);
  protected readonly changes = inject(ChangeDetectorRef);
  private readonly pendingTasks = inject(PendingTasks);

  /** The version being drawn: a copy of the one received. */
  @Input() article?: Article;

  contentParts: ContentPart[] | undefined;
  shareConfig: ShareConfig | undefined;
  readonly componentClasses = 'qel-page';
  theme: AppTheme = 'orlani';
  /** The first group, a new object for each version, so that each version gets a new slider. */
  protected relatedGroups: IndexGroup[] = [];
  /** The content's elements of the version drawn are in place: what stands below them follows. */
  protected contentDrawn = false;

  private readonly versions = new PageVersions(this.articleImport.changeBlacklist);

  ngOnChanges(): void {
    const copy = this.versions.take(this.article);
    this.article = this.versions.drawn;
    if (!copy) return;
    this.init();
    this.changes.markForCheck();
  }

  ngAfterViewInit(): void {
    this.theme = this.env.config.theme;
    this.renderer.addClass(this.elementRef.nativeElement, `theme-${this.theme}`);
  }

  init(): void {
    const article = this.article;
    if (!article) return;
    this.contentService.handleHead(article);
    this.drawParts(article, this.contentService.getContentParts(article, article.content));
    const first = Array.isArray(article.indexgroups) ? article.indexgroups[0] : undefined;
    if (first) first.type = 'slidervideo';
    this.relatedGroups = first ? [first] : [];
    this.initShare();
    this.followContent();
    debugLog(this, 'init', article.id, article.content?.length);
  }

  /**
   * The elements are drawn once the first one's component (the head's) is loaded: drawn as each arrived, the text
   * stood where the head goes and was pushed down when the head's component came. What follows the head comes
   * below it, where it moves nothing.
   */
  private drawParts(article: Article, parts: ContentPart[]): void {
    const head = parts[0];
    if (!head?.load || loadedComponent(head.load)) {
      this.drawHeadFirst(article, parts);
      return;
    }
    // A head that can't be loaded is left out by its host; the elements don't wait for it any longer.
    const drawn = loadComponent(head.load)
      .then(undefined, () => undefined)
      .then(() => {
        if (this.article !== article) return;
        this.drawHeadFirst(article, parts);
        this.changes.markForCheck();
      });
    this.contentService.addDrawing(drawn);
  }

  /**
   * The head alone in the first frame, the elements below it after that frame: the headline shows without waiting
   * for the whole text to be built and laid out. Nothing stands below the head yet that they could push down.
   */
  private drawHeadFirst(article: Article, parts: ContentPart[]): void {
    if (parts.length < 2) {
      this.contentParts = parts;
      return;
    }
    this.contentParts = parts.slice(0, 1);
    const drawn = afterNextPaint().then(() => {
      if (this.article !== article) return;
      this.contentParts = parts;
      this.changes.markForCheck();
    });
    this.contentService.addDrawing(drawn);
    this.pendingTasks.run(() => drawn);
  }

  /** The elements start loading as they are drawn; once none is loading any more, the rest of the page comes. */
  private followContent(): void {
    if (this.contentDrawn) return;
    void this.contentService.whenSettled().then(() => {
      this.contentDrawn = true;
      this.changes.markForCheck();
    });
  }

  initShare(): void {
    const article = this.article;
    this.shareConfig = { title: article?.h1, text: article?.text, url: article?.url } as ShareConfig;
  }

  /** Shown only when the broadcast reference names its branding. */
  protected broadcastreference(): Broadcastreference | undefined {
    const reference = this.article?.broadcastreference;
    if (!reference || typeof reference !== 'object') return undefined;
    return (reference as Record<string, unknown>)['branding'] ? (reference as Broadcastreference) : undefined;
  }
}
