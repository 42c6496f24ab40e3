/*
 * Drives the file field the way a browser does and checks what it lists, keeps and refuses. The
 * local render helper draws a required field named "upload" and returns functions that choose
 * files and read names and message from the DOM. A choice passes through two places, the control's
 * text value and the element's files entry, and the tests check that both agree. The remaining
 * cases cover the button that opens the hidden input and the attributes handed to it.
 */
import { FormElement } from '../form-element';
import { renderFormField } from '../testing/render-form-field';
import { FILE_REFUSED_MESSAGE, FormFileComponent } from './form-file.component';

/**
 * The type given here decides whether the file is taken, since isSendable looks at file.type and
 * not at the extension.
 */
const jpeg = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });

describe('FormFileComponent', () => {
  async function render(field: Partial<FormElement> = {}) {
    const rendered = await renderFormField(FormFileComponent, {
      type: 'file_upload',
      name: 'upload',
      label: 'Foto',
      required: true,
      ...field,
    });
    // Null for a field without a name, which is why later uses go through optional chaining.
    const input = rendered.host.querySelector('input.file') as HTMLInputElement | null;
    /** What the browser does when the user picks files: the input's list and value change, then it reports. */
    const choose = async (...files: File[]) => {
      // Script cannot put a plain array into a file input or give it a non-empty value, so both
      // properties are redefined on this one element. They must be configurable, because a test
      // may choose more than once.
      Object.defineProperty(input, 'files', { configurable: true, value: files });
      Object.defineProperty(input, 'value', {
        configurable: true,
        get: () => (files[0] ? `C:\\fakepath\\${files[0].name}` : ''),
        // Clearing the control after a refusal writes "" to the input; with a getter alone that
        // assignment would throw in strict mode.
        set: () => undefined,
      });
      // The order matters: "input" lets the control take the fake path, then "change" runs
      // onChange, which empties the control again for a refused file. The other way round the
      // refused path would stay as the value.
      input?.dispatchEvent(new Event('input'));
      input?.dispatchEvent(new Event('change'));
      await rendered.settle();
    };
    const names = () => [...rendered.host.querySelectorAll('.file-name')].map((line) => line.textContent?.trim());
    const message = () => rendered.host.querySelector('.error-message')?.textContent?.trim();
    return { ...rendered, input, choose, names, message };
  }

  // Columns are the case, the names listed, the name kept, the message and the files chosen. Only
  // the first file decides: a photo followed by a PDF lists both and keeps the photo, while a PDF
  // followed by a photo is refused as a whole.
  it.each<[string, string[], string | undefined, string | undefined, File[]]>([
    ['a photo', ['urlaub.jpg'], 'urlaub.jpg', undefined, [jpeg('urlaub.jpg')]],
    [
      'an AAC recording',
      ['gruss.aac'],
      'gruss.aac',
      undefined,
      [new File(['aac'], 'gruss.aac', { type: 'audio/aac' })],
    ],
    ['a PNG picture', [], undefined, FILE_REFUSED_MESSAGE, [new File(['png'], 'bild.png', { type: 'image/png' })]],
    ['a PDF', [], undefined, FILE_REFUSED_MESSAGE, [new File(['pdf'], 'brief.pdf', { type: 'application/pdf' })]],
    ['three photos', ['a.jpg', 'b.jpg', 'c.jpg'], 'a.jpg', undefined, [jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')]],
    [
      'a photo and then a PDF',
      ['a.jpg', 'brief.pdf'],
      'a.jpg',
      undefined,
      [jpeg('a.jpg'), new File(['pdf'], 'brief.pdf', { type: 'application/pdf' })],
    ],
    [
      'a PDF and then a photo',
      [],
      undefined,
      FILE_REFUSED_MESSAGE,
      [new File(['pdf'], 'brief.pdf', { type: 'application/pdf' }), jpeg('a.jpg')],
    ],
  ])('on choosing %s lists %o, keeps %o and says %o', async (_case, listed, kept, said, files) => {
    const { choose, names, element, control, message, host } = await render();
    await choose(...files);
    expect(names()).toEqual(listed);
    expect(element.files?.name).toBe(kept);
    expect(message()).toBe(said);
    // A refused choice leaves the field empty: a required one stays invalid and cannot be sent without a file.
    expect(control.valid).toBe(!!kept);
    // The field is required by default in render, so without a kept file it is invalid and carries
    // the error colours.
    expect(host.querySelector('.group')?.classList.contains('error')).toBe(!kept);
  });

  // Goes from refused to taken to empty. With no files there is nothing to refuse, so the message
  // is cleared and files[0] is undefined. Nothing touches the field here, so the required message
  // stays away too.
  it('forgets the kept file and the refusal when a later choice reports no file', async () => {
    const { choose, names, element, message } = await render();
    await choose(new File(['png'], 'bild.png', { type: 'image/png' }));
    await choose(jpeg('urlaub.jpg'));
    expect(message()).toBeUndefined();
    await choose();
    expect([names(), element.files, message()]).toEqual([[], undefined, undefined]);
  });

  it('shows the field type message once touched without a file', async () => {
    const { groups, message, settle } = await render();
    groups[0].markAllAsTouched();
    await settle();
    expect(message()).toBe('Bitte wählen Sie eine Datei!');
  });

  it('opens only its own input, and lets the tap go no further', async () => {
    const { host, input, fixture, element } = await render();
    const other = document.createElement('input');
    // The same classes that inputClass gives the field's own input (group 0, name "upload"), but
    // placed outside the host, where fileInput does not search.
    other.className = 'file g0eupload';
    document.body.append(other);
    const opened: string[] = [];
    input?.addEventListener('click', () => opened.push('own'));
    other.addEventListener('click', () => opened.push('other'));
    // Hears whatever click leaves the field. Opening the input raises a bubbling click of its own,
    // so that one is counted as well.
    const outer = vi.fn();
    host.addEventListener('click', outer);

    const tap = new MouseEvent('click', { bubbles: true });
    host.querySelector('qel-button')?.dispatchEvent(tap);
    // A second opening, called directly, hence two "own" entries: one from the button and one from
    // this call.
    fixture.componentInstance.selectFile(new MouseEvent('click'), element, 0);
    expect(opened).toEqual(['own', 'own']);
    expect(outer).not.toHaveBeenCalled();
    // The document outlives this test, so the extra input has to be taken out by hand.
    other.remove();
  });

  it('draws no file input for a field without a name, and its button does nothing', async () => {
    const { host, fixture, element } = await render({ name: undefined });
    expect(host.querySelector('input.file')).toBeNull();
    // inputClass yields "g0e" and no input matches, so the optional call in selectFile does
    // nothing.
    expect(() => fixture.componentInstance.selectFile(new MouseEvent('click'), element, 0)).not.toThrow();
  });

  it.each([true, false])('hands the accepted types and multiple %s to the chooser', async (multiple) => {
    const { input } = await render({ accept: 'image/jpeg', multiple });
    expect(input?.accept).toBe('image/jpeg');
    expect(input?.multiple).toBe(multiple);
  });
});
