import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonRange } from '@qel/core';
import { FormElement } from '../form-element';
import { FormRadioComponent } from '../radio/form-radio.component';
import { rangeBound, rangeBounds } from './range-bounds';

/** A slider with a pin that shows the value while dragged, and its bounds written below it. */
@Component({
  selector: 'qel-form-range',
  templateUrl: './form-range.component.html',
  styleUrl: './form-range.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonRange],
})
export class FormRangeComponent extends FormRadioComponent {
  override readonly TAG: string = 'FormRangeComponent';

  protected readonly bounds = rangeBounds;

  /** The line of bounds shows only when both are set, neither empty nor zero. */
  protected hasBounds(element: FormElement): boolean {
    return !!rangeBound(element.min) && !!rangeBound(element.max);
  }
}
