import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { debugLog, Environment, hostClasses, MarbleBag, MarbleBagAccessService, IonContent } from '@qel/core';
import { MarbleBagComponent, MarbleBagService } from '@qel/marble-bag';
import { TopBarComponent } from '@qel/ui';

/**
 * The poll of a marble bag in its own modal: the question and the poll view, with the teaser's text until the
 * user has voted, then "Ergebnis" above the result. The poll view answers on the very record shown here, whose
 * status the throw raises at the tap, so the page switches to its result layout at once. The modal host sets
 * `marbleBagId` and `item` as plain properties before the first check.
 */
@Component({
  selector: 'qel-poll-modal',
  template: `
    <qel-top-bar variant="modal" [title]="headline()" />
    <ion-content>
      @if (marbleBag(); as poll) {
        <div class="poll" [class.result]="answered(poll)">
          @if (answered(poll)) {
            <h3 class="headline">Ergebnis</h3>
          }
          <h2 class="question">{{ poll.text }}</h2>
          <qel-marble-bag [item]="poll" />
          @if (!answered(poll) && item?.text) {
            <p class="text">{{ item?.text }}</p>
          }
        </div>
      }
    </ion-content>
  `,
  styleUrl: './poll-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TopBarComponent, MarbleBagComponent],
  host: { '[class]': 'hostClass' },
})
export class PollModalPage implements OnInit {
  readonly TAG = 'PollModalPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly access = inject(MarbleBagAccessService);
  private readonly marbleBags = inject(MarbleBagService);

  /** The poll bag's id. */
  @Input() marbleBagId?: string;
  /** The teaser that carries the poll; its `text` is shown until the user has voted. */
  @Input() item?: { text?: unknown };

  readonly marbleBag = signal<MarbleBag | undefined>(undefined);
  readonly headline = signal('');
  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });

  /** Read once: a bag id without a stored bag leaves only the top bar, with an empty title. */
  async ngOnInit(): Promise<void> {
    if (!this.marbleBagId) return;
    try {
      const bag = await this.access.get(this.marbleBagId);
      if (!bag) {
        debugLog(this, 'ngOnInit no bag', this.marbleBagId);
        return;
      }
      this.headline.set(this.marbleBags.getHeadline(bag));
      this.marbleBag.set(bag);
    } catch (error) {
      debugLog(this, 'ngOnInit read failed', this.marbleBagId, error);
    }
  }

  /** Read on every check: the throw raises the status in this record. */
  protected answered(bag: MarbleBag): boolean {
    return Number(bag.status ?? 0) > 0;
  }
}
