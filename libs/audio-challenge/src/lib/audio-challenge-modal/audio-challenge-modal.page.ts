import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Environment, hostClasses, MarbleBag } from '@qel/core';
import { MarbleBagComponent } from '@qel/marble-bag';
import { TopBarComponent } from '@qel/ui';

/**
 * The modal of an audio challenge, opened by the audio challenge button with the modal id "audio": the top bar
 * "Audioaufnahme" and the bag's view. The modal host sets the inputs as plain properties before the first check.
 */
@Component({
  selector: 'qel-audio-challenge-modal',
  template: `
    <qel-top-bar variant="modal" title="Audioaufnahme" />
    <ion-content>
      @if (marbleBag; as bag) {
        <qel-marble-bag [item]="bag" />
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TopBarComponent, MarbleBagComponent],
  host: { '[class]': 'hostClass' },
})
export class AudioChallengeModalPage {
  readonly TAG = 'AudioChallengeModalPage';
  debug = false;

  readonly env = inject(Environment);

  @Input() marbleBag?: MarbleBag;
  /** The teaser that carries the bag; not read. */
  @Input() item?: unknown;
  /** The id of the modal the page stands in. */
  @Input() modalId = '';

  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });
}
