import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FormElement } from '../form-element';
import { FormInputComponent } from '../input/form-input.component';

/**
 * A multi-line editable block. It starts with the control's value, so that a preset or profile value is seen
 * (and can be changed) before it is sent; from the first change on the control holds the visible text.
 */
@Component({
  selector: 'qel-form-textarea',
  templateUrl: './form-textarea.component.html',
  styleUrl: './form-textarea.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
})
export class FormTextareaComponent extends FormInputComponent implements AfterViewInit {
  override readonly TAG: string = 'FormTextareaComponent';

  private readonly block = viewChild<ElementRef<HTMLElement>>('block');

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    const block = this.block()?.nativeElement;
    const value: unknown = this.control(this.element(), this.groupId())?.value;
    if (block && typeof value === 'string' && value !== '') this.renderer.setProperty(block, 'textContent', value);
  }

  /** The field's value and its control become the block's visible text, line breaks as newlines. */
  onChange(event: Event, element: FormElement, groupId: number): void {
    const control = this.control(element, groupId);
    if (!control) return;
    const block = event.target as HTMLElement;
    // jsdom has no innerText; the browser's keeps the line breaks the user sees.
    const text = block.innerText ?? block.textContent ?? '';
    element.value = text;
    control.setValue(text);
  }

  hasValue(element: FormElement, groupId: number): boolean {
    const value: unknown = this.control(element, groupId)?.value;
    return value !== undefined && value !== null && value !== '';
  }
}
