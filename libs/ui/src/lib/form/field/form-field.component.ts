/*
 * Picks the component for one form field and creates it in place of a fixed template. On init the
 * field's type is checked against FormService first: text-like types go to the plain input, the
 * rest are looked up in the table. The chosen component gets the element, the groups and the page
 * index in a single step, and without a match the outlet stays empty.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ComponentTable, componentFor, createOnce } from '../../host/component-table';
import { FormCheckboxComponent } from '../checkbox/form-checkbox.component';
import { FormColorComponent } from '../color/form-color.component';
import { FormDateComponent } from '../date/form-date.component';
import { FormElement, FormGroups } from '../form-element';
import { FormService } from '../form.service';
import { FormFileComponent } from '../file/form-file.component';
import { FormHiddenComponent } from '../hidden/form-hidden.component';
import { FormInputComponent } from '../input/form-input.component';
import { FormRadioComponent } from '../radio/form-radio.component';
import { FormRangeComponent } from '../range/form-range.component';
import { FormSelectComponent } from '../select/form-select.component';
import { FormTextareaComponent } from '../textarea/form-textarea.component';
import { FormTimeComponent } from '../time/form-time.component';

/** Field type → the component that draws it; the plain text-like types are drawn by `qel-form-input`. */
export const FORM_FIELD_COMPONENTS: ComponentTable<FormInputComponent> = {
  text_area: FormTextareaComponent,
  radio_button: FormRadioComponent,
  checkbox: FormCheckboxComponent,
  date: FormDateComponent,
  time: FormTimeComponent,
  file_upload: FormFileComponent,
  hidden: FormHiddenComponent,
  color: FormColorComponent,
  range: FormRangeComponent,
  select: FormSelectComponent,
};

/**
 * Draws one field of a flattened page with the component its type calls for; a type without one draws nothing.
 * The field's inputs are set once, when it is created.
 */
@Component({
  selector: 'qel-form-field',
  template: '<ng-container #outlet />',
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormFieldComponent implements OnInit {
  readonly TAG = 'FormFieldComponent';
  debug = false;

  private readonly formService = inject(FormService);
  /**
   * Must be static: only then is the outlet resolved before ngOnInit, which already creates the
   * component in it.
   */
  @ViewChild('outlet', { read: ViewContainerRef, static: true }) private readonly container!: ViewContainerRef;

  /**
   * Required inputs throw when read before the parent has set them, so they are first read in
   * ngOnInit and not in a field initializer or constructor.
   */
  readonly element = input.required<FormElement>();
  readonly formGroups = input.required<FormGroups>();
  /**
   * Index of the field's page, which is also the index of its group in formGroups; 0 is the first
   * page.
   */
  readonly groupId = input(0);

  /**
   * Runs once per instance and passes on plain values instead of the signals, so a parent that
   * wants to show another element needs a new instance.
   */
  ngOnInit(): void {
    const element = this.element();
    const component = this.componentFor(element);
    if (!component) return;
    createOnce(this.container, component, { element, formGroups: this.formGroups(), groupId: this.groupId() });
  }

  /**
   * The order matters: a text-like type such as "telephone" has no entry in the table and would
   * draw nothing if only the lookup ran. "rating" passes neither step, comes back undefined and
   * makes ngOnInit stop early.
   */
  private componentFor(element: FormElement): Type<FormInputComponent> | undefined {
    if (this.formService.isSingleElement(element) && !this.formService.isSpecialElement(element))
      return FormInputComponent;
    return componentFor(FORM_FIELD_COMPONENTS, element.type);
  }
}
