import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonDatetime } from '@qel/core';
import { FormElement } from '../form-element';
import { FormRadioComponent } from '../radio/form-radio.component';

const CLOCK_TIME = /^\d{2}:\d{2}(:\d{2})?$/;

/** An inline time picker (hours and minutes), German, within the field's own bounds. */
@Component({
  selector: 'qel-form-time',
  templateUrl: './form-time.component.html',
  styleUrl: '../form-picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonDatetime],
})
export class FormTimeComponent extends FormRadioComponent {
  override readonly TAG: string = 'FormTimeComponent';

  /**
   * A bound as the picker takes it. Forms give clock times ("06:00"), which the picker cannot read (it fails to
   * draw): they become that time today, the day the picker works on while nothing is picked.
   */
  /**
   * Only the hours the bounds allow are offered: with the hours outside them drawn as disabled rows, the wheel
   * settled on the row six places further than the one tapped.
   */
  protected hours(element: FormElement): number[] {
    return hoursBetween(element.min, element.max);
  }

  protected bound(value: FormElement['min']): string | undefined {
    if (value === undefined || value === '') return undefined;
    const text = String(value);
    return CLOCK_TIME.test(text) ? `${localDate(new Date())}T${text}` : text;
  }
}

/** The hours between the bounds ("06:00" to "22:00" gives 6 to 22); all of them without bounds. */
export function hoursBetween(min: FormElement['min'], max: FormElement['max']): number[] {
  const hourOf = (value: FormElement['min'], fallback: number) => {
    const match = /^(\d{2}):\d{2}/.exec(String(value ?? ''));
    return match ? Number(match[1]) : fallback;
  };
  const [from, to] = [hourOf(min, 0), hourOf(max, 23)];
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);
}

function localDate(date: Date): string {
  const pad = (part: number) => String(part).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
