import { AbstractControl, FormArray, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import type { FormElement, InitFormOptions } from './form-element';

const DIGITS_ONLY = /^[0-9]*$/;
/** Optional http(s) scheme, a host with at least one dot, then at least one more character. */
const URL_PATTERN = /^(?:http(s)?:\/\/)?[\w.-]+(?:\.[\w.-]+)+[\w\-._~:/?#[\]@!$&'()*+,;=]+$/;
const ADULT_YEARS = 18;

const ERROR: ValidationErrors = { error: true };

/** The checks of one control, in the order the engine applies them. */
export function fieldValidators(element: FormElement, options: InitFormOptions): ValidatorFn[] {
  const checks: ValidatorFn[] = [];
  if (element.required && element.type !== 'hidden') checks.push(Validators.required);
  switch (element.type) {
    case 'telephone':
      checks.push(Validators.pattern(DIGITS_ONLY), Validators.minLength(4), Validators.maxLength(48));
      break;
    case 'email':
      checks.push(Validators.email);
      break;
    case 'number':
      checks.push(Validators.pattern(DIGITS_ONLY));
      break;
    case 'radio_button':
      checks.push(Validators.required);
      break;
    case 'url':
      checks.push(Validators.pattern(URL_PATTERN));
      break;
    case 'date':
      checks.push(ageValidator(!!options.checkAge));
      break;
    case 'file_upload':
      checks.push(fileTypeValidator(options.type));
      break;
  }
  if (isLength(element.minlength)) checks.push(Validators.minLength(element.minlength));
  if (isLength(element.maxlength)) checks.push(Validators.maxLength(element.maxlength));
  return checks;
}

/** A length of 0 counts as none: a field that accepts no character at all is never what a form means. */
export function isLength(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** A checkbox list passes once one of its boxes is ticked. */
export const checkboxListValidator: ValidatorFn = (control: AbstractControl) =>
  control instanceof FormArray && control.controls.some((box) => box.value === true) ? null : ERROR;

/**
 * With `checkAge` the value must be a date at least 18 calendar years back; an empty value or one that is no
 * date fails even when the field is not required. Without it everything passes.
 */
export function ageValidator(checkAge: boolean): ValidatorFn {
  return (control) => {
    if (!checkAge) return null;
    const born = typeof control.value === 'string' && control.value.trim() ? new Date(control.value) : undefined;
    if (!born || Number.isNaN(born.getTime())) return ERROR;
    born.setUTCFullYear(born.getUTCFullYear() + ADULT_YEARS);
    return born.getTime() < Date.now() ? null : ERROR;
  };
}

/**
 * With a required extension, the chosen file's name must carry it (ignoring case): the piece after the first "."
 * and before any second one. No file passes; "required" catches that.
 */
export function fileTypeValidator(type: string | undefined): ValidatorFn {
  return (control) => {
    if (!type || control.value === null || control.value === undefined || control.value === '') return null;
    // Browsers report a chosen file as "C:\fakepath\<name>".
    const name = String(control.value).split(/[\\/]/).pop() ?? '';
    const pieces = name.split('.');
    return pieces.length > 1 && pieces[1].toLowerCase() === type.toLowerCase() ? null : { requiredFileType: true };
  };
}
