import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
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
  IonContent,
  IonFooter,
} from '@qel/core';
import { AudioPlayer, OverlayPlayerContentComponent } from '@qel/audio';
import {
  ButtonComponent,
  ContentUnavailableComponent,
  SkeletonComponent,
  TopBarComponent,
  UiScaleService,
} from '@qel/ui';
import { Subscription } from 'rxjs';
import { ArticleComponent } from '../article/article.component';
import { PageBottomComponent } from '../page-bottom/page-bottom.component';

/**
 * One article view in a modal sheet. Opened as a choice ("select"), it ends with "Ok" or "Abbrechen", and the
 * modal's result is true or false; closed any other way it has no result. The content is held at its top until
 * the reader first acts on it, so the sheet's settling doesn't leave it scrolled. The opener sets the inputs as
 * plain properties before the first check, hence no signal inputs.
 */
@Component({
  selector: 'qel-article-modal',
  templateUrl: './article-modal.page.html',
  styleUrl: './article-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    TopBarComponent,
    SkeletonComponent,
    ButtonComponent,
    ArticleComponent,
    PageBottomComponent,
    OverlayPlayerContentComponent,
    ContentUnavailableComponent,
  ],
  host: { '[class]': 'hostClass()' },
})
export class ArticleModalPage implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'ArticleModalPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly articles = inject(ArticleService);
  private readonly articleImport = inject(ArticleImportService);
  private readonly modals = inject(ModalService);
  private readonly tracking = inject(TrackerServiceService);
  private readonly uiScale = inject(UiScaleService);
  private readonly audioPlayer = inject(AudioPlayer);

  /** Article id; without one nothing is loaded and the placeholder stays. */
  @Input() id?: string;
  /** Internal link of the article; its payload names the document. */
  @Input() route?: string;
  /** "select" asks the reader for a choice. */
  @Input() type = 'default';
  /**
   * False keeps the mini player away, e.g. over a consent question. Left true, the bar shows from the first
   * "PLAY" on (at once when audio already plays) until it is swiped away.
   */
  @Input() showPlayer = true;
  /** The item the link came from, when the navigation opened the modal. */
  @Input() item?: RouteItem;
  /** "ui-scale-" and the text size, for the content's type sizes. */
  @Input() uiScaleClass = 'ui-scale-m';

  /** True until the reader first touches, clicks, scrolls with the wheel or types in the content. */
  scrollToTopEnabled = true;

  protected readonly title = signal(' ');
  protected readonly article = signal<Article | undefined>(undefined);
  protected readonly hostClass = signal('');
  /** The article's load has failed with nothing stored; the notice takes the skeleton's place. */
  protected readonly failed = signal(false);
  /** Whether the mini player bar is drawn. */
  protected readonly playerShown = signal(false);
  private readonly scale = signal(this.uiScaleClass);
  /** The article's type (a form gets the form background) and the text size. */
  protected readonly contentClass = computed(() => `${this.article()?.type ?? ''} ${this.scale()}`.trim());
  private readonly content = viewChild(IonContent);
  private readonly subscriptions = new Subscription();

  /** The opener has set its properties by now; the bar's rule starts before the first drawing. */
  ngOnInit(): void {
    if (!this.showPlayer) return;
    this.setShowPlayer(false);
    this.subscriptions.add(
      this.audioPlayer.stateSubject.subscribe(({ state }) => {
        if (state === 'PLAY') this.setShowPlayer(true);
      }),
    );
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
    this.scale.set(this.uiScaleClass);
    this.subscriptions.add(
      this.uiScale.statusSubject.subscribe((scale) => {
        this.uiScaleClass = `ui-scale-${scale}`;
        this.scale.set(this.uiScaleClass);
      }),
    );
    const id = this.id;
    if (!id) return;
    const url = Helper.getJsonUrl(this.route);
    this.articles.getArticleView({ url, id }).catch((error: unknown) => debugLog(this, 'getArticleView failed', error));
    this.subscriptions.add(this.articles.getArticleSubject(id).subscribe((view) => this.show(view)));
    this.subscriptions.add(this.articles.getUnavailableSubject(id).subscribe((failed) => this.failed.set(failed)));
  }

  /** "Erneut versuchen": fetches at once, whenever the last fetch was. */
  protected retry(): void {
    if (!this.id) return;
    this.articles
      .getArticleView({ url: Helper.getJsonUrl(this.route), id: this.id, force: true })
      .catch((error: unknown) => debugLog(this, 'retry failed', error));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The bar was swiped away and stopped playback: hidden until the next "PLAY". */
  protected onPlayerExit(stopped: boolean): void {
    this.setShowPlayer(!stopped);
  }

  private setShowPlayer(shown: boolean): void {
    this.showPlayer = shown;
    this.playerShown.set(shown);
  }

  protected onScroll(): void {
    if (!this.scrollToTopEnabled) return;
    this.content()
      ?.scrollToTop(0)
      .catch((error: unknown) => debugLog(this, 'scrollToTop failed', error));
  }

  protected release(): void {
    this.scrollToTopEnabled = false;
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
