/*
 * Renders single fields through FormFieldComponent and checks which component draws them and how
 * the shared frame shows errors. Every test goes through renderFormField, which hands back the
 * host element, the control, the page groups and a settle step. A test changes the control or
 * marks the group as touched, awaits settle, and only then reads the DOM. Error colours follow
 * validity alone, while the message also waits for touch.
 */
import { FormArray } from '@angular/forms';
import { FormElement } from '../form-element';
import { renderFormField } from '../testing/render-form-field';
import { FormFieldComponent } from './form-field.component';

/**
 * Handed to fields that need no options as well, so the drawing table can run every type through
 * one call.
 */
const options = [
  { value: 'a', label: 'Erste' },
  { value: 'b', label: 'Zweite' },
];

describe('FormFieldComponent and the field frame', () => {
  it.each<[string, string | undefined]>([
    ['text', 'qel-form-input'],
    ['password', 'qel-form-input'],
    ['telephone', 'qel-form-input'],
    ['text_area', 'qel-form-textarea'],
    ['radio_button', 'qel-form-radio'],
    ['checkbox', 'qel-form-checkbox'],
    ['date', 'qel-form-date'],
    ['time', 'qel-form-time'],
    ['file_upload', 'qel-form-file'],
    ['hidden', 'qel-form-hidden'],
    ['color', 'qel-form-color'],
    ['range', 'qel-form-range'],
    ['select', 'qel-form-select'],
    ['rating', undefined],
    ['page', undefined],
  ])('draws a %s field with %s', async (type, selector) => {
    const { host } = await renderFormField(FormFieldComponent, { type, name: 'f', options });
    // For the two undefined rows the host must hold no element at all: neither type is a text-like
    // one or a key of FORM_FIELD_COMPONENTS, so nothing is created.
    expect(host.firstElementChild?.tagName.toLowerCase()).toBe(selector);
  });

  // Each field: colours as soon as it is invalid, the message of its type only once touched.
  it.each<[FormElement, string | undefined]>([
    [{ type: 'text', name: 'f', required: true }, 'Bitte geben Sie gültige Daten ein!'],
    [{ type: 'email', name: 'f', required: true }, 'Bitte geben Sie eine gültige E-Mail Adresse ein!'],
    [{ type: 'password', name: 'f', required: true }, undefined],
    [{ type: 'text_area', name: 'f', required: true }, 'Bitte geben Sie Ihren Text ein!'],
    [{ type: 'radio_button', name: 'f', options }, 'Treffen Sie eine Auswahl!'],
    [{ type: 'checkbox', name: 'f', options }, 'Treffen Sie eine Auswahl!'],
    [{ type: 'date', name: 'f', required: true }, 'Bitte wählen Sie ein gültiges Datum!'],
    [{ type: 'time', name: 'f', required: true }, 'Bitte wählen Sie eine Uhrzeit!'],
    [{ type: 'file_upload', name: 'f', required: true }, 'Bitte wählen Sie eine Datei!'],
    [{ type: 'color', name: 'f', required: true }, 'Bitte wählen Sie eine Farbe aus!'],
    [{ type: 'select', name: 'f', required: true, options }, 'Treffen Sie Ihre Auswahl!'],
  ])('shows %o in error colours at once and %o once touched', async (field, message) => {
    const { host, groups, settle } = await renderFormField(FormFieldComponent, field);
    expect(host.querySelector('.group')?.classList).toContain('error');
    expect(host.querySelector('.error-message')).toBeNull();

    groups[0].markAllAsTouched();
    await settle();
    // The password row expects undefined, so no message element may exist; an empty one would read
    // as "" and fail.
    expect(host.querySelector('.error-message')?.textContent?.trim()).toBe(message);
  });

  // The control starts at the lower bound, here 2, so "required" is met although nobody has moved
  // the knob.
  it('counts a required range field as answered where its knob stands', async () => {
    const { host, control, groups, settle } = await renderFormField(FormFieldComponent, {
      type: 'range',
      name: 'f',
      required: true,
      min: 2,
      max: 8,
    });
    groups[0].markAllAsTouched();
    await settle();
    expect(control.value).toBe(2);
    expect(host.querySelector('.group')?.classList).not.toContain('error');
    expect(host.querySelector('.error-message')).toBeNull();
  });

  it('leaves the error colours as soon as the field turns valid', async () => {
    const { host, control, settle } = await renderFormField(FormFieldComponent, {
      type: 'checkbox',
      name: 'f',
      options,
    });
    // Ticks the second of two boxes; checkboxListValidator accepts the list as soon as some box is
    // true, so the first may stay unticked.
    (control as FormArray).at(1).setValue(true);
    await settle();
    expect(host.querySelector('.group')?.classList).not.toContain('error');
  });

  // The two range rows differ only in min: 0 draws no bounds, 1 does. The other rows lack what the
  // element depends on, a name for the file input and options for the radio group.
  it.each<[FormElement, string, boolean]>([
    [{ type: 'range', name: 'f', min: 0, max: 10 }, '.bounds', false],
    [{ type: 'range', name: 'f', min: 1, max: 10 }, '.bounds', true],
    [{ type: 'file_upload' }, 'input.file', false],
    [{ type: 'radio_button', name: 'f' }, 'ion-radio-group', false],
  ])('for %o draws %s: %s', async (field, selector, drawn) => {
    const { host } = await renderFormField(FormFieldComponent, field);
    expect(!!host.querySelector(selector)).toBe(drawn);
  });

  it('shows a black swatch until a colour is chosen', async () => {
    const { host, control, settle } = await renderFormField(FormFieldComponent, { type: 'color', name: 'f' });
    const swatch = () => (host.querySelector('.swatch') as HTMLElement).style.background;
    expect(swatch()).toBe('black');
    control.setValue('#3366ff');
    await settle();
    // The style reads back as rgb: 33, 66 and ff in hexadecimal are 51, 102 and 255.
    expect(swatch()).toBe('rgb(51, 102, 255)');
  });

  it('shows no option of a select as chosen while the value matches none', async () => {
    const numbered = [1, 2, 3].map((value) => ({ value, label: `Nr. ${value}` }));
    const { host, control, settle } = await renderFormField(FormFieldComponent, {
      type: 'select',
      name: 'f',
      options: numbered,
    });
    const select = host.querySelector('select') as HTMLSelectElement;
    // -1 means that no option is selected; a browser left to itself would show the first one,
    // which the control does not hold.
    expect(select.selectedIndex).toBe(-1);
    // Setting the index from code raises no event, so the change is dispatched by hand. Index 1 is
    // the second option, and the control must receive its number 2, not the text "2".
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change'));
    await settle();
    expect(control.value).toBe(2);
  });
});
