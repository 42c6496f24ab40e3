import type { AbstractControl, FormGroup } from '@angular/forms';
import type { Profile } from '@qel/core';

/** One choice of a radio group, a checkbox group or a drop-down list. */
export interface FormOption {
  readonly value: unknown;
  readonly label: string;
}

/**
 * One entry of a form definition, as page JSON delivers it and as code builds it: a container ("page", "group",
 * "columns") with `elements`, or a field. The engine and the fields write `value` and `files` on the copies that
 * flattening makes, never on the page's own definition.
 */
export interface FormElement {
  type: string;
  name?: string;
  label?: string;
  placeholder?: string;
  required?: boolean;
  minlength?: number;
  maxlength?: number;
  /** For "date" a number of years from today (prepared into a date text), for the others handed on as it is. */
  min?: number | string;
  max?: number | string;
  options?: readonly FormOption[];
  multiple?: boolean;
  accept?: string;
  value?: unknown;
  /** The file chosen in a "file_upload" field. */
  files?: File;
  caption?: string;
  description?: string;
  elements?: readonly FormElement[];
}

/** One page of a flattened form: the fields that stood directly in one container. */
export interface FlattenedFormPage {
  type: string;
  caption?: string;
  description?: string;
  elements: FormElement[];
}

export interface FlattenedForm {
  id: string;
  /** Internal link of the post target. */
  action: string;
  /** The page's links to what is shown after sending; the engine passes it on untouched. */
  reply?: unknown;
  elements: FlattenedFormPage[];
}

/** A page document that carries a form (type "form" or "hotbutton"). */
export interface FormPageDocument {
  id?: string;
  action?: string;
  reply?: unknown;
  elements?: readonly FormElement[];
}

/** One reactive group per flattened page, at the same index; a checkbox name maps to a list of booleans. */
export type FormGroups = FormGroup<Record<string, AbstractControl>>[];

export interface InitFormOptions {
  /** Date fields must hold a birth date at least 18 years back. */
  checkAge?: boolean;
  /** The file extension file fields must have. */
  type?: string;
  /** Written by the engine while it builds the groups. */
  profile?: Profile;
  value?: string;
}

/** What a field contributes to a submission. */
export type FormFieldValue = string | readonly unknown[] | File;

/** The interaction item a submission belongs to; its first marble names the answer's route. */
export interface FormSubmitContext {
  readonly marbles?: readonly { readonly route?: string }[];
}

/** A back-end answer to a submission; a true `error` means it was refused. */
export interface FormSubmitResponse {
  readonly error?: unknown;
  readonly [key: string]: unknown;
}
