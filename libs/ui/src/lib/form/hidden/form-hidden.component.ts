import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FormRadioComponent } from '../radio/form-radio.component';

/** An invisible input that carries the value the form engine gave the field; no label, no error line. */
@Component({
  selector: 'qel-form-hidden',
  template: `
    @let el = element();
    <div [formGroup]="formGroups()[groupId()]">
      @if (control(el, groupId()) && el.name; as name) {
        <input type="hidden" [formControlName]="name" />
      }
    </div>
  `,
  styles: ':host { display: none; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
})
export class FormHiddenComponent extends FormRadioComponent {
  override readonly TAG: string = 'FormHiddenComponent';
}
