import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonRadio, IonRadioGroup } from '@qel/core';
import { FormInputComponent } from '../input/form-input.component';

/** A group of radio buttons, one per option; and the base of the checkbox group and the further fields. */
@Component({
  selector: 'qel-form-radio',
  templateUrl: './form-radio.component.html',
  styleUrl: './form-radio.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonRadioGroup, IonRadio],
})
export class FormRadioComponent extends FormInputComponent {
  override readonly TAG: string = 'FormRadioComponent';
}
