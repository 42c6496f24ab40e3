import { ChangeDetectionStrategy, Component, inject, Input, OnInit, signal } from '@angular/core';
import { debugLog, Environment, hostClasses, MarbleBag, MarbleBagAccessService, IonContent } from '@qel/core';
import { TopBarComponent } from '@qel/ui';
import { MarbleBagComponent } from '../marble-bag-view/marble-bag.component';
import { MarbleBagService } from '../marble-bag/marble-bag.service';

/**
 * A modal sheet of one marble bag: the top bar with the bag's headline and the bag's view. Its opener hands it
 * `marbleBagId` as the modal's data (or `id`, or the bag itself, and a `title` of its own) as plain properties
 * before the first check. Without a stored bag only the top bar shows.
 */
@Component({
  selector: 'qel-marble-bag-modal',
  template: `
    <qel-top-bar variant="modal" [title]="headline()" />
    <ion-content>
      @if (bag(); as shown) {
        <div class="marble-bag-container">
          <qel-marble-bag [item]="shown" />
        </div>
      }
    </ion-content>
  `,
  styles: `
    .marble-bag-container {
      padding: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TopBarComponent, MarbleBagComponent],
  host: { '[class]': 'hostClass' },
})
export class MarbleBagModalPage implements OnInit {
  readonly TAG = 'MarbleBagModalPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly access = inject(MarbleBagAccessService);
  private readonly marbleBags = inject(MarbleBagService);

  @Input() marbleBagId?: string;
  /** The bag's id under its older name, read when neither `marbleBagId` nor the bag itself is given. */
  @Input() id?: string;
  @Input() marbleBag?: MarbleBag;
  /** A title of the opener's own in place of the bag's headline. */
  @Input() title = '';

  protected readonly bag = signal<MarbleBag | undefined>(undefined);
  protected readonly headline = signal('');
  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });

  async ngOnInit(): Promise<void> {
    this.headline.set(this.title);
    let bag = this.marbleBag;
    const id = this.marbleBagId || this.id;
    if (!bag && id) {
      try {
        bag = await this.access.get(id);
      } catch (error) {
        debugLog(this, 'ngOnInit read failed', error);
      }
    }
    if (!bag) return;
    this.bag.set(bag);
    if (!this.title) this.headline.set(this.marbleBags.getHeadline(bag));
  }
}
