/*
 * Shows a two-entry menu and closes the surrounding popover with the chosen entry's string as the
 * result. Both click handlers go through one private method, which stops the event and dismisses;
 * the component keeps no selection of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { debugLog, IonItem, IonLabel, IonList, PopoverController } from '@qel/core';

/**
 * These exact strings are the dismissal data, so renaming one changes what the opener receives.
 */
export type MediaSelection = 'takePhoto' | 'getFromLibrary';

/** Two choices of where a picture comes from; the opener reads the choice from the popover's dismissal. */
@Component({
  selector: 'qel-message-media-selection-popover',
  template: `
    <ion-list lines="none">
      <ion-item button [detail]="false" (click)="takePhoto($event)"><ion-label>Neues Foto</ion-label></ion-item>
      <ion-item button [detail]="false" (click)="getFromLibrary($event)"><ion-label>Bibliothek</ion-label></ion-item>
    </ion-list>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
})
export class MessageMediaSelectionPopoverComponent {
  readonly TAG = 'MessageMediaSelectionPopoverComponent';
  debug = false;

  private readonly popovers = inject(PopoverController);

  takePhoto(event: Event): void {
    this.choose(event, 'takePhoto');
  }

  getFromLibrary(event: Event): void {
    this.choose(event, 'getFromLibrary');
  }

  private choose(event: Event, choice: MediaSelection): void {
    event.stopPropagation();
    // The click doesn't wait for the dismissal; a rejection is logged instead of staying
    // unhandled.
    this.popovers.dismiss(choice).catch((error: unknown) => debugLog(this, 'dismiss failed', error));
  }
}
