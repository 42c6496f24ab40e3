/*
 * Drives the multi-line block the way a user does and compares three places that must agree: the
 * control, the field and what is drawn. `render` merges each case's changes into one required
 * field, mounts it through `renderFormField` and returns its result along with the helpers `type`
 * and `placeholder`. Cases read the DOM after awaiting `type`, because the view is settled there.
 */
import { FormElement } from '../form-element';
import { renderFormField } from '../testing/render-form-field';
import { FormTextareaComponent } from './form-textarea.component';

describe('FormTextareaComponent', () => {
  const field: FormElement = {
    type: 'text_area',
    name: 'wunsch',
    label: 'Ihr Wunsch',
    placeholder: 'Schreiben Sie uns',
    required: true,
  };

  async function render(extra: Partial<FormElement> = {}, settings: Record<string, unknown> = {}) {
    const rendered = await renderFormField(
      FormTextareaComponent,
      { ...field, ...extra },
      { theme: 'orlani', settings },
    );
    const block = rendered.host.querySelector('.textarea') as HTMLElement;
    // Sets `textContent` since the component's handler falls back to it where `innerText` is
    // missing, then sends the `input` event by hand, as a change from script fires none.
    const type = async (text: string) => {
      block.textContent = text;
      block.dispatchEvent(new Event('input'));
      await rendered.settle();
    };
    // Gives undefined when the placeholder element is not drawn, which is how the cases tell
    // "gone" from "empty".
    const placeholder = () => rendered.host.querySelector('.placeholder')?.textContent?.trim();
    return { ...rendered, block, type, placeholder };
  }

  it('puts the typed lines into the control and the field, and brings the placeholder back when cleared', async () => {
    const { control, element, type, placeholder } = await render();
    expect(placeholder()).toBe('Schreiben Sie uns');

    await type('Erste Zeile\nzweite Zeile ');
    expect(control.value).toBe('Erste Zeile\nzweite Zeile ');
    expect(element.value).toBe('Erste Zeile\nzweite Zeile ');
    expect(placeholder()).toBeUndefined();

    await type('');
    expect(control.value).toBe('');
    expect(placeholder()).toBe('Schreiben Sie uns');
  });

  it.each<[string, Partial<FormElement>, Record<string, unknown>, string]>([
    ['a preset', { value: 'Mehr Moor-Musik' }, {}, 'Mehr Moor-Musik'],
    ['a profile value', { name: 'stadt' }, { city: 'Kastelmor' }, 'Kastelmor'],
    ['nothing', {}, {}, ''],
  ])('shows %s it would send in the block', async (_case, extra, settings, shown) => {
    const { block, control } = await render(extra, settings);
    expect(block.textContent).toBe(shown);
    expect(control.value).toBe(shown);
  });

  // The field is required, so clearing it leaves it invalid; the message must still stay away
  // while the control is untouched.
  it('never marks the control touched by itself', async () => {
    const { control, type, host } = await render();
    await type('x');
    await type('');
    expect(control.touched).toBe(false);
    expect(host.querySelector('.error-message')).toBeNull();
  });
});
