import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Article, ArticleService, debugLog, Environment, IonContent } from '@qel/core';
import { UiScaleService } from '@qel/ui';
import { ContentComponent } from '../content.component';
import { ContentPart } from '../content-part';
import { ContentService } from '../content.service';

/** Article ids of the content service: letters and digits only, so an id can't leave the article folder. */
const ARTICLE_ID = /^[A-Za-z0-9]+$/;

/**
 * A QA page that draws one article's content elements as an article page will: its head and every element of
 * the content list, in the reader's text size. For looking at the elements and for browser tests.
 */
@Component({
  selector: 'qel-content-qa',
  template: `
    <ion-content [class]="'ui-scale-' + scale()">
      @if (failed()) {
        <p class="notice">Der Artikel konnte nicht geladen werden.</p>
      }
      @for (part of parts(); track $index) {
        <qel-content [contentPart]="part" [article]="article()" />
      }
    </ion-content>
  `,
  styles: '.notice { padding: 16px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ContentComponent],
})
export class ContentQaPage implements OnInit {
  readonly TAG = 'ContentQaPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly route = inject(ActivatedRoute);
  private readonly articles = inject(ArticleService);
  private readonly contentService = inject(ContentService);
  private readonly uiScale = inject(UiScaleService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly article = signal<Article | undefined>(undefined);
  protected readonly parts = signal<ContentPart[]>([]);
  protected readonly failed = signal(false);
  protected readonly scale = signal('m');

  async ngOnInit(): Promise<void> {
    this.uiScale.statusSubject.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((scale) => this.scale.set(scale));
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    try {
      if (!ARTICLE_ID.test(id)) throw 'id';
      const base = new URL(this.env.config.manifestUrl, globalThis.location?.href).origin;
      const stored = await this.articles.getArticleView({ id, url: `${base}/content/artikel/${id}-app.json` });
      if (!stored) throw 'no article';
      // The elements change their own records while they start; the stored view stays as it was.
      const article = this.contentService.handleHead(structuredClone(stored));
      this.article.set(article);
      this.parts.set(this.contentService.getContentParts(article, article.content));
    } catch (error) {
      debugLog(this, 'load failed', error);
      this.failed.set(true);
    }
  }
}
