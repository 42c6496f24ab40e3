/*
 * Exercises the form engine from page definition to posted answer: flattening, validators, date
 * bounds, profile prefill and saving, field data, submission and keyboard scrolling. The helpers
 * setUp and build run the steps in the order the engine needs: flattenArticleForm makes copies of
 * the fields, then initFormGroups builds one group per page from those copies. Settings, toasts,
 * platform and keyboard are test doubles registered under the real tokens, and HTTP is answered by
 * hand. A submission therefore stays pending until a test lets it reach the handler and flushes
 * the request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormArray } from '@angular/forms';
import { AppSettingAccessService, BuildMode, NativePlatformService, ToastController } from '@qel/core';
import { FakeNativePlatformService, FakePlatformName, MemoryAppSettingStore } from '@qel/core/testing';
import { FormElement, InitFormOptions } from './form-element';
import { FormService } from './form.service';
import { KeyboardEventsService } from './keyboard/keyboard-events.service';
import { FakeKeyboardEventsService } from './testing/fake-keyboard-events.service';
import { FakeToastController } from './testing/fake-toast-controller';
import { FormTestSetup, provideFormTesting } from './testing/form-test-providers';

/**
 * The internal link carries the target address with "|" in place of "/";
 * "http:||demo.example|forms|umfrage" has to arrive as POST_URL.
 */
const ACTION = '/get/form/http:||demo.example|forms|umfrage';
const POST_URL = 'http://demo.example/forms/umfrage';

/**
 * Called once per test, since it configures the TestBed; the casts reach the doubles' extra
 * members, such as batches and presented.
 */
function setUp(setup: FormTestSetup = {}) {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...provideFormTesting(setup)],
  });
  return {
    service: TestBed.inject(FormService),
    http: TestBed.inject(HttpTestingController),
    settings: TestBed.inject(AppSettingAccessService) as unknown as MemoryAppSettingStore,
    toasts: TestBed.inject(ToastController) as unknown as FakeToastController,
  };
}

const page = (...elements: FormElement[]): FormElement => ({ type: 'page', caption: 'Seite', elements });

/**
 * Puts all fields on a single page, so everything lives in groups[0]. The control function looks
 * names up only when called and gives undefined for a field that got no control.
 */
async function build(service: FormService, fields: FormElement[], options: InitFormOptions = {}) {
  const form = service.flattenArticleForm({ id: 'umfrage', action: ACTION, elements: [page(...fields)] });
  const groups = await service.initFormGroups(form, options);
  return { form, groups, control: (name: string) => groups[0].controls[name] };
}

/**
 * The multipart body of the one post, as [name, value] with file parts as "file:<file name>:<type>"; the post is
 * then answered with `answer`.
 */
function sentParts(http: HttpTestingController, answer: object | null = { status: 'ok' }): [string, string][] {
  // Throws unless exactly one request to the address is waiting, so the submission must have
  // reached the handler before this runs.
  const request = http.expectOne(POST_URL);
  const body = request.request.body as FormData;
  request.flush(answer);
  return [...body.entries()].map(([name, value]): [string, string] => [
    name,
    typeof value === 'string' ? value : `file:${value.name}:${value.type}`,
  ]);
}

/** Lets the submission get past its wait for the user id and reach the handler. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('FormService', () => {
  describe('flattening', () => {
    // Shows pre-order: "A" comes before its nested "G", and "G" before "C". "lost" stands outside
    // every container and is dropped, and "B" has no fields and gives no page. A nested group or
    // columns block is not listed among its parent's fields.
    it('puts containers in pre-order, skips empty ones and fields outside every container', () => {
      const { service } = setUp();
      const definition: FormElement[] = [
        { type: 'text', name: 'lost' },
        {
          type: 'page',
          caption: 'A',
          elements: [
            { type: 'text', name: 'a' },
            {
              type: 'group',
              caption: 'G',
              elements: [
                { type: 'text', name: 'b' },
                { type: 'columns', caption: 'C', elements: [{ type: 'text', name: 'c' }] },
              ],
            },
          ],
        },
        { type: 'page', caption: 'B', elements: [] },
        {
          type: 'group',
          caption: 'H',
          elements: [{ type: 'page', caption: 'P', elements: [{ type: 'text', name: 'p' }] }],
        },
      ];
      const form = service.flattenArticleForm({ id: 'f', action: ACTION, elements: definition });
      // Fields are shown by name, or by caption where they have none, which is how the nested page
      // "P" appears in the list of "H".
      expect(form.elements.map((p) => [p.caption, p.elements.map((f) => f.name ?? f.caption)])).toEqual([
        ['A', ['a']],
        ['G', ['b']],
        ['C', ['c']],
        // A page inside a group is a field of the group and a page of its own.
        ['H', ['P']],
        ['P', ['p']],
      ]);
    });

    // The page count never falls to 0 here while the list of groups is empty, so a count of 1 does
    // not prove that groups[0] exists.
    it('gives one page and no groups for a form whose pages are all empty', async () => {
      const { service } = setUp();
      const form = service.flattenArticleForm({
        id: 'f',
        action: ACTION,
        elements: [page(), { type: 'group', elements: [] }],
      });
      expect(service.countPages(form)).toBe(1);
      expect(await service.initFormGroups(form)).toEqual([]);
      expect(service.countPages(service.flattenArticleForm({ id: 'leer' }))).toBe(1);
    });

    it('keeps what can be drawn of a broken definition: nulls, names objects already have, options not in a list', async () => {
      const { service } = setUp();
      // Parsed from text, as it arrives: only then is "__proto__" a key of its own.
      const definition = JSON.parse(`{"id": "f", "action": "${ACTION}", "elements": [
        null,
        {"type": "page", "caption": "A", "elements": [
          null,
          {"type": "text", "name": "__proto__", "value": "x"},
          {"type": "text", "name": "hasOwnProperty"},
          {"type": "radio", "name": "wahl", "options": {"label": "Ja", "value": "ja"}},
          {"type": "text", "name": "ort", "value": "Kiel"}
        ]},
        {"type": "page", "caption": "B", "elements": {"type": "text", "name": "verloren"}}
      ]}`) as Parameters<FormService['flattenArticleForm']>[0];
      // What falls away: null entries, the fields "__proto__" and "hasOwnProperty", and page "B",
      // whose elements are an object and not a list. The field "wahl" stays but loses its options
      // for the same reason.
      const form = service.flattenArticleForm(definition);
      expect(form.elements.map((p) => [p.caption, p.elements.map((f) => [f.name, f.options])])).toEqual([
        [
          'A',
          [
            ['wahl', undefined],
            ['ort', undefined],
          ],
        ],
      ]);
      const groups = await service.initFormGroups(form);
      // A radio field without options has nothing to choose and gets no control.
      expect(Object.keys(groups[0].controls)).toEqual(['ort']);
      const data = service.prepareFieldData(form, groups);
      // Writing to a key named "__proto__" can swap an object's prototype where a new key was
      // meant, so the prototype is compared besides the keys.
      expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
      // "wahl" has no control but still appears among the answers.
      expect(Object.keys(data)).toEqual(['wahl', 'ort']);
      expect(data['ort']).toBe('Kiel');
    });

    // The profile wins over the preset, but only on the flattened copy. Flattening the same
    // definition again must give "Preset"; a write to the shared object would carry one user's
    // name into the next drawing of the page.
    it('works on copies: prefill and presets leave the page definition alone', async () => {
      const { service } = setUp({ settings: { firstName: 'Jana' } });
      const field: FormElement = { type: 'text', name: 'vorname', value: 'Preset' };
      const definition = { id: 'f', action: ACTION, elements: [page(field)] };
      const form = service.flattenArticleForm(definition);
      await service.initFormGroups(form);
      expect(form.elements[0].elements[0].value).toBe('Jana');
      expect(field.value).toBe('Preset');
      expect(service.flattenArticleForm(definition).elements[0].elements[0].value).toBe('Preset');
    });
  });

  describe('checks', () => {
    // Columns are type, extra settings, value and expected validity. Empty values pass the
    // pattern, length and email checks, so only "required" catches them. The telephone rows sit on
    // both sides of the limits: 3 and 4 digits, 48 and 49. "a.bc" is a url but "a.b" is not,
    // because the pattern wants one more character after the dotted part. A length of 0 sets no
    // limit, and a hidden field ignores "required".
    it.each<[string, Partial<FormElement>, unknown, boolean]>([
      ['telephone', {}, '123', false],
      ['telephone', {}, '1234', true],
      ['telephone', {}, '1'.repeat(48), true],
      ['telephone', {}, '1'.repeat(49), false],
      ['telephone', {}, '+491234', false],
      ['telephone', {}, '0151 234', false],
      ['telephone', {}, '', true],
      ['telephone', { required: true }, '', false],
      ['number', {}, '12.5', false],
      ['number', {}, -3, false],
      ['number', {}, 42, true],
      ['url', {}, 'example.com', true],
      ['url', {}, 'a.bc', true],
      ['url', {}, 'example.com/x?y=1', true],
      ['url', {}, 'https://www.example.com/a', true],
      ['url', {}, 'a.b', false],
      ['url', {}, 'localhost', false],
      ['url', {}, 'ftp://a.bc', false],
      ['email', {}, 'jana@example.org', true],
      ['email', {}, 'jana@', false],
      ['email', {}, '', true],
      ['hidden', { required: true }, '', true],
      ['radio_button', {}, '', false],
      ['radio_button', {}, 'morgens', true],
      ['select', {}, '', true],
      ['select', { required: true }, '', false],
      ['text', { minlength: 3 }, 'ab', false],
      ['text', { minlength: 3 }, '', true],
      ['text', { maxlength: 5 }, 'abcdef', false],
      ['text', { minlength: 0, maxlength: 0 }, 'beliebig lang', true],
      ['password', { minlength: 8 }, 'kurz', false],
      ['text_area', { required: true }, 'Hallo', true],
      ['date', {}, '', true],
      ['file_upload', {}, 'C:\\fakepath\\bild.png', true],
    ])('%s %o with %o is valid: %s', async (type, extra, value, valid) => {
      const { service } = setUp();
      const { control } = await build(service, [{ type, name: 'f', ...extra }]);
      // Validators run synchronously inside setValue, so the validity can be read on the next
      // line.
      control('f').setValue(value);
      expect(control('f').valid).toBe(valid);
    });

    // The folder part is cut off first and case is ignored, so "C:\fakepath\foto.JPG" is compared
    // as "jpg". "foto" has no extension and fails, while an empty value passes because a missing
    // file is the business of "required".
    it.each<[unknown, boolean]>([
      ['C:\\fakepath\\foto.JPG', true],
      ['foto.jpg.png', true],
      ['foto.png', false],
      ['foto', false],
      ['', true],
    ])('with a required file type "jpg" the file %o is valid: %s', async (value, valid) => {
      const { service } = setUp();
      const { control } = await build(service, [{ type: 'file_upload', name: 'f' }], { type: 'jpg' });
      control('f').setValue(value);
      expect(control('f').valid).toBe(valid);
      if (!valid) expect(control('f').errors).toEqual({ requiredFileType: true });
    });

    // The control is an array with one boolean per option in option order, so index 1 is box "b".
    // The error sits on the array itself and is there from the start, without the field being
    // marked as required.
    it('makes a checkbox group valid while one box is ticked', async () => {
      const { service } = setUp();
      const options = ['a', 'b', 'c'].map((value) => ({ value, label: value }));
      const { control } = await build(service, [{ type: 'checkbox', name: 'themen', options }]);
      const boxes = control('themen') as FormArray;
      expect(boxes.value).toEqual([false, false, false]);
      expect(boxes.errors).toEqual({ error: true });
      boxes.at(1).setValue(true);
      expect(boxes.valid).toBe(true);
      boxes.at(1).setValue(false);
      expect(boxes.valid).toBe(false);
    });

    // No component draws a "rating" field, so a required control for it could never be filled in
    // and the page would stay invalid for good.
    it('gives unknown types no control and never lets them block the page', async () => {
      const { service } = setUp();
      const { groups } = await build(service, [
        { type: 'rating', name: 'sterne', required: true },
        { type: 'text', name: 'ok' },
      ]);
      expect(Object.keys(groups[0].controls)).toEqual(['ok']);
      expect(groups[0].valid).toBe(true);
    });
  });

  describe('dates', () => {
    beforeEach(() => {
      // The age check and the date bounds count from today, so the clock is fixed at 15 March
      // 2026, 10:00 UTC.
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2026-03-15T10:00:00Z'));
    });
    // Other tests wait on a real setTimeout in settle and would hang if the fake clock stayed in
    // place.
    afterEach(() => vi.useRealTimers());

    // Eighteen years are added to the birth date and the result must lie before now. 2008-03-15
    // becomes midnight of 2026-03-15, ten hours before the fixed time, and passes; 2008-03-16
    // becomes tomorrow and fails. The empty text and the non-date fail although the field is not
    // required.
    it.each<[string, boolean]>([
      ['2008-03-14', true],
      ['2008-03-15', true],
      ['2008-03-16', false],
      ['', false],
      ['kein Datum', false],
    ])('with the age check, the birth date %o passes: %s', async (value, valid) => {
      const { service } = setUp();
      const { control } = await build(service, [{ type: 'date', name: 'dob' }], { checkAge: true });
      control('dob').setValue(value);
      expect(control('dob').valid).toBe(valid);
    });

    // A year count may be a number or a numeric text: -100 gives 1926 and "-18" gives 2008, and
    // the picker starts at 2008, the bound closer to today. "bald" is no number and gives no
    // bound, so that picker starts at its only one, 2027. Neither the ready date text nor a count
    // of 0 becomes a bound, and the value stays empty.
    it('turns year counts into bounds and starts the picker at the nearer bound', async () => {
      const { service } = setUp();
      const { form, control } = await build(service, [
        { type: 'date', name: 'geboren', min: -100, max: '-18' },
        { type: 'date', name: 'termin', min: 1, max: 'bald' },
        { type: 'date', name: 'seit', min: '2000-01-01', max: 0 },
      ]);
      const [born, appointment, since] = form.elements[0].elements;
      expect([born.min, born.max]).toEqual(['1926-03-15T10:00:00.000Z', '2008-03-15T10:00:00.000Z']);
      expect(control('geboren').value).toBe('2008-03-15T10:00:00.000Z');
      expect([appointment.min, appointment.max, control('termin').value]).toEqual([
        '2027-03-15T10:00:00.000Z',
        undefined,
        '2027-03-15T10:00:00.000Z',
      ]);
      // Tested with "in" because the keys themselves must be gone; a key holding undefined would
      // not pass.
      expect(['min' in since, 'max' in since, control('seit').value]).toEqual([false, false, '']);
    });
  });

  describe('profile', () => {
    // Columns are field name, stored profile and starting value. Names are matched with case, so
    // "Vorname" keeps its preset, as does "wohornt".
    it.each<[string, Record<string, unknown>, string]>([
      ['vorname', { firstName: 'Jana' }, 'Jana'],
      ['Vorname', { firstName: 'Jana' }, 'Vorgabe'],
      ['email', { email: '  jana@example.org ' }, 'jana@example.org'],
      ['name', { firstName: 'Jana', lastName: 'Moorkamp' }, 'Jana Moorkamp'],
      ['stadt', { city: '   ' }, ''],
      ['wohnort', { city: 'Kastelmor' }, 'Vorgabe'],
    ])('starts the field %s, preset "Vorgabe", with the profile %o as %o', async (name, settings, expected) => {
      const { service } = setUp({ settings });
      const { control } = await build(service, [{ type: 'text', name, value: 'Vorgabe' }]);
      expect(control(name).value).toBe(expected);
    });

    // The store's error reaches the caller unchanged instead of leading to a form without prefill.
    // The second call fails as well, although its form has no elements, so it reads the profile
    // regardless.
    it('passes a failed profile read to the caller', async () => {
      const { service, settings } = setUp();
      settings.failReads = 'db';
      await expect(build(service, [{ type: 'text', name: 'x' }])).rejects.toBe('db');
      await expect(service.hasMatchingProfileFields({ elements: [] })).rejects.toBe('db');
    });

    // Columns are the answer, the field name and the rows written. The last word of a full name
    // becomes lastName and everything before it firstName, including the space in between; a
    // single word counts as the last name and firstName is written empty. An emptied phone field
    // overwrites the stored number with "".
    it.each<[string, string, Record<string, unknown>]>([
      ['Moorkamp', 'name', { lastName: 'Moorkamp', firstName: '' }],
      ['Jana Maria Moorkamp', 'realname', { lastName: 'Moorkamp', firstName: 'Jana Maria ' }],
      ['  jana@example.org ', 'e-mail', { email: 'jana@example.org' }],
      ['', 'telefonnummer', { phone: '' }],
    ])('saves %o from the field %s as %o', async (answer, name, written) => {
      const { service, settings } = setUp({ settings: { email: 'alt@example.org', phone: '0421 1' } });
      const { form, groups, control } = await build(service, [{ type: 'text', name }]);
      control(name).setValue(answer);
      await service.saveProfileData(form, groups);
      // Flattens the batches into one object of id and value, so this test does not care how the
      // rows were grouped; the next one does.
      expect(Object.fromEntries(settings.batches.flat().map((row) => [row.id, row.value]))).toEqual(written);
    });

    // Only the city has a stored setting, so the answered email is left out. The outer list with a
    // single entry is the proof that one batch was written.
    it('writes only profile values the user has a setting for, in one batch', async () => {
      const { service, settings } = setUp({ settings: { city: 'Kastelmor' } });
      const { form, groups, control } = await build(service, [
        { type: 'text', name: 'stadt' },
        { type: 'email', name: 'email' },
      ]);
      control('stadt').setValue('Brakenmoor');
      control('email').setValue('jana@example.org');
      await service.saveProfileData(form, groups);
      expect(settings.batches).toEqual([[{ id: 'city', value: 'Brakenmoor' }]]);
    });

    // One field is enough, whatever its name; a form that flattens to no page gives false.
    it('offers the profile box for every form that has a field', async () => {
      const { service } = setUp();
      const withField = service.flattenArticleForm({ id: 'a', elements: [page({ type: 'text', name: 'egal' })] });
      expect(await service.hasMatchingProfileFields(withField)).toBe(true);
      expect(await service.hasMatchingProfileFields(service.flattenArticleForm({ id: 'b' }))).toBe(false);
    });
  });

  describe('field data', () => {
    // Covers how each kind of control becomes an answer. Texts are trimmed, the numbers 7 and 2
    // turn into text, but ticked boxes keep the raw option values, so [true, false, true] becomes
    // [1, 3]. The repeated "wort" fills one key, "sterne" has no control and gives "", and the
    // field without a name adds nothing.
    it('sends trimmed texts, the values of ticked boxes, numbers as their text and the chosen file', async () => {
      const { service } = setUp();
      const options = [1, 2, 3].map((value) => ({ value, label: `Option ${value}` }));
      const { form, groups, control } = await build(service, [
        { type: 'text', name: 'wort' },
        { type: 'range', name: 'laut', min: 0, max: 10 },
        { type: 'radio_button', name: 'wahl', options },
        { type: 'checkbox', name: 'boxen', options },
        { type: 'file_upload', name: 'foto' },
        { type: 'file_upload', name: 'leer' },
        { type: 'text', name: 'wort' },
        { type: 'rating', name: 'sterne' },
        { type: 'text' },
      ]);
      const photo = new File(['x'], 'urlaub.jpg', { type: 'image/jpeg' });
      // Element 4 is "foto". The file is put on the flattened copy, where the file field stores it
      // too, because a control only holds the path text.
      form.elements[0].elements[4].files = photo;
      control('wort').setValue('  Moor  ');
      control('laut').setValue(7);
      control('wahl').setValue(2);
      (control('boxen') as FormArray).setValue([true, false, true]);
      expect(service.prepareFieldData(form, groups)).toEqual({
        wort: 'Moor',
        laut: '7',
        wahl: '2',
        boxen: [1, 3],
        foto: photo,
        leer: '',
        sterne: '',
      });
    });
  });

  // A slider stands somewhere before anyone moves it, so the value sent must match a position it
  // can show. With bounds 3 and 10, "20" is held at 10 and -4 at 3; "viel" is no number and falls
  // back to the lower bound 2.
  it.each<[string, Partial<FormElement>, string]>([
    ['the lower bound without a preset', { min: 3, max: 10 }, '3'],
    ['the preset within the bounds', { min: 3, max: 10, value: 5 }, '5'],
    ['a preset above the bounds held at the upper one', { min: 3, max: 10, value: '20' }, '10'],
    ['a preset below the bounds held at the lower one', { min: 3, max: 10, value: -4 }, '3'],
    ['a preset that is no number replaced by the lower bound', { min: 2, max: 8, value: 'viel' }, '2'],
    ["the slider's own lower bound without any", {}, '0'],
  ])('an untouched range field sends %s', async (_name, range, sent) => {
    const { service } = setUp();
    const { form, groups } = await build(service, [{ type: 'range', name: 'laut', ...range }]);
    expect(service.prepareFieldData(form, groups)).toEqual({ laut: sent });
  });

  describe('submission', () => {
    // Builds a filled form for the tests below: a text with spaces to trim, two of three boxes
    // ticked, and a file field at index 3 left empty.
    async function answered(setup: FormTestSetup = {}) {
      const env = setUp(setup);
      const { form, groups, control } = await build(env.service, [
        { type: 'text', name: 'vorname' },
        {
          type: 'checkbox',
          name: 'themen',
          options: ['region', 'musik', 'sport'].map((value) => ({ value, label: value })),
        },
        { type: 'text', name: '_api' },
        { type: 'file_upload', name: 'foto' },
      ]);
      control('vorname').setValue(' Jana ');
      (control('themen') as FormArray).setValue([true, true, false]);
      // An answer under the name of a meta field. In the expected post "_api" occurs once and with
      // the engine's "2", so the field's text must not get through.
      control('_api').setValue('gefälscht');
      return { ...env, form, groups };
    }
    // Two routes are given, and only the first may turn up as "_route".
    const context = { marbles: [{ route: '/get/article-modal/x' }, { route: '/zweite' }] };

    // The qa build adds "_env" between "_appKey" and "_route", and a release build sends no such
    // part. The parts are compared as an ordered list, so a changed order fails as well.
    it.each<[BuildMode, [string, string][]]>([
      ['release', []],
      ['qa', [['_env', 'qa']]],
    ])('posts the answers, then the meta fields in a %s build', async (mode, env) => {
      const { service, form, groups, http } = await answered({ mode, userId: '1001' });
      // Not awaited yet: the promise settles only once sentParts has flushed the request, so
      // waiting here would never end.
      const sent = service.submit(form, groups, context, 'form', 'leserumfrage');
      await settle();
      expect(sentParts(http)).toEqual([
        ['vorname', 'Jana'],
        ['themen', 'region,musik'],
        ['foto', ''],
        ['_userIdString', '1001'],
        ['_type', 'form'],
        ['_cmsId', 'leserumfrage'],
        ['_api', '2'],
        ['_appKey', 'qel-kx'],
        ...env,
        ['_route', '/get/article-modal/x'],
      ]);
      await expect(sent).resolves.toEqual({ status: 'ok' });
    });

    // What is empty is left out and not sent as an empty part: no "_cmsId" for the empty id and no
    // "_route" for a context without marbles.
    it('sends a heartbeat without groups as meta fields only, 0 for an unregistered user', async () => {
      const { service, http } = setUp();
      void service.submit({ id: 'herz', action: ACTION }, undefined, {}, 'heartbeat', '');
      await settle();
      expect(sentParts(http)).toEqual([
        ['_userIdString', '0'],
        ['_type', 'heartbeat'],
        ['_api', '2'],
        ['_appKey', 'qel-kx'],
      ]);
    });

    it('sends a chosen JPEG as a file part', async () => {
      const { service, form, groups, http } = await answered();
      form.elements[0].elements[3].files = new File(['jpeg'], 'urlaub.jpg', { type: 'image/jpeg' });
      void service.submit(form, groups);
      await settle();
      // The part is named "image.jpg", so the user's own file name "urlaub.jpg" does not go out.
      expect(sentParts(http)).toContainEqual(['foto', 'file:image.jpg:image/jpeg']);
    });

    // The rejection comes before any request, so the test needs no settle step. The form also does
    // not count as submitted, which leaves the user free to pick another file and send again.
    it('refuses to send a file the post would leave out, before anything goes out', async () => {
      const { service, form, groups, http } = await answered();
      form.elements[0].elements[3].files = new File(['png'], 'bild.png', { type: 'image/png' });
      await expect(service.submit(form, groups)).rejects.toBe('file');
      http.expectNone(POST_URL);
      expect(service.wasSubmitted('umfrage')).toBe(false);
    });

    // Columns are the case, the answer body and whether it counts as sent. An empty body and an
    // error of false are successes; true and a text both mean refusal, although the request itself
    // went through.
    it.each<[string, unknown, boolean]>([
      ['an empty answer', null, true],
      ['an answer with error false', { error: false }, true],
      ['an answer with error true', { error: true }, false],
      ['an answer whose error is a text', { error: 'Ungültig' }, false],
    ])('after %s counts the form as sent: %s', async (_case, answer, success) => {
      const { service, form, groups, http, toasts } = await answered();
      // The subject hands out "0" on subscribing, before anything is sent, so the list starts with
      // it in both outcomes and only a success adds the form's id.
      const seen: string[] = [];
      service.formSubmitSubject.subscribe((id) => seen.push(id));
      const sent = service.submit(form, groups, context, 'form', 'leserumfrage');
      await settle();
      sentParts(http, answer as object | null);
      // A refusal resolves with undefined and does not reject. A successful empty answer resolves
      // with null, so a caller must not take every falsy result for a refusal.
      expect(await sent).toEqual(success ? answer : undefined);
      expect(service.wasSubmitted('umfrage')).toBe(success);
      expect(seen).toEqual(success ? ['0', 'umfrage'] : ['0']);
      // Gives a toast that is presented after the submission has resolved time to reach the
      // double.
      await settle();
      expect(toasts.presented).toEqual(
        success
          ? []
          : [
              {
                header: 'Abschicken',
                message: 'Formular konnte nicht verschickt werden!',
                duration: 3000,
                translucent: true,
                animated: true,
              },
            ],
      );
    });

    // An HTTP failure is handled apart from a refusal in the answer body: status 500 rejects,
    // shows no toast and leaves the message to the caller.
    it('passes a failed request to the caller without a toast', async () => {
      const { service, form, groups, http, toasts } = await answered();
      const sent = service.submit(form, groups);
      await settle();
      http.expectOne(POST_URL).flush({ error: 'demo fault' }, { status: 500, statusText: 'Server Error' });
      await expect(sent).rejects.toMatchObject({ status: 500 });
      expect(toasts.presented).toEqual([]);
      expect(service.wasSubmitted('umfrage')).toBe(false);
    });
  });

  describe('keyboard', () => {
    afterEach(() => vi.useRealTimers());

    // Android scrolls only after 50 ms, iOS at once and not a second time, and the web not at all.
    it.each<[FakePlatformName, number, number]>([
      // platform, scrolls at once, scrolls by 50 ms
      ['android', 0, 1],
      ['ios', 1, 1],
      ['web', 0, 0],
    ])('on %s scrolls the last focused input to the middle: %i at once, %i by 50 ms', (platform, atOnce, later) => {
      vi.useFakeTimers();
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting(), ...provideFormTesting()],
      });
      // Set before FormService is created, so it holds from the first moment the service could ask
      // for it.
      (TestBed.inject(NativePlatformService) as unknown as FakeNativePlatformService).platform = platform;
      const service = TestBed.inject(FormService);
      const keyboard = TestBed.inject(KeyboardEventsService) as unknown as FakeKeyboardEventsService;
      const input = document.createElement('input');
      const scrolled = vi.fn();
      // Replaces the DOM method on this element, so that calls and their options can be counted
      // without a real layout.
      input.scrollIntoView = scrolled;
      service.selectedForm = input;

      keyboard.show();
      expect(scrolled).toHaveBeenCalledTimes(atOnce);
      // Stops 1 ms short of the delay, where the count must not have moved, and the next step of 1
      // ms lands exactly on 50.
      vi.advanceTimersByTime(49);
      expect(scrolled).toHaveBeenCalledTimes(atOnce);
      vi.advanceTimersByTime(1);
      expect(scrolled).toHaveBeenCalledTimes(later);
      if (later) expect(scrolled).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center', inline: 'nearest' });
    });
  });
});
