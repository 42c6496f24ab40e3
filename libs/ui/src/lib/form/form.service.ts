import { inject, Injectable } from '@angular/core';
import { AbstractControl, FormArray, FormBuilder, FormControl } from '@angular/forms';
import {
  AppSettingAccessService,
  AppSettingRow,
  debugLog,
  Environment,
  Helper,
  HttpHandlerService,
  MatchedProfileField,
  NativePlatformService,
  Profile,
  ToastController,
} from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import {
  FlattenedForm,
  FlattenedFormPage,
  FormElement,
  FormFieldValue,
  FormGroups,
  FormPageDocument,
  FormSubmitContext,
  FormSubmitResponse,
  InitFormOptions,
} from './form-element';
import { checkboxListValidator, fieldValidators } from './form-validators';
import { KeyboardEventsService } from './keyboard/keyboard-events.service';
import { rangeStart } from './range/range-bounds';
import { FormUserIdSource } from './user-id/form-user-id-source';

const SINGLE_TYPES: readonly string[] = [
  'text',
  'email',
  'telephone',
  'hidden',
  'password',
  'text_area',
  'time',
  'date',
  'number',
  'url',
  'color',
  'file_upload',
  'range',
];
const SPECIAL_TYPES: readonly string[] = ['hidden', 'date', 'time', 'color', 'range', 'file_upload', 'text_area'];
const CONTAINER_TYPES: readonly string[] = ['page', 'group', 'columns'];
/** Containers that become pages of their own instead of fields of their parent. */
const NESTED_PAGE_TYPES: readonly string[] = ['group', 'columns'];
/** The order in which profile values are looked for when a field name matches several keys. */
const PROFILE_LOOKUP_ORDER: readonly MatchedProfileField[] = [
  'name',
  'firstName',
  'lastName',
  'email',
  'city',
  'dob',
  'phone',
];
const INPUT_MODES: Readonly<Record<string, string>> = {
  email: 'email',
  telephone: 'tel',
  url: 'url',
  number: 'number',
  color: 'color',
  file_upload: 'file',
  password: 'password',
};
/** The only file types a post carries; anything else would silently be left out of it. */
export const SENDABLE_FILE_TYPES: readonly string[] = ['image/jpeg', 'audio/aac'];
const ANDROID_KEYBOARD_SETTLE_MS = 50;

/**
 * The form engine: turns a form definition into pages of validated, prefilled reactive groups, writes answers
 * back to the profile on request and posts the answers with the app's meta fields.
 */
@Injectable({ providedIn: 'root' })
export class FormService {
  readonly TAG = 'FormService';
  debug = false;

  private readonly formBuilder = inject(FormBuilder);
  readonly env = inject(Environment);
  private readonly appSettings = inject(AppSettingAccessService);
  private readonly userIds = inject(FormUserIdSource);
  private readonly http = inject(HttpHandlerService);
  private readonly toasts = inject(ToastController);
  private readonly platform = inject(NativePlatformService);
  private readonly keyboard = inject(KeyboardEventsService);

  readonly singleTypes = SINGLE_TYPES;
  readonly specialTypes = SPECIAL_TYPES;

  /** "0" until the first successful submission, then the id of each form sent. */
  readonly formSubmitSubject = new BehaviorSubject<string>('0');
  /** Ids of the forms sent during this run, in order. */
  readonly submittedForms: string[] = [];
  /** The text input that last received focus; scrolled into view when the keyboard opens. */
  selectedForm?: HTMLElement;

  constructor() {
    this.initKeyboard();
  }

  flattenArticleForm(page: FormPageDocument): FlattenedForm {
    const form: FlattenedForm = { id: page.id ?? '', action: page.action ?? '', reply: page.reply, elements: [] };
    return this.getFlattenedGroups(page.elements, form);
  }

  /**
   * Appends the pages of the entries in pre-order: each container with fields of its own becomes a page, before
   * the containers nested in it. Fields outside every container belong to no page.
   */
  getFlattenedGroups<A extends { elements?: FlattenedFormPage[] }>(
    entries: readonly FormElement[] | undefined,
    accumulator: A,
  ): A {
    const pages = accumulator.elements;
    if (!Array.isArray(entries) || !entries.length || !Array.isArray(pages)) return accumulator;
    for (const entry of FormService.elementsOf(entries)) {
      if (!CONTAINER_TYPES.includes(entry.type) || !entry.elements?.length) continue;
      const fields = FormService.elementsOf(entry.elements)
        .filter((child) => !NESTED_PAGE_TYPES.includes(child.type) && FormService.isUsableName(child.name))
        .map((child) => ({ ...child, options: Array.isArray(child.options) ? child.options : undefined }));
      if (fields.length) {
        pages.push({ type: entry.type, caption: entry.caption, description: entry.description, elements: fields });
      }
      this.getFlattenedGroups(entry.elements, accumulator);
    }
    return accumulator;
  }

  /** The entries that are elements at all: a definition may hold nulls, or give an object where a list belongs. */
  private static elementsOf(entries: readonly FormElement[] | undefined): FormElement[] {
    if (!Array.isArray(entries)) return [];
    return entries.filter((entry): entry is FormElement => !!entry && typeof entry === 'object');
  }

  /**
   * Field names become keys of the page's controls and of the posted data: a name the plain objects already have
   * ("__proto__", "hasOwnProperty", ...) would change the object instead of adding a key, so such a field is left out.
   */
  private static isUsableName(name: unknown): boolean {
    return name === undefined || name === null || !(String(name) in Object.prototype);
  }

  countPages(form: Partial<Pick<FlattenedForm, 'elements'>>): number {
    return Math.max(1, form.elements?.length ?? 0);
  }

  async initFormGroups(
    form: Partial<Pick<FlattenedForm, 'elements'>>,
    options: InitFormOptions = {},
  ): Promise<FormGroups> {
    if (!form.elements?.length) return [];
    options.profile = await this.appSettings.getProfile();
    options.value = undefined;
    const groups = form.elements.map((page) => {
      const controls: Record<string, AbstractControl> = {};
      for (const field of page.elements) {
        const control = this.createControl(field, options);
        if (control && field.name) controls[field.name] = control;
      }
      const group = this.formBuilder.group(controls);
      group.markAsPristine();
      return group;
    });
    debugLog(this, 'initFormGroups', form.elements.length);
    return groups;
  }

  isSingleElement(field: FormElement): boolean {
    return SINGLE_TYPES.includes(field.type);
  }

  isSpecialElement(field: FormElement): boolean {
    return SPECIAL_TYPES.includes(field.type);
  }

  getLabel(field: FormElement): string {
    return `${field.label ?? ''}${field.required ? '*' : ''}`;
  }

  getInputMode(field: FormElement): string {
    return INPUT_MODES[field.type] ?? 'text';
  }

  isElementValid(field: FormElement, group: FormGroups[number] | undefined): boolean {
    return !!field.name && !!group?.controls[field.name]?.valid;
  }

  isElementTouched(field: FormElement, group: FormGroups[number] | undefined): boolean {
    return !!field.name && !!group?.controls[field.name]?.touched;
  }

  /** Every form with at least one field offers to save to the profile, whatever the fields are called. */
  async hasMatchingProfileFields(form: Partial<Pick<FlattenedForm, 'elements'>>): Promise<boolean> {
    await this.appSettings.getProfile();
    return (form.elements ?? []).some((page) => page.elements.length > 0);
  }

  /** Writes each answer whose field name stands for a profile value the user has; empty answers clear it. */
  async saveProfileData(form: Partial<Pick<FlattenedForm, 'elements'>>, groups: FormGroups): Promise<void> {
    const profile = await this.appSettings.getProfile();
    const table = this.appSettings.profileFieldMatchingTable;
    const rows: AppSettingRow[] = [];
    (form.elements ?? []).forEach((page, index) => {
      for (const field of page.elements) {
        if (!field.name) continue;
        const answer = this.profileAnswer(groups[index]?.controls[field.name]);
        for (const key of Object.keys(table) as MatchedProfileField[]) {
          if (!table[key].includes(field.name) || (key !== 'name' && !Object.hasOwn(profile, key))) continue;
          if (key === 'name') {
            const text = typeof answer === 'string' ? answer : '';
            const lastName = text.split(' ').pop() ?? '';
            rows.push(this.appSettings.initObject({ id: 'lastName', value: lastName }));
            rows.push(
              this.appSettings.initObject({ id: 'firstName', value: text.slice(0, text.length - lastName.length) }),
            );
          } else {
            rows.push(this.appSettings.initObject({ id: key, value: answer }));
          }
        }
      }
    });
    debugLog(
      this,
      'saveProfileData',
      rows.map((row) => row.id),
    );
    if (rows.length) await this.appSettings.upsertBatch(rows);
  }

  /** Field name → what to send for it, over all pages in order; a later field of the same name wins. */
  prepareFieldData(form: Partial<Pick<FlattenedForm, 'elements'>>, groups: FormGroups): Record<string, FormFieldValue> {
    const data: Record<string, FormFieldValue> = {};
    (form.elements ?? []).forEach((page, index) => {
      for (const field of page.elements) {
        if (field.name) data[field.name] = this.fieldValue(field, groups[index]?.controls[field.name]);
      }
    });
    return data;
  }

  /**
   * Posts the answers and the meta fields to the form's action. Resolves with the server's answer, or with no
   * value after showing the error toast when the server refused it. A failed request rejects unchanged; a file the
   * post could not carry rejects with "file" before anything is sent.
   */
  async submit(
    form: Pick<FlattenedForm, 'id' | 'action'> & Partial<Pick<FlattenedForm, 'elements'>>,
    groups: FormGroups | undefined,
    context?: FormSubmitContext,
    type?: string,
    cmsId?: string,
  ): Promise<unknown> {
    const url = Helper.getJsonUrl(form.action);
    const data: Record<string, unknown> = groups ? { ...this.prepareFieldData(form, groups) } : {};
    if (Object.values(data).some((value) => value instanceof Blob && !SENDABLE_FILE_TYPES.includes(value.type))) {
      debugLog(this, 'submit refused', form.id, 'file');
      throw 'file';
    }
    const config = this.env.config;
    const meta: [string, unknown][] = [['_userIdString', await this.userIds.getPeltoUserId()]];
    if (type) meta.push(['_type', type]);
    if (cmsId) meta.push(['_cmsId', cmsId]);
    meta.push(['_api', config.formApiVersion], ['_appKey', config.id]);
    if (config.mode !== 'release') meta.push(['_env', config.mode]);
    const route = context?.marbles?.[0]?.route;
    if (route !== undefined) meta.push(['_route', route]);
    for (const [key, value] of meta) {
      // A meta field replaces a form field of the same name and still goes after every form field.
      delete data[key];
      data[key] = value;
    }

    debugLog(this, 'submit', form.id, Object.keys(data));
    const response = await this.http.post<unknown>(url, data);
    if (isRefusal(response)) {
      debugLog(this, 'submit refused by server', form.id);
      void this.showErrorToast();
      return undefined;
    }
    this.submittedForms.push(form.id);
    this.formSubmitSubject.next(form.id);
    return response;
  }

  wasSubmitted(formId: string): boolean {
    return this.submittedForms.includes(formId);
  }

  private createControl(field: FormElement, options: InitFormOptions): AbstractControl | undefined {
    if (field.type === 'checkbox') {
      return new FormArray(
        (field.options ?? []).map(() => new FormControl(false)),
        checkboxListValidator,
      );
    }
    if (!this.isSingleElement(field) && field.type !== 'radio_button' && field.type !== 'select') return undefined;
    if (field.type === 'date') this.prepareDateBounds(field);
    const control = new FormControl<unknown>('', fieldValidators(field, options));
    // A file input takes no value from code (the browser throws): a file field only ever holds the user's choice.
    if (field.type === 'file_upload') return control;
    if (field.name) {
      options.value = this.profileValueFor(field.name, options.profile);
      // A matching profile value wins over the field's own preset.
      if (options.value !== '') field.value = options.value.trim();
    }
    if (field.type === 'range') {
      control.setValue(rangeStart(field, field.value));
    } else if (field.value !== undefined && field.value !== null && field.value !== '') {
      control.setValue(field.value);
    }
    return control;
  }

  /** Year counts become dates from today; a bound that is no number is dropped; today outside them moves the preset. */
  private prepareDateBounds(field: FormElement): void {
    for (const bound of ['min', 'max'] as const) {
      const raw = field[bound];
      const numeric =
        typeof raw === 'number'
          ? Number.isFinite(raw)
          : typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw));
      const date =
        numeric && Number(raw) !== 0
          ? Helper.isDate(String(raw))
            ? String(raw)
            : Helper.calcDateByAge(raw as number | string)
          : '';
      if (!date) {
        delete field[bound];
        continue;
      }
      field[bound] = date;
      const time = new Date(date).getTime();
      if (bound === 'min' ? time > Date.now() : time < Date.now()) field.value = date;
    }
  }

  private profileValueFor(name: string, profile: Profile | undefined): string {
    const table = this.appSettings.profileFieldMatchingTable;
    for (const key of PROFILE_LOOKUP_ORDER) {
      const value = profile?.[key];
      if (table[key]?.includes(name) && typeof value === 'string' && value !== '') return value;
    }
    return '';
  }

  private profileAnswer(control: AbstractControl | undefined): unknown {
    return control instanceof FormArray ? control.value : answerText(control?.value);
  }

  private fieldValue(field: FormElement, control: AbstractControl | undefined): FormFieldValue {
    if (field.type === 'file_upload') return field.files ?? '';
    if (field.type === 'checkbox') {
      const ticked: unknown = control?.value;
      return (field.options ?? [])
        .filter((_, index) => Array.isArray(ticked) && ticked[index] === true)
        .map((option) => option.value);
    }
    return answerText(control?.value);
  }

  /** The toast of a form that could not be sent: shown here for a refusal, by the caller for a failed post. */
  async showErrorToast(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        header: 'Abschicken',
        message: 'Formular konnte nicht verschickt werden!',
        duration: 3000,
        translucent: true,
        animated: true,
      });
      await toast.present();
    } catch (error) {
      debugLog(this, 'showErrorToast failed', error);
    }
  }

  private initKeyboard(): void {
    if (!this.platform.isNative() || !this.platform.isPluginAvailable('Keyboard')) return;
    this.keyboard.didShow$.subscribe(() => {
      const scroll = () =>
        this.selectedForm?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' });
      if (this.platform.isAndroid()) setTimeout(scroll, ANDROID_KEYBOARD_SETTLE_MS);
      else scroll();
    });
  }
}

/** A text without its surrounding blanks; numbers and booleans as their text, so that a slider's value is sent. */
function answerText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return '';
}

function isRefusal(response: unknown): boolean {
  return response !== null && typeof response === 'object' && !!(response as FormSubmitResponse).error;
}
