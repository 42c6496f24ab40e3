import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  linkedSignal,
  OnInit,
  signal,
} from '@angular/core';
import {
  ArticleService,
  debugLog,
  Environment,
  Helper,
  hostClasses,
  Marble,
  MarbleBag,
  RouteItem,
  RouterService,
} from '@qel/core';
import { ButtonComponent, ContentHtmlDirective } from '@qel/ui';
import { MarbleBagService } from '../marble-bag/marble-bag.service';

/**
 * A keyword question: its texts and short answers. A "put" answer is thrown (the keyword goes out as the user's
 * message), a "get" answer opens its page. In a bubble of the user's own message only the given answer shows.
 */
@Component({
  selector: 'qel-marble-bag-keyword',
  template: `
    @if (shownText()) {
      <div class="text" [qelContentHtml]="shownText()" animate.enter="in" animate.leave="out"></div>
    }
    @if (bag(); as keyword) {
      @if (keyword.text) {
        <div class="bag-text" [qelContentHtml]="keyword.text" animate.enter="in" animate.leave="out"></div>
      }
      @if (!showResult() && marbles(keyword).length) {
        <div class="answers">
          @for (marble of marbles(keyword); track $index) {
            <qel-button
              class="answer"
              size="small"
              [class.disabled]="!!thrownMarble()"
              [label]="marble.label"
              (click)="answer($event, marble)"
            />
          }
        </div>
      }
      @if (showResult() && thrownMarble(); as thrown) {
        <div class="answers">
          <qel-button class="answer given disabled" size="small" variant="outline" [label]="thrown.label" />
        </div>
      }
    }
  `,
  styleUrls: ['./marble-bag-keyword.component.scss', '../animation/in-out-animation.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ButtonComponent],
  host: { '[class]': 'hostClass' },
})
export class MarbleBagKeywordComponent implements OnInit {
  readonly TAG = 'MarbleBagKeywordComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly marbleBags = inject(MarbleBagService);
  private readonly articles = inject(ArticleService);
  private readonly router = inject(RouterService);
  private readonly changes = inject(ChangeDetectorRef);

  readonly item = input<MarbleBag>();
  /** A text of the enclosing message, HTML. */
  readonly text = input<string>();
  /** True where the user gave the answer (their own message, article content, modals): the answer, no buttons. */
  readonly showResult = input(true);

  protected readonly bag = linkedSignal(() => this.item());
  protected readonly shownText = linkedSignal(() => this.text());
  protected readonly thrownMarble = signal<Marble | undefined>(undefined);
  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });

  ngOnInit(): void {
    this.initThrown();
  }

  protected marbles(bag: MarbleBag): Marble[] {
    return Array.isArray(bag.marbles) ? bag.marbles.filter((marble) => !!marble && typeof marble === 'object') : [];
  }

  protected async answer(event: Event, marble: Marble): Promise<void> {
    event.stopPropagation();
    const bag = this.bag();
    if (!bag || !('id' in bag)) return;
    const route = Helper.getDataFromRoute(marble.route);
    try {
      if (route?.type === 'put') {
        await this.marbleBags.throw(marble, bag);
        const stored = await this.marbleBags.getByMarbleBagIds(bag.id);
        if (stored) {
          this.bag.set(stored);
          this.initThrown();
        }
      } else if (route?.type === 'get') {
        const view = await this.articles.getArticleView({ url: route.url, id: route.id });
        if (view) await this.router.openRoute({ ...view } as RouteItem, route.action);
      }
    } catch (error) {
      debugLog(this, 'answer failed', bag.id, error);
    }
    this.changes.markForCheck();
  }

  /** The user's own keyword message doesn't show the keyword twice: as its text and as the answer. */
  private initThrown(): void {
    const thrown = this.marbleBags.getThrownMarble(this.bag());
    this.thrownMarble.set(thrown);
    if (thrown && this.shownText() === Helper.getAction(thrown.route)) this.shownText.set(undefined);
  }
}
