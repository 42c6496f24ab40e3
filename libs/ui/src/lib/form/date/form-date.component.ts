import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonDatetime } from '@qel/core';
import { FormElement } from '../form-element';
import { FormRadioComponent } from '../radio/form-radio.component';

/** An inline calendar (no time), German, weeks from Monday, within the bounds the form engine prepared. */
@Component({
  selector: 'qel-form-date',
  templateUrl: './form-date.component.html',
  styleUrl: '../form-picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonDatetime],
})
export class FormDateComponent extends FormRadioComponent {
  override readonly TAG: string = 'FormDateComponent';

  /** A bound as the picker takes it: a date text, or none. */
  protected bound(value: FormElement['min']): string | undefined {
    return value === undefined || value === '' ? undefined : String(value);
  }
}
