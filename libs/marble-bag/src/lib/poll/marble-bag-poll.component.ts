import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  linkedSignal,
  OnInit,
} from '@angular/core';
import { debugLog, Environment, hostClasses, Marble, MarbleBag, IonItem, IonRadio, IonRadioGroup } from '@qel/core';
import { ButtonComponent } from '@qel/ui';
import { MarbleBagService } from '../marble-bag/marble-bag.service';
import { MarbleBagPollResultComponent } from '../poll-result/marble-bag-poll-result.component';

/** From this many UTF-16 units on, a label no longer fits a button: all answers become rows. */
export const LONG_POLL_TEXT_LENGTH = 18;

/** The answers of a poll while it takes the user's vote, its result after. */
@Component({
  selector: 'qel-marble-bag-poll',
  template: `
    @if (bag(); as poll) {
      @if (isActive(poll)) {
        @if (marbles(poll).length && !isLongPollText) {
          <div class="answers buttons" animate.enter="in" animate.leave="out">
            @for (marble of marbles(poll); track $index) {
              <qel-button class="answer" variant="outline" [label]="marble.label" (click)="vote($event, marble)" />
            }
          </div>
        } @else if (marbles(poll).length) {
          <!-- No list around the group: a list may hold only list items, and the answers are a radio group. -->
          <div class="answers rows" animate.enter="in" animate.leave="out">
            <ion-radio-group>
              @for (marble of marbles(poll); track $index) {
                <ion-item class="answer" lines="none" (click)="vote($event, marble)">
                  <ion-radio slot="start" [value]="marble.label" aria-hidden="true" />
                  <span class="label">{{ marble.label }}</span>
                </ion-item>
              }
            </ion-radio-group>
          </div>
        }
      } @else {
        <qel-marble-bag-poll-result class="result" [item]="poll" animate.enter="in" animate.leave="out" />
      }
    }
  `,
  styleUrls: ['./marble-bag-poll.component.scss', '../animation/in-out-animation.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, IonRadioGroup, IonItem, IonRadio, MarbleBagPollResultComponent],
  host: { '[class]': 'hostClass' },
})
export class MarbleBagPollComponent implements OnInit {
  readonly TAG = 'MarbleBagPollComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly marbleBags = inject(MarbleBagService);
  private readonly changes = inject(ChangeDetectorRef);

  readonly item = input<MarbleBag>();
  /** The shown bag: the given record, then the stored bag read again after a vote. */
  protected readonly bag = linkedSignal(() => this.item());
  readonly longPollTextLength = LONG_POLL_TEXT_LENGTH;
  isLongPollText = false;
  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });

  ngOnInit(): void {
    const lengths = this.marbles(this.item()).map((marble) => String(marble.label ?? '').length);
    this.isLongPollText = lengths.length > 0 && Math.max(...lengths) >= this.longPollTextLength;
  }

  /** Asked at every drawing: the vote itself closes a single-answer poll. */
  protected isActive(bag: MarbleBag): boolean {
    return this.marbleBags.isRunning(bag) && this.marbleBags.checkBehaviour(bag);
  }

  protected marbles(bag: MarbleBag | undefined): Marble[] {
    return Array.isArray(bag?.marbles) ? bag.marbles.filter((marble) => !!marble && typeof marble === 'object') : [];
  }

  /** The vote raises the status of the shown record at once; its holders (the poll box) redraw with it. */
  protected async vote(event: Event, marble: Marble): Promise<void> {
    event.stopPropagation();
    const bag = this.bag();
    if (!bag?.id) return;
    const answered = this.marbleBags.throw(marble, bag);
    this.changes.markForCheck();
    try {
      await answered;
    } catch (error) {
      debugLog(this, 'vote failed', bag.id, error);
    }
    this.bag.set(await this.marbleBags.getByMarbleBagIds(bag.id));
    this.changes.markForCheck();
  }
}
