import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
  OnChanges,
  Renderer2,
} from '@angular/core';
import { AppTheme, Article, ArticleImportService, debugLog, Environment } from '@qel/core';
import { ArticleView } from '../../article/article-view';
import { ContentComponent } from '../../content/content.component';
import { ContentPart } from '../../content/content-part';
import { afterNextPaint } from '../../content/after-next-paint';
import { ContentService } from '../../content/content.service';
import { TeasergroupComponent } from '../../teasergroup/teasergroup.component';
import { TeasergroupEntry } from '../../teasergroup/teasergroup-entry';
import { TeasergroupService } from '../../teasergroup/teasergroup.service';
import { PageVersions } from '../page-versions';

/** An index page: its content elements, then one teaser group after another. */
@Component({
  selector: 'qel-index',
  templateUrl: './index.component.html',
  styleUrl: './index.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentComponent, TeasergroupComponent],
})
export class IndexComponent implements ArticleView, OnChanges, AfterViewInit {
  readonly TAG: string = 'IndexComponent';
  debug = false;

  protected readonly teasergroupService = inject(TeasergroupService);
  protected readonly contentService = inject(ContentService);
  protected readonly articleImport = inject(ArticleImportService);
  readonly env = inject(Environment);
  protected readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly renderer = inject(Renderer2);
  protected readonly changes = inject(ChangeDetectorRef);

  /** The version being drawn: a copy of the one received. */
  @Input() article?: Article;
  /** A label of the view kind; nothing reads it, the groups are built without one. */
  @Input() viewType = 'index';

  teasergroups: TeasergroupEntry[] = [];
  contentParts: ContentPart[] = [];
  hasContent = false;
  preparedArticle: Article | undefined;
  theme: AppTheme = 'orlani';

  private readonly versions = new PageVersions(this.articleImport.changeBlacklist);

  /**
   * Each version taken is prepared and built afresh, so that a later version's new content is drawn too. A build
   * still waiting when the next version comes is overtaken: whichever finishes last is shown.
   */
  ngOnChanges(): void {
    const copy = this.versions.take(this.article);
    this.article = this.versions.drawn;
    if (!copy) return;
    this.prepare(copy);
    this.changes.markForCheck();
    this.init().then(
      () => this.changes.markForCheck(),
      (error: unknown) => debugLog(this, 'init failed', error),
    );
  }

  ngAfterViewInit(): void {
    this.theme = this.env.config.theme;
    this.renderer.addClass(this.elementRef.nativeElement, `theme-${this.theme}`);
  }

  async init(): Promise<void> {
    const article = this.article;
    if (!article) return;
    // A recorded scroll offset waits for the groups too.
    const drawn = this.drawGroups(article);
    this.contentService.addDrawing(drawn);
    await drawn;
  }

  /**
   * The first group is drawn on its own and the others after the next frame: drawn in one pass, a page's teasers
   * held the main thread for long enough to delay the first screen by a tenth of a second on a slow phone.
   */
  private async drawGroups(article: Article): Promise<void> {
    this.contentParts = this.contentService.getContentParts(article, article.content);
    // The first group draws as soon as its own component is there, not after every group's.
    let early: TeasergroupEntry[] | undefined;
    const groups = await this.teasergroupService.getTeasergroups(article, (entry) => {
      if (this.article !== article) return;
      this.teasergroups = early = [entry];
      this.changes.markForCheck();
    });
    // A later version taken while these groups loaded draws its own.
    if (this.article !== article) return;
    debugLog(this, 'init', article.id, groups.length, this.contentParts.length);
    const first = early && early[0] === groups[0] ? early : groups.slice(0, 1);
    this.teasergroups = first;
    if (first.length === groups.length) return;
    this.changes.markForCheck();
    await afterNextPaint();
    this.contentService.notePainted();
    // A later version built meanwhile keeps its own groups.
    if (this.teasergroups === first) this.teasergroups = groups;
  }

  protected prepare(article: Article): void {
    article.t = article.last_modified;
    this.preparedArticle = article;
    this.hasContent = Array.isArray(article.content) && article.content.length > 0;
  }
}
