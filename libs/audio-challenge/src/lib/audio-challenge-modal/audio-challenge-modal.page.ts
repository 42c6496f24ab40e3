import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { Environment, hostClasses, MarbleBag, TrackerServiceService, TrackingMethod, IonContent } from '@qel/core';
import { TopBarComponent } from '@qel/ui';
import { MarbleBagAudioChallengeComponent } from '../audio-challenge-view/marble-bag-audio-challenge.component';

/**
 * The modal of an audio challenge, opened by the audio challenge button with the modal id "audio": the top bar
 * "Audioaufnahme" and the bag's audio view, which learns the modal id (it shows its timeline only in "audio").
 * The modal host sets the inputs as plain properties before the first check.
 */
@Component({
  selector: 'qel-audio-challenge-modal',
  template: `
    <qel-top-bar variant="modal" title="Audioaufnahme" />
    <ion-content>
      @if (marbleBag; as bag) {
        <qel-marble-bag-audio-challenge [item]="bag" [modalId]="modalId" />
      }
    </ion-content>
  `,
  // The view fills the modal's width; its texts and buttons keep the page inset from the screen edge.
  styles: `
    ion-content {
      --padding-start: var(--qel-page-inset, 16px);
      --padding-end: var(--qel-page-inset, 16px);
      --padding-top: 16px;
      --padding-bottom: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TopBarComponent, MarbleBagAudioChallengeComponent],
  host: { '[class]': 'hostClass' },
})
export class AudioChallengeModalPage {
  readonly TAG = 'AudioChallengeModalPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly tracking = inject(TrackerServiceService);

  @Input() marbleBag?: MarbleBag;
  /** The teaser that carries the bag; not read. */
  @Input() item?: unknown;
  /** The id of the modal the page stands in. */
  @Input() modalId = '';

  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });

  /** Each entry counts as a view of the recording dialog ("DIALOG_RECORD"). */
  ionViewDidEnter(): void {
    this.tracking.trackSubject.next({
      method: TrackingMethod.StaticPage,
      additional: { title: 'Record', routingUrl: '/get/record', isModal: true },
    });
  }
}
