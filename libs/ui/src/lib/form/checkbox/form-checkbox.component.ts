import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@qel/core';
import { FormRadioComponent } from '../radio/form-radio.component';

/** A group of checkboxes, one per option, bound to the field's list of booleans; valid once one is ticked. */
@Component({
  selector: 'qel-form-checkbox',
  templateUrl: './form-checkbox.component.html',
  styleUrl: './form-checkbox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonCheckbox],
})
export class FormCheckboxComponent extends FormRadioComponent {
  override readonly TAG: string = 'FormCheckboxComponent';
}
