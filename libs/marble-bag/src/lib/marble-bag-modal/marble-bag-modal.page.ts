import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { debugLog, Environment, hostClasses, MarbleBag } from '@qel/core';
import { TopBarComponent } from '@qel/ui';
import { MarbleBagService } from '../marble-bag/marble-bag.service';

/**
 * A modal sheet of one marble bag: its question or call. The opener sets `id` (or the bag itself) as a plain
 * property before the first check. Answering it comes with the poll and challenge screens.
 */
@Component({
  selector: 'qel-marble-bag-modal',
  template: `
    <qel-top-bar variant="modal" [title]="title" />
    <ion-content>
      @if (bag(); as shown) {
        <p class="marble-bag-text">{{ shown.text }}</p>
      }
    </ion-content>
  `,
  styles: `
    .marble-bag-text {
      padding: 16px;
      font-size: 1.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TopBarComponent],
  host: { '[class]': 'hostClass' },
})
export class MarbleBagModalPage implements OnInit {
  readonly TAG = 'MarbleBagModalPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly marbleBags = inject(MarbleBagService);

  /** The bag's id as the video challenge button hands it over in the modal's data. */
  @Input() marbleBagId?: string;
  /** The bag's id, read when the bag itself is not given. */
  @Input() id?: string;
  @Input() marbleBag?: MarbleBag;
  @Input() title = '';

  protected readonly bag = signal<MarbleBag | undefined>(undefined);
  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });

  async ngOnInit(): Promise<void> {
    if (this.marbleBag) {
      this.bag.set(this.marbleBag);
      return;
    }
    try {
      this.bag.set(await this.marbleBags.getFirst(this.marbleBagId ?? this.id));
    } catch (error) {
      debugLog(this, 'ngOnInit failed', error);
    }
  }
}
