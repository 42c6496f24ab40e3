import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ButtonComponent } from '../../button/button.component';
import { FormElement } from '../form-element';
import { SENDABLE_FILE_TYPES } from '../form.service';
import { FormRadioComponent } from '../radio/form-radio.component';
import { debugLog } from '@qel/core';

/** Shown in the field when a choice can't be sent, so that nothing is silently left out of the answers. */
export const FILE_REFUSED_MESSAGE =
  'Diese Datei kann nicht gesendet werden. Bitte wählen Sie ein Foto (JPEG) oder eine Tonaufnahme (AAC).';

/**
 * A button "Auswählen" that opens the system's file chooser through an invisible file input, and the names of
 * the chosen files. The post carries one file per field: the first one is kept, when the post can carry it; a
 * first file of any other type is refused at once.
 */
@Component({
  selector: 'qel-form-file',
  templateUrl: './form-file.component.html',
  styleUrl: './form-file.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, ButtonComponent],
})
export class FormFileComponent extends FormRadioComponent {
  override readonly TAG: string = 'FormFileComponent';

  /** Names of the files chosen last. */
  fileNames: string[] = [];
  /** Why the last choice was not taken, while it stands. */
  protected readonly refusal = signal('');

  /** Opens this field's own file input; the tap goes no further. */
  selectFile(event: Event, element: FormElement, groupId: number): void {
    event.stopPropagation();
    this.fileInput(element, groupId)?.click();
  }

  onChange(element: FormElement, groupId: number): void {
    const input = this.fileInput(element, groupId);
    const files = input?.files ? [...input.files] : [];
    const refusal = files.length && !isSendable(files[0]) ? FILE_REFUSED_MESSAGE : '';
    this.refusal.set(refusal);
    this.fileNames = refusal ? [] : files.map((file) => file.name);
    if (!element.name) return;
    element.files = refusal ? undefined : files[0];
    // The control took the input's own value; a refused choice must not count as filled.
    if (refusal) this.control(element, groupId)?.setValue('');
    debugLog(this, 'onChange', files.length, refusal ? 'refused' : 'kept');
  }

  protected inputClass(element: FormElement, groupId: number): string {
    return `g${groupId}e${element.name ?? ''}`;
  }

  /** Looked for inside this field only, so that two fields of the same name never open each other's input. */
  private fileInput(element: FormElement, groupId: number): HTMLInputElement | undefined {
    const wanted = this.inputClass(element, groupId);
    const inputs = this.elementRef.nativeElement.querySelectorAll<HTMLInputElement>('input.file');
    return [...inputs].find((input) => input.classList.contains(wanted));
  }
}

function isSendable(file: File): boolean {
  return SENDABLE_FILE_TYPES.includes(file.type);
}
