import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FormRadioComponent } from '../radio/form-radio.component';

/**
 * The web view's drop-down list of the field's options. There is no empty first option: while the control's
 * value matches none, none is shown as chosen.
 */
@Component({
  selector: 'qel-form-select',
  templateUrl: './form-select.component.html',
  styleUrl: './form-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
})
export class FormSelectComponent extends FormRadioComponent {
  override readonly TAG: string = 'FormSelectComponent';
}
