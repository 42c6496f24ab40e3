import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  Renderer2,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { AppTheme, Environment, IonInput } from '@qel/core';
import { FormElement, FormGroups } from '../form-element';
import { FormService } from '../form.service';
import { isLength } from '../form-validators';

type IonInputType = IonInput['type'];

/** The types drawn as a one-line text input; for any other type only the frame is drawn. */
const TEXT_INPUT_TYPES: readonly string[] = ['text', 'telephone', 'email', 'number', 'url', 'password'];
/** What a text input accepts when the field sets no limit. */
export const DEFAULT_MAX_LENGTH = 255;

/**
 * A one-line text input, and the base of every form field: it binds to the field's control in its page group,
 * asks the form engine for label, validity and input type, and takes the error texts from the build configuration.
 */
@Component({
  selector: 'qel-form-input',
  templateUrl: './form-input.component.html',
  styleUrl: './form-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonInput],
})
export class FormInputComponent implements OnInit, AfterViewInit {
  readonly TAG: string = 'FormInputComponent';
  debug = false;

  readonly formService = inject(FormService);
  readonly env = inject(Environment);
  protected readonly renderer = inject(Renderer2);
  protected readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly element = input.required<FormElement>();
  readonly formGroups = input.required<FormGroups>();
  readonly groupId = input(0);

  theme: AppTheme = 'varunde';
  errorMessage: Readonly<Record<string, string>> = {};
  /** Marked only in the one-line input's view. */
  readonly inputRef = viewChild('input', { read: ElementRef });

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.errorMessage = this.env.messages.form?.error ?? {};
    // Validity and touched state also change from outside (the host marks a page touched, a preset is written).
    const group = this.formGroups()[this.groupId()];
    group?.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.changeDetector.markForCheck());
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.elementRef.nativeElement, `theme-${this.theme}`);
  }

  getLabel(element: FormElement): string {
    return this.formService.getLabel(element);
  }

  isElementValid(element: FormElement, groupId: number): boolean {
    return this.formService.isElementValid(element, this.formGroups()[groupId]);
  }

  getInputMode(element: FormElement): string {
    return this.formService.getInputMode(element);
  }

  /** The message for the field's type, once the field is invalid and has been touched. */
  getErrorMessage(element: FormElement, groupId: number): string | undefined {
    if (
      this.isElementValid(element, groupId) ||
      !this.formService.isElementTouched(element, this.formGroups()[groupId])
    ) {
      return '';
    }
    return this.errorMessage[element.type];
  }

  /** Enter leaves the input, which closes the on-screen keyboard; nothing is sent. */
  handleEnter(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.keyCode === 13) {
      (event.target as HTMLElement | null)?.blur();
    }
  }

  /** Makes this input the one scrolled into view when the keyboard opens. */
  setFocus(): void {
    const input = this.inputRef()?.nativeElement as HTMLElement | undefined;
    if (input) this.formService.selectedForm = input;
  }

  /** The field's control in its page group, when it has one. */
  protected control(element: FormElement, groupId: number): AbstractControl | undefined {
    return element.name ? this.formGroups()[groupId]?.controls[element.name] : undefined;
  }

  protected isTextInput(element: FormElement): boolean {
    return TEXT_INPUT_TYPES.includes(element.type);
  }

  protected inputType(element: FormElement): IonInputType {
    return this.getInputMode(element) as IonInputType;
  }

  protected maxLength(element: FormElement): number {
    return isLength(element.maxlength) ? element.maxlength : DEFAULT_MAX_LENGTH;
  }
}
