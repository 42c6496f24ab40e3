/*
 * Shows the consent controls and hands the user's actions to the parent without keeping any state
 * of its own. The checkbox state, the texts and the validity come in as inputs; ticks, link taps
 * and sending go out as outputs, and the parent has to update the inputs in turn.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCheckbox } from '@qel/core';
import { ButtonComponent } from '@qel/ui';

/** The consent checkbox with its label and the link to the consent article, and "Abschicken" below it. */
@Component({
  selector: 'qel-messenger-consent-row',
  template: `
    <div class="agreement">
      <ion-checkbox
        labelPlacement="end"
        justify="start"
        [checked]="agreement()"
        (ionChange)="agreementChange.emit($event)"
        >{{ label() }}</ion-checkbox
      >
      <qel-button class="agreement-link" size="small" [label]="linkText()" (click)="openAgreement.emit($event)" />
    </div>
    <qel-button
      class="send"
      variant="outline"
      icon="send"
      label="Abschicken"
      [class.disabled]="!valid()"
      (click)="send.emit()"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .agreement {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 6px;
      padding: 12px 16px;
    }
    ion-checkbox::part(label) {
      white-space: normal;
    }
    .send {
      display: block;
      margin: 8px 16px 24px;
    }
    .send.disabled {
      opacity: 0.4;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, ButtonComponent],
})
export class MessengerConsentRowComponent {
  readonly TAG = 'MessengerConsentRowComponent';
  debug = false;

  readonly agreement = input(false);
  readonly label = input('');
  readonly linkText = input('');
  /**
   * Only dims the send button. The click is still emitted when this is false, so the parent must
   * check again before it sends.
   */
  readonly valid = input(false);
  /**
   * Carries the checkbox's own change event, not a boolean; the parent reads the new state from
   * it.
   */
  readonly agreementChange = output<Event>();
  readonly openAgreement = output<Event>();
  readonly send = output<void>();
}
