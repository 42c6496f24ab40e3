import { expect, Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { DemoService, withDemo } from './support/demo';

const FORM_PATH = '/forms/wunschkonzert';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);

/** The form posts the service received, oldest first. */
const formPosts = (demo: DemoService) => demo.requestsTo('POST', FORM_PATH);

/** The next post answers with this HTTP status and {error: "demo fault"}. */
const failNextPost = (demo: DemoService, status: number) =>
  demo.fault({ path: FORM_PATH, kind: 'status', status, times: 1 });

const pickerValue = (element: HTMLElement) => String((element as HTMLElement & { value?: unknown }).value);
/**
 * Whether a picker wheel has stopped scrolling: it stands still over three frames. Counted in frames, not in
 * time, as the smooth scroll moves on with each frame; a busy machine draws fewer of them.
 */
const wheelRests = async (column: HTMLElement): Promise<boolean> => {
  const wheel = column.shadowRoot?.querySelector<HTMLElement>('.picker-opts');
  const before = wheel?.scrollTop;
  for (let frame = 0; frame < 3; frame++) await new Promise((done) => requestAnimationFrame(done));
  return wheel?.scrollTop === before;
};

/** The form engine's QA screen showing the demo service's form of every field type. */
class FormScreen {
  constructor(readonly page: Page) {}

  async open(base: string): Promise<void> {
    await this.page.goto(`${base}#/ui-kit/formular`);
    await expect(this.page.locator('.form-page[data-page="0"]')).toBeVisible();
  }

  textbox(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }

  field(selector: string): Locator {
    return this.page.locator(selector);
  }

  button(label: 'Weiter' | 'Zurück' | 'Absenden'): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  errorMessages(): Locator {
    return this.page.locator('.form-page .error-message');
  }

  /** Picks the 15th of the month before the one the calendar starts at; answers the picker's value. */
  async pickDate(): Promise<string> {
    const picker = this.field('qel-form-date ion-datetime');
    const [year, month] = (await picker.evaluate(pickerValue)).split('-').map(Number);
    const [shownYear, shownMonth] = month === 1 ? [year - 1, 12] : [year, month - 1];
    await picker.locator('.calendar-next-prev ion-button').first().click();
    const day = picker.locator(`.calendar-day[data-year="${shownYear}"][data-month="${shownMonth}"][data-day="15"]`);
    // The calendar scrolls to the month with an animation and ignores taps until it has arrived.
    await expect(async () => {
      await day.click();
      await expect(day).toHaveClass(/calendar-day-active/, { timeout: 500 });
    }).toPass();
    return picker.evaluate(pickerValue);
  }

  async pickTime(hour: string, minute: string): Promise<string> {
    const picker = this.field('qel-form-time ion-datetime');
    await picker.scrollIntoViewIfNeeded();
    // A wheel scrolls smoothly to a tapped option and may come to rest on another one: tap each wheel until it
    // rests, and again until the picker holds the chosen time.
    await expect(async () => {
      for (const [index, text] of [hour, minute].entries()) {
        const column = picker.locator('ion-picker-column').nth(index);
        await column.locator('ion-picker-column-option', { hasText: text }).click();
        await expect.poll(() => column.evaluate(wheelRests)).toBe(true);
      }
      expect(await picker.evaluate(pickerValue)).toContain(`T${hour}:${minute}`);
    }).toPass();
    return picker.evaluate(pickerValue);
  }

  /** Taps the slider's bar where the value lies, until the slider shows it. */
  async slide(value: number, min: number, max: number): Promise<void> {
    const bar = this.field('qel-form-range .range-slider');
    const knob = this.field('qel-form-range .range-knob-handle');
    // A tap while the page still scrolls (the time picker's wheels settle smoothly) can miss.
    await expect(async () => {
      const box = await bar.boundingBox();
      if (!box) throw new Error('the slider is not drawn');
      await bar.click({ position: { x: (box.width * (value - min)) / (max - min), y: box.height / 2 } });
      await expect(knob).toHaveAttribute('aria-valuenow', String(value), { timeout: 500 });
    }).toPass();
  }

  async writeGreeting(...lines: string[]): Promise<void> {
    await this.field('qel-form-textarea .textarea').click();
    for (const [index, line] of lines.entries()) {
      if (index) await this.page.keyboard.press('Enter');
      await this.page.keyboard.type(line);
    }
  }

  async chooseFile(name: string, mimeType: string): Promise<void> {
    await this.field('qel-form-file input.file').setInputFiles({ name, mimeType, buffer: JPEG });
  }

  /** Only the required fields, to get to the send button quickly. */
  async fillRequired(): Promise<void> {
    await this.textbox('Vorname*').fill('Ole');
    await this.textbox('E-Mail*').fill('ole@example.org');
    await this.button('Weiter').click();
    // A radio group and a checkbox group always need an answer.
    await this.field('qel-form-radio ion-radio').filter({ hasText: 'Einfach so' }).click();
    await this.field('qel-form-checkbox ion-checkbox').filter({ hasText: 'Rock' }).click();
    await this.field('qel-form-select select').selectOption({ label: 'Kastelmor am Abend' });
    await this.writeGreeting('Moin!');
  }
}

withDemo.describe('newsroom form', () => {
  withDemo(
    'sends every field of both pages, and the service receives exactly those answers',
    async ({ page, demo }) => {
      const screen = new FormScreen(page);
      await screen.open(demo.url);
      // The toolkit's calendar draws its own day grid (a selected day's aria-selected on a button, its month
      // toggle named apart from its text); everything of ours is checked.
      await expectAccessible(page, { exclude: ['ion-datetime'] });

      // An empty required field keeps the user on the page and says why.
      await screen.button('Weiter').click();
      await expect(screen.errorMessages()).toHaveText([
        'Bitte geben Sie gültige Daten ein!',
        'Bitte geben Sie eine gültige E-Mail Adresse ein!',
      ]);

      await screen.textbox('Vorname*').fill('Hilde');
      await screen.textbox('Nachname').fill('Moorkamp');
      await screen.textbox('E-Mail*').fill('hilde@example.org');
      await screen.textbox('Telefon für Rückfragen').fill('04421123456');
      await page.getByRole('spinbutton', { name: 'Mit wie vielen Personen hören Sie zu?' }).fill('3');
      const birthday = await screen.pickDate();
      await screen.textbox('Webseite Ihres Vereins').fill('www.moorfreunde.example');
      await page.getByLabel('Code Ihrer Hörerkarte', { exact: true }).fill('KX-2026');
      await expect(screen.errorMessages()).toHaveCount(0);
      await screen.button('Weiter').click();

      await expect(page.locator('.form-page[data-page="1"]')).toBeVisible();
      await screen.field('qel-form-radio ion-radio').filter({ hasText: 'Jubiläum' }).click();
      await screen.field('qel-form-checkbox ion-checkbox').filter({ hasText: 'Pop' }).click();
      await screen.field('qel-form-checkbox ion-checkbox').filter({ hasText: 'Volksmusik' }).click();
      await screen.field('qel-form-select select').selectOption({ label: 'Moor-Hitparade' });
      await screen.slide(7, 1, 10);
      await screen.field('qel-form-color input').fill('#3366ff');
      await expect(screen.field('qel-form-color .swatch')).toHaveCSS('background-color', 'rgb(51, 102, 255)');
      await screen.writeGreeting('Liebe Grüße', 'an Oma Hilde');
      await screen.chooseFile('grusswand.jpg', 'image/jpeg');
      await expect(screen.field('qel-form-file .file-name')).toHaveText('grusswand.jpg');
      // Last: a tap on a field below could land on a wheel of the time picker while it settles and turn it on.
      const time = await screen.pickTime('14', '30');
      await screen.button('Absenden').click();

      await expect(page.locator('.sent')).toHaveText('Vielen Dank! Ihre Antworten sind angekommen.');
      const [post, ...more] = await formPosts(demo);
      expect(more).toEqual([]);
      const expected: Record<string, unknown> = {
        vorname: 'Hilde',
        nachname: 'Moorkamp',
        email: 'hilde@example.org',
        telefonnummer: '04421123456',
        personen: '3',
        geburtsdatum: birthday,
        webseite: 'www.moorfreunde.example',
        hoererkarte: 'KX-2026',
        quelle: 'app',
        anlass: 'jubilaeum',
        musik: 'pop,volksmusik',
        sendung: '2',
        uhrzeit: time,
        lautstaerke: '7',
        kartenfarbe: '#3366ff',
        // Multipart bodies carry line breaks as CRLF.
        gruss: 'Liebe Grüße\r\nan Oma Hilde',
        foto: { filename: 'image.jpg', type: 'image/jpeg', size: JPEG.length },
        _userIdString: '0',
        _type: 'form',
        _cmsId: 'wunschkonzert',
        _api: '2',
        _appKey: 'qel-kx',
        _route: `/get/article-modal/http:||localhost:${demo.port}|content|artikel|wunschkonzert-app.json`,
      };
      expect(post.body).toEqual(expected);
      expect(Object.keys(post.body)).toEqual(Object.keys(expected));
      expect(birthday).toMatch(/^\d{4}-\d{2}-15T/);
    },
  );

  withDemo(
    'keeps the form open when the service refuses or fails, and sends it on the next try',
    async ({ page, demo }) => {
      const screen = new FormScreen(page);
      await screen.open(demo.url);
      await screen.fillRequired();
      const knob = screen.field('qel-form-range .range-knob-handle');
      await expect(knob).toHaveAttribute('aria-valuenow', '1');
      await expect(knob).toHaveAttribute('aria-valuemin', '1');

      // Answered with {error: ...}: the engine's toast, and no thanks.
      await failNextPost(demo, 200);
      await screen.button('Absenden').click();
      await expect(page.locator('ion-toast')).toContainText('Formular konnte nicht verschickt werden!');
      await expect(screen.button('Absenden')).toBeVisible();

      // The request fails: the screen says so and keeps the answers.
      await failNextPost(demo, 500);
      await screen.button('Absenden').click();
      await expect(page.locator('.failure')).toHaveText(
        'Das Formular konnte nicht verschickt werden. Bitte versuchen Sie es später noch einmal.',
      );

      await screen.button('Absenden').click();
      await expect(page.locator('.sent')).toBeVisible();
      const posts = await formPosts(demo);
      // The slider was left alone: it sends where its knob stood, its lower bound.
      expect(
        posts.map((post) => [post.body['vorname'], post.body['sendung'], post.body['gruss'], post.body['lautstaerke']]),
      ).toEqual(Array(3).fill(['Ole', '3', 'Moin!', '1']));
    },
  );

  withDemo('refuses a file it could not send right when it is chosen', async ({ page, demo }) => {
    const screen = new FormScreen(page);
    await screen.open(demo.url);
    await screen.fillRequired();

    await screen.chooseFile('grusswand.png', 'image/png');
    const fileField = screen.field('qel-form-file');
    await expect(fileField.locator('.error-message')).toHaveText(
      'Diese Datei kann nicht gesendet werden. Bitte wählen Sie ein Foto (JPEG) oder eine Tonaufnahme (AAC).',
    );
    await expect(fileField.locator('.file-name')).toHaveCount(0);
    await screen.button('Absenden').click();

    await expect(page.locator('.sent')).toBeVisible();
    const [post] = await formPosts(demo);
    expect(post.body['foto']).toBe('');
  });
});
