import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FormElement } from '../form-element';
import { FormRadioComponent } from '../radio/form-radio.component';

/** The system colour chooser and a swatch of the chosen colour (black while none is chosen). */
@Component({
  selector: 'qel-form-color',
  templateUrl: './form-color.component.html',
  styleUrl: './form-color.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
})
export class FormColorComponent extends FormRadioComponent {
  override readonly TAG: string = 'FormColorComponent';

  /** The control's current value; empty for a field without a name. */
  getColor(element: FormElement, groupId: number): string {
    const value: unknown = this.control(element, groupId)?.value;
    return typeof value === 'string' ? value : '';
  }
}
