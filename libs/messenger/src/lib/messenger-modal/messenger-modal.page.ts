import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { TopBarComponent } from '@qel/ui';

/** The chat with the newsroom as a modal sheet; the conversation itself is drawn by the chat screen's parts. */
@Component({
  selector: 'qel-messenger-modal',
  template: `
    <qel-top-bar variant="modal" title="Messenger" />
    <ion-content />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TopBarComponent],
})
export class MessengerModalPage {
  readonly TAG = 'MessengerModalPage';
  debug = false;
}
