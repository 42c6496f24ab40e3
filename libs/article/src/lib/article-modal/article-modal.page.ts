import { AfterViewInit, ChangeDetectionStrategy, Component, inject, Input, OnDestroy, signal } from '@angular/core';
import { IonContent, IonFooter } from '@ionic/angular/standalone';
import {
  Article,
  ArticleImportService,
  ArticleService,
  debugLog,
  Environment,
  Helper,
  hostClasses,
  ModalService,
  RouteItem,
  TrackerServiceService,
  TrackingMethod,
} from '@qel/core';
import { ButtonComponent, SkeletonComponent, TopBarComponent } from '@qel/ui';
import { Subscription } from 'rxjs';

/**
 * One article view in a modal sheet. Opened as a choice ("select"), it ends with "Ok" or "Abbrechen", and the
 * modal's result is true or false; closed any other way it has no result. The opener sets the inputs as plain
 * properties before the first check, hence no signal inputs.
 */
@Component({
  selector: 'qel-article-modal',
  templateUrl: './article-modal.page.html',
  styleUrl: './article-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TopBarComponent, SkeletonComponent, ButtonComponent],
  host: { '[class]': 'hostClass()' },
})
export class ArticleModalPage implements AfterViewInit, OnDestroy {
  readonly TAG = 'ArticleModalPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly articleImport = inject(ArticleImportService);
  private readonly modals = inject(ModalService);
  private readonly tracking = inject(TrackerServiceService);

  /** Article id; without one nothing is loaded and the placeholder stays. */
  @Input() id?: string;
  /** Internal link of the article; its payload names the document. */
  @Input() route?: string;
  /** "select" asks the reader for a choice. */
  @Input() type = 'default';
  /** False keeps the mini player away, e.g. over a consent question. */
  @Input() showPlayer = true;
  /** The item the link came from, when the navigation opened the modal. */
  @Input() item?: RouteItem;

  protected readonly title = signal(' ');
  protected readonly article = signal<Article | undefined>(undefined);
  protected readonly hostClass = signal('');
  private subscription?: Subscription;

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
    const id = this.id;
    if (!id) return;
    const url = Helper.getJsonUrl(this.route);
    this.articles.getArticleView({ url, id }).catch((error: unknown) => debugLog(this, 'getArticleView failed', error));
    this.subscription = this.articles.getArticleSubject(id).subscribe((view) => this.show(view));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  protected ok(event: Event): void {
    event.stopPropagation();
    this.modals.dismiss(true, 'close').catch((error: unknown) => debugLog(this, 'ok dismiss failed', error));
  }

  protected cancel(event: Event): void {
    event.stopPropagation();
    this.modals.dismiss(false, 'close').catch((error: unknown) => debugLog(this, 'cancel dismiss failed', error));
    this.tracking.trackSubject.next({ method: TrackingMethod.TrackBeforeAgain });
  }

  /** A version of another article, or one that differs only in volatile keys, changes nothing. */
  private show(view: Article | undefined): void {
    if (!view || view.id !== this.id) return;
    if (!Helper.jsonHasChanged(this.article(), view, this.articleImport.changeBlacklist)) return;
    this.article.set(view);
    this.title.set(view.h1 ?? ' ');
    this.tracking.trackSubject.next({ method: TrackingMethod.Sophora, article: view, additional: { isModal: true } });
  }
}
