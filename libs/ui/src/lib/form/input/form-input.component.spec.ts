import { TestBed } from '@angular/core/testing';
import { AppTheme } from '@qel/core';
import { FormElement } from '../form-element';
import { FormService } from '../form.service';
import { renderFormField } from '../testing/render-form-field';
import { FormInputComponent } from './form-input.component';

describe('FormInputComponent', () => {
  async function render(field: FormElement, theme: AppTheme = 'varunde') {
    const rendered = await renderFormField(FormInputComponent, field, { theme });
    return { ...rendered, input: rendered.host.querySelector('ion-input') as HTMLIonInputElement };
  }

  it.each<[AppTheme, string | undefined, string]>([
    ['varunde', undefined, 'Vorname*'],
    ['orlani', 'Vorname*', 'Ihr Vorname'],
  ])('in theme %s labels a required field %o and shows the placeholder %o', async (theme, label, placeholder) => {
    const { host, input } = await render(
      { type: 'text', name: 'vorname', label: 'Vorname', placeholder: 'Ihr Vorname', required: true },
      theme,
    );
    expect(host.querySelector('.label')?.textContent?.trim()).toBe(label);
    expect(input.placeholder).toBe(placeholder);
    expect(host.classList).toContain(`theme-${theme}`);
  });

  it.each<[FormElement, number, string]>([
    [{ type: 'text', name: 'f' }, 255, 'text'],
    [{ type: 'email', name: 'f', maxlength: 6 }, 6, 'email'],
    [{ type: 'telephone', name: 'f', maxlength: 0 }, 255, 'tel'],
    [{ type: 'password', name: 'f' }, 255, 'password'],
  ])('limits %o to %i characters with the input type %s', async (field, limit, type) => {
    const { input } = await render(field);
    expect(input.maxlength).toBe(limit);
    expect(input.type).toBe(type);
  });

  it('marks the control touched when the input loses focus, which shows the message', async () => {
    const { host, input, control, settle } = await render({ type: 'email', name: 'f' });
    control.setValue('jana@');
    await settle();
    expect(host.querySelector('.group')?.classList).toContain('error');
    expect(host.querySelector('.error-message')).toBeNull();

    input.dispatchEvent(new CustomEvent('ionBlur'));
    await settle();
    expect(control.touched).toBe(true);
    expect(host.querySelector('.error-message')?.textContent?.trim()).toBe(
      'Bitte geben Sie eine gültige E-Mail Adresse ein!',
    );
  });

  it.each<[string, KeyboardEventInit, boolean]>([
    ['Enter', { key: 'Enter' }, true],
    ['key code 13', { keyCode: 13 }, true],
    ['a letter', { key: 'a' }, false],
  ])('on %s leaves the input: %s', async (_name, init, leaves) => {
    const { fixture } = await render({ type: 'text', name: 'f' });
    const target = document.createElement('input');
    document.body.append(target);
    target.focus();
    const event = new KeyboardEvent('keyup', init);
    Object.defineProperty(event, 'target', { value: target });
    fixture.componentInstance.handleEnter(event);
    expect(document.activeElement === target).toBe(!leaves);
    target.remove();
  });

  it.each<[AppTheme, boolean]>([
    ['varunde', true],
    ['orlani', false],
  ])('in theme %s registers a focused input for the keyboard scrolling: %s', async (theme, registers) => {
    const { input } = await render({ type: 'text', name: 'f' }, theme);
    input.dispatchEvent(new CustomEvent('ionFocus'));
    expect(TestBed.inject(FormService).selectedForm === (input as unknown)).toBe(registers);
  });
});
