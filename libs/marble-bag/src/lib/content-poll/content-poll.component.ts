import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { Article, debugLog, Environment, hostClasses, IndexGroup, MarbleBag, TeaserItem } from '@qel/core';
import { MarbleBagComponent } from '../marble-bag-view/marble-bag.component';
import { MarbleBagService } from '../marble-bag/marble-bag.service';

/**
 * The poll box of an article or a teaser group: headline, question, options and text while the user hasn't
 * answered, "Ergebnis" once they have. It lives beside the bags because both the content table and the teaser
 * table place it. The host sets the inputs once, as plain properties, before the start.
 */
@Component({
  selector: 'qel-content-poll',
  template: `
    @if (item?.timestamp) {
      <p class="time-line">{{ item?.timestamp }}</p>
    }
    @if (marbleBag(); as poll) {
      <div class="content-poll" [class.result]="(poll.status ?? 0) > 0">
        @if ((poll.status ?? 0) > 0) {
          <h3 class="headline">Ergebnis</h3>
        } @else {
          <h3 class="headline">{{ item?.h1 }}</h3>
        }
        <h2 class="question">{{ poll.text }}</h2>
        <qel-marble-bag [item]="poll" />
        @if (!poll.status && item?.text) {
          <p class="text">{{ item?.text }}</p>
        }
      </div>
    }
  `,
  styleUrl: './content-poll.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarbleBagComponent],
  host: { '[class]': 'hostClass' },
})
export class ContentPollComponent implements OnInit {
  readonly TAG = 'ContentPollComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly marbleBags = inject(MarbleBagService);

  /** The poll element or teaser; its `marbleBagIds` name the poll bag. */
  @Input() item?: TeaserItem;
  @Input() article?: Article;
  /** Set by the teaser host as on every teaser; not read. */
  @Input() teasergroup?: IndexGroup;
  @Input() variant?: string;

  readonly marbleBag = signal<MarbleBag | undefined>(undefined);
  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });

  async ngOnInit(): Promise<void> {
    try {
      this.marbleBag.set(await this.marbleBags.getByMarbleBagIds(this.item?.marbleBagIds));
    } catch (error) {
      debugLog(this, 'initMarbleBag failed', error);
    }
  }
}
