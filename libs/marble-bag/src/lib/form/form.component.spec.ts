/*
 * Tests the form view from its first drawing to the sent answers: turning pages, validation, when
 * sending is offered, the profile and newer versions of the document. `setUp` configures the
 * providers and must come before `show`, which creates the component and waits until a page is
 * drawn. Between the two a test may change `stored` or `registered`, since the doubles read them
 * at each call. After that `fill` and `tap` work the form, and results are read from the DOM and
 * from what the doubles recorded, such as `http.posts`, `imported` and `dismiss`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import {
  AppSettingAccessService,
  AppTheme,
  Article,
  ArticleImportService,
  HttpHandlerService,
  KeyboardAccessoryBarService,
  MarbleBag,
  MarbleBagAccessService,
  MarbleBagImportService,
  ModalService,
  ToastController,
} from '@qel/core';
import {
  FakeHttpHandlerService,
  FakeKeyboardAccessoryBarService,
  MemoryDbOpener,
  provideTestDatabase,
} from '@qel/core/testing';
import { FormElement, FormService } from '@qel/ui';
import { FakeToastController, NoIntersectionObserver, provideFormTesting } from '@qel/ui/testing';
import { RegisteredUserCheck } from '../buttons/registered-user-check';
import { FormComponent } from './form.component';

/**
 * Required unless told otherwise, which is what keeps an empty page from being left.
 */
const field = (name: string, required = true): FormElement => ({ type: 'text', name, label: name, required });

/** A later version of the document, with a change the article importer does not ignore. */
const newerVersion = (article: Article, change: (next: Article) => void): Article => {
  // The change goes into a copy, so the article passed in keeps its own values.
  const next = structuredClone(article);
  change(next);
  return next;
};

/** A form document of as many pages as captions, one required text field each. */
const formPage = (captions: string[]): Article => ({
  id: 'gewinnspiel',
  type: 'form',
  h1: 'Gewinnspiel',
  action: '/get/form/h|forms|gewinnspiel',
  elements: captions.map((caption, index) => ({
    type: 'page',
    caption,
    description: index === 0 ? 'Erst die Antwort, dann die Daten.' : undefined,
    elements: [field(`feld${index}`)],
  })),
});

/**
 * An open, unanswered bag that fits the form: status 0, end -1, and a first marble whose `cmsid`
 * equals the article's id. Tests break one of these through `changes`; a given `marbles` replaces
 * the whole list.
 */
const bag = (changes: Partial<MarbleBag> = {}): MarbleBag => ({
  id: 'gewinnspiel',
  type: 'form',
  behaviour: 'single',
  end: -1,
  status: 0,
  marbles: [{ label: 'Mitmachen', cmsid: 'gewinnspiel', route: '/get/article-modal/h|gewinnspiel-app.json' }],
  ...changes,
});

describe('FormComponent', () => {
  let http: FakeHttpHandlerService;
  // The bag the look-up finds; undefined means there is none.
  let stored: MarbleBag | undefined;
  // One copy of the bag for each import, in the order of the writes.
  let imported: MarbleBag[];
  let registered: boolean;
  let dismiss: ReturnType<typeof vi.fn>;
  let keyboardBar: FakeKeyboardAccessoryBarService;
  let opener: MemoryDbOpener | undefined;
  /** When set, each bag look-up waits for the next of these to be let through. */
  let lookups: (() => void)[] | undefined;
  let fixture: ComponentFixture<FormComponent>;

  // Angular takes the last provider given for a token, so the entries below `provideFormTesting`
  // win wherever both name the same one; their order must be kept.
  function setUp(theme: AppTheme = 'varunde', sql = false) {
    http = new FakeHttpHandlerService();
    imported = [];
    registered = true;
    dismiss = vi.fn().mockResolvedValue(true);
    keyboardBar = new FakeKeyboardAccessoryBarService();
    opener = sql ? new MemoryDbOpener() : undefined;
    TestBed.configureTestingModule({
      providers: [
        ...(opener ? provideTestDatabase(opener) : []),
        provideFormTesting({ theme }),
        // The settings in SQLite, where the profile answers are to be checked.
        ...(opener ? [{ provide: AppSettingAccessService, useClass: AppSettingAccessService }] : []),
        { provide: KeyboardAccessoryBarService, useValue: keyboardBar },
        { provide: AngularDelegate, useValue: {} },
        { provide: HttpHandlerService, useValue: http },
        {
          provide: MarbleBagAccessService,
          useValue: {
            get: async () => {
              // Copied before the wait, so a held look-up still delivers the bag as it stood when
              // asked for, and the component cannot change `stored`.
              const value = stored && structuredClone(stored);
              // Each call adds its own resolver: index 0 belongs to the first look-up, index 1 to
              // the second, and a test may release them in any order.
              if (lookups) await new Promise<void>((pass) => lookups?.push(pass));
              return value;
            },
          },
        },
        {
          provide: MarbleBagImportService,
          useValue: {
            // Copied at the call, because a later change to the same bag would otherwise alter the
            // earlier entries too.
            import: async (value: MarbleBag) => (imported.push(structuredClone(value)), value.id),
            written: async () => undefined,
          },
        },
        { provide: RegisteredUserCheck, useValue: { canActivate: async () => registered } },
        { provide: ModalService, useValue: { dismiss } },
        { provide: ArticleImportService, useValue: { changeBlacklist: ['t', 'last_modified', 'tracking'] } },
      ],
    });
  }

  async function show(article: Article): Promise<HTMLElement> {
    fixture = TestBed.createComponent(FormComponent);
    fixture.componentRef.setInput('article', article);
    const element = fixture.nativeElement as HTMLElement;
    // The form is built once the bag, the profile and the groups are read.
    await vi.waitFor(() => {
      // Repeated on each attempt, since a pass that comes before the reads are done finds no page
      // to draw.
      fixture.detectChanges();
      expect(element.querySelector('.form-page')).not.toBeNull();
    });
    await fixture.whenStable();
    return element;
  }

  const buttons = (element: HTMLElement) =>
    [...element.querySelectorAll('.controls qel-button')].map((button) => button.textContent?.trim());
  const fill = async (element: HTMLElement, value: string) => {
    // Takes the first input of the active page; `fillAll` serves pages with several.
    const input = element.querySelector('.form-page:not(.inactive) input') as HTMLInputElement;
    input.value = value;
    // Setting `value` from a script fires no event, so the one the field listens for is sent by
    // hand.
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const tap = async (element: HTMLElement, label: string) => {
    const button = [...element.querySelectorAll<HTMLElement>('.controls qel-button')].find(
      (candidate) => candidate.textContent?.trim() === label,
    );
    // A label that is not offered taps nothing and raises no error, so the test has to check the
    // outcome.
    button?.click();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  // The page number as text, counted from 0: "1" is the second page.
  const activePage = (element: HTMLElement) =>
    element.querySelector('.form-page:not(.inactive)')?.getAttribute('data-page');
  const activeInput = (element: HTMLElement) =>
    element.querySelector('.form-page:not(.inactive) input') as HTMLInputElement;
  /** Sets a date field the way its picker reports a choice. */
  const pickDate = async (element: HTMLElement, value: string) => {
    const picker = element.querySelector('.form-page:not(.inactive) ion-datetime') as HTMLElement & { value?: string };
    picker.value = value;
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };
  // Gives the date part of the ISO string. That is in UTC and may differ from the local day, which
  // cannot change a result here: the 10 and 30 years used lie far from the limit of 18.
  const yearsBack = (years: number) => {
    const date = new Date();
    date.setFullYear(date.getFullYear() - years);
    return date.toISOString().slice(0, 10);
  };
  /** Settles the view until the check holds. */
  const settled = (check: () => void) =>
    vi.waitFor(async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      check();
    });

  beforeEach(() => {
    NoIntersectionObserver.install();
    stored = bag();
    lookups = undefined;
  });

  afterEach(() => {
    // Tears the component down before the database closes, so that nothing it does on its way out
    // meets a closed one.
    TestBed.resetTestingModule();
    opener?.close();
  });

  // A single page shows no progress in either theme and can be sent at once; three pages give
  // three segments and offer "Weiter" instead.
  it.each<[AppTheme, string[], string[], number, string]>([
    ['varunde', ['Ihre Antwort'], ['Abschicken'], 0, 'no segments'],
    ['orlani', ['Ihre Antwort'], ['Abschicken'], 0, 'no progress bar'],
    ['varunde', ['Ihre Antwort', 'Ihre Daten', 'Teilnahme'], ['Weiter'], 3, 'segments'],
  ])('in %s, a form of %j offers %j on its first page, with %s', async (theme, captions, offered, segments) => {
    setUp(theme);
    const article = formPage(captions);
    const element = await show(article);

    expect(buttons(element)).toEqual(offered);
    expect(element.querySelectorAll('.segment')).toHaveLength(segments);
    expect(element.querySelectorAll('ion-progress-bar')).toHaveLength(0);
    expect(element.querySelector('.form-page:not(.inactive) .description')?.textContent).toBe(
      'Erst die Antwort, dann die Daten.',
    );
    // The title is written to the very article object passed in: "Gewinnspiel" has become the
    // caption of the first page.
    expect(article.h1).toBe(captions[0]);
  });

  it('goes on only from a valid page, and back without checking, the title following the page', async () => {
    setUp();
    const article = formPage(['Ihre Antwort', 'Ihre Daten', 'Teilnahme']);
    const element = await show(article);

    await tap(element, 'Weiter');
    // The required field is still empty, so the page stays and shows its error.
    expect(element.querySelector('.form-page:not(.inactive)')?.getAttribute('data-page')).toBe('0');
    expect(element.querySelector('.form-page:not(.inactive) .error-message')).not.toBeNull();

    await fill(element, 'Moorlilie');
    await tap(element, 'Weiter');
    expect(element.querySelector('.form-page:not(.inactive)')?.getAttribute('data-page')).toBe('1');
    expect(buttons(element)).toEqual(['Zurück', 'Weiter']);
    // The current page counts as done: on page 2 of 3 two segments are filled.
    expect(element.querySelectorAll('.segment.done')).toHaveLength(2);
    expect(article.h1).toBe('Ihre Daten');

    // The required field of this second page is still empty, so turning back shows that this
    // direction is not validated.
    await tap(element, 'Zurück');
    expect(element.querySelector('.form-page:not(.inactive)')?.getAttribute('data-page')).toBe('0');
    expect(article.h1).toBe('Ihre Antwort');
  });

  // The bar's value is the current page divided by the number of pages: page 2 of 2 gives 1, page
  // 2 of 3 gives 2/3, page 1 of 3 gives 1/3.
  it.each<[string[], number, number, string[]]>([
    [['Ihre Antwort', 'Ihre Daten'], 2, 1, ['Zurück', 'Abschicken']],
    [['Ihre Antwort', 'Ihre Daten', 'Teilnahme'], 2, 2 / 3, ['Zurück', 'Weiter']],
    [['Ihre Antwort', 'Ihre Daten', 'Teilnahme'], 1, 1 / 3, ['Weiter']],
  ])('in orlani, a form of %j on page %i shows the progress %d as a bar', async (captions, page, value, offered) => {
    setUp('orlani');
    const article = formPage(captions);
    const element = await show(article);
    // Counts from 1, so page 1 needs no turn and page 2 needs one. Each turn fills the required
    // field first, or "Weiter" would not go on.
    for (let turn = 1; turn < page; turn++) {
      await fill(element, 'Moorlilie');
      await tap(element, 'Weiter');
    }

    expect((element.querySelector('ion-progress-bar') as HTMLIonProgressBarElement | null)?.value).toBeCloseTo(value);
    expect(element.querySelectorAll('.segment')).toHaveLength(0);
    expect(buttons(element)).toEqual(offered);
    expect(article.h1).toBe(captions[page - 1]);
  });

  // The same 10 years are refused with a "hotbutton" bag and accepted with a "form" bag, so the
  // limit comes from the bag's type and not from the field.
  it.each<[string, MarbleBag['type'], number, string]>([
    ['a prize game refuses a date of birth under 18 years', 'hotbutton', 10, '0'],
    ['a prize game takes a date of birth of 30 years', 'hotbutton', 30, '1'],
    ['a plain form takes any date', 'form', 10, '1'],
  ])('%s', async (_name, type, years, pageAfter) => {
    setUp();
    stored = bag({ type });
    const article = formPage(['Ihre Daten', 'Teilnahme']);
    // The date field is not marked as required, so when the page does not turn, it is the age that
    // holds it.
    article['elements'] = [
      { type: 'page', caption: 'Ihre Daten', elements: [{ type: 'date', name: 'dob', label: 'Geburtsdatum' }] },
      { type: 'page', caption: 'Teilnahme', elements: [field('feld1')] },
    ];
    const element = await show(article);

    await pickDate(element, yearsBack(years));
    await tap(element, 'Weiter');

    expect(activePage(element)).toBe(pageAfter);
  });

  it('says so when a version cannot be built into a form, and builds it again on "Erneut versuchen"', async () => {
    setUp();
    const flatten = vi.spyOn(TestBed.inject(FormService), 'flattenArticleForm');
    // Fails the first build only; the second call falls through to the real method. Has to be in
    // place before the component exists, because the form is built at its start.
    flatten.mockImplementationOnce(() => {
      throw new TypeError('no page');
    });
    // Created without `show`, which would wait for a page that does not appear after the failed
    // build.
    fixture = TestBed.createComponent(FormComponent);
    fixture.componentRef.setInput('article', formPage(['Ihre Antwort']));
    const element = fixture.nativeElement as HTMLElement;
    const notice = () => element.querySelector('qel-content-unavailable [role="status"]');
    await settled(() => expect(notice()?.textContent).toContain('Die Inhalte können gerade nicht geladen werden.'));
    expect(element.querySelector('.form-page')).toBeNull();

    (element.querySelector('qel-content-unavailable qel-button') as HTMLElement).click();
    await settled(() => expect(element.querySelector('.form-page')).not.toBeNull());
    expect(notice()).toBeNull();
    expect(flatten).toHaveBeenCalledTimes(2);
  });

  it('starts with the keyboard accessory bar shown and hides it when the page goes', async () => {
    setUp();
    await show(formPage(['Ihre Antwort']));
    expect(keyboardBar.calls).toEqual([true]);

    fixture.destroy();
    expect(keyboardBar.calls).toEqual([true, false]);
  });

  it("sends the answers as the bag's answer and closes the modal once the form is sent", async () => {
    setUp();
    const element = await show(formPage(['Ihre Antwort']));
    await fill(element, 'Moorlilie');

    await tap(element, 'Abschicken');
    // The post stays open until the test settles it, which leaves time to look at the state in
    // between.
    await vi.waitFor(() => expect(http.posts).toHaveLength(1));
    // The address comes from the article's action: of the part after `/get/form/`, the first piece
    // is the host and the pipes become slashes.
    expect(http.posts[0].url).toBe('https://h/forms/gewinnspiel');
    expect(http.posts[0].args).toMatchObject({ feld0: 'Moorlilie', _type: 'form', _cmsId: 'gewinnspiel' });
    // The answer counts before the post goes out.
    expect(imported.map((value) => value.status)).toEqual([1]);

    http.posts[0].resolve({ status: 'ok' });
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    // Two writes in all: status 1 without a result before the post, then the same status with the
    // server's answer.
    expect(imported.map((value) => [value.status, value.result])).toEqual([
      [1, undefined],
      [1, { status: 'ok' }],
    ]);
  });

  // The two cases part at different points: a refused registration sends nothing, while a first
  // marble with another `cmsid` still lets the post go out and only keeps the modal open.
  it.each<[string, () => void]>([
    ['the registration is refused', () => (registered = false)],
    [
      'the first marble leads to another form',
      () => (stored = bag({ marbles: [{ cmsid: 'anders', route: '/get/x' }] })),
    ],
  ])('stays open when %s', async (_name, arrange) => {
    setUp();
    // Has to follow `setUp`, which sets `registered` to true and would undo the first case.
    arrange();
    const element = await show(formPage(['Ihre Antwort']));
    await fill(element, 'Moorlilie');

    await tap(element, 'Abschicken');
    // After a refused registration there is no post to answer, hence the optional access.
    http.posts[0]?.resolve({ status: 'ok' });
    await fixture.whenStable();

    expect(dismiss).not.toHaveBeenCalled();
    expect(http.posts).toHaveLength(registered ? 1 : 0);
  });

  // Each case takes away one condition for sending: the bag itself, the status 0 of a
  // single-answer bag, or the open end of -1.
  it.each<[string, MarbleBag | undefined]>([
    ['without a bag', undefined],
    ['for an answered single-answer bag', bag({ status: 1 })],
    ['for a bag that has ended', bag({ end: 1000 })],
  ])('offers no "Abschicken" %s', async (_name, value) => {
    setUp();
    stored = value;
    const element = await show(formPage(['Ihre Antwort']));

    // The only page is also the last, so "Abschicken" would be the one button here; without it the
    // list is empty.
    expect(buttons(element)).toEqual([]);
  });

  describe('with the profile in SQLite', () => {
    let settings: AppSettingAccessService;

    /** A two-page form asking for the names; the stored profile holds older ones. */
    async function showNameForm(): Promise<HTMLElement> {
      setUp('varunde', true);
      settings = TestBed.inject(AppSettingAccessService);
      // The old names are written once the migration has ended, and before `show`, because the
      // form reads the profile while it is being built.
      await settings.migrationEnded;
      await settings.setValue('firstName', 'Alt');
      await settings.setValue('lastName', 'Alt');
      const article = formPage(['Ihre Antwort', 'Ihre Daten']);
      // The fields `vorname` and `nachname` are the ones tied to the settings `firstName` and
      // `lastName`; `antwort` has no counterpart in the profile set up here.
      article['elements'] = [
        { type: 'page', caption: 'Ihre Antwort', elements: [field('antwort')] },
        { type: 'page', caption: 'Ihre Daten', elements: [field('vorname'), field('nachname')] },
      ];
      return show(article);
    }

    // Assigns the values to the active page's inputs in the order they are drawn; there must be at
    // least as many inputs as values.
    const fillAll = async (element: HTMLElement, values: string[]) => {
      const inputs = [...element.querySelectorAll<HTMLInputElement>('.form-page:not(.inactive) input')];
      for (const [index, value] of values.entries()) {
        inputs[index].value = value;
        inputs[index].dispatchEvent(new Event('input'));
      }
      await fixture.whenStable();
    };

    // A rejected post and a resolved one that carries an `error` have to end alike: the form stays
    // open with its answers, and a toast reports the failure.
    it.each<[string, (call: FakeHttpHandlerService['posts'][number]) => void]>([
      ['the post fails', (call) => call.reject('http')],
      ['the server refuses the answers', (call) => call.resolve({ error: 'demo fault' })],
    ])(
      'saves the ticked profile even when %s, and offers "Abschicken" again with the answers in place',
      async (_name, settle) => {
        const element = await showNameForm();
        // Page 1 asks for no profile data and shows no box; it appears on page 2 with the names.
        expect(element.querySelector('.profile-box')).toBeNull();
        await fill(element, 'Hafenbühne');
        await tap(element, 'Weiter');
        expect(element.querySelector('.profile-box')?.textContent?.trim()).toBe('Profil-Daten merken');
        expect(activeInput(element).value).toBe('Alt');

        await fillAll(element, ['Hilde', 'Moorkamp']);
        element
          .querySelector('.profile-box')
          ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
        await tap(element, 'Abschicken');
        await vi.waitFor(() => expect(http.posts).toHaveLength(1));
        // While the post is under way "Abschicken" is gone, so a second tap cannot send the
        // answers twice.
        expect(buttons(element)).toEqual(['Zurück']);
        settle(http.posts[0]);

        await settled(() => expect(buttons(element)).toEqual(['Zurück', 'Abschicken']));
        expect(dismiss).not.toHaveBeenCalled();
        const toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
        await vi.waitFor(() =>
          expect(toasts.presented.map((toast) => toast.message)).toEqual(['Formular konnte nicht verschickt werden!']),
        );
        expect(
          [...element.querySelectorAll<HTMLInputElement>('.form-page:not(.inactive) input')].map((i) => i.value),
        ).toEqual(['Hilde', 'Moorkamp']);
        // The setting held "Alt" before, so the new name shows that the profile was saved although
        // the sending failed.
        expect(await settings.getText('firstName')).toBe('Hilde');
        expect(await settings.getText('lastName')).toBe('Moorkamp');

        // The answers go out again, unchanged, and this time the form closes.
        await tap(element, 'Abschicken');
        await vi.waitFor(() => expect(http.posts).toHaveLength(2));
        // One post carries the answers of both pages, each under its field's name.
        expect(http.posts[1].args).toMatchObject({ antwort: 'Hafenbühne', vorname: 'Hilde', nachname: 'Moorkamp' });
        http.posts[1].resolve({ status: 'ok' });
        await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
      },
    );

    it('leaves the profile alone when the box is not ticked', async () => {
      const element = await showNameForm();
      await fill(element, 'Hafenbühne');
      await tap(element, 'Weiter');
      await fillAll(element, ['Hilde', 'Moorkamp']);

      await tap(element, 'Abschicken');
      await vi.waitFor(() => expect(http.posts).toHaveLength(1));
      http.posts[0].resolve({ status: 'ok' });
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());

      // The answers were sent, yet the stored first name is still the old one: without the tick it
      // is not overwritten.
      expect(await settings.getText('firstName')).toBe('Alt');
    });
  });

  describe('a newer version of the document', () => {
    /** Page 1 asks for an answer and a town (prefilled), page 2 for the name. */
    const twoPages = (town: string): Article => {
      const article = formPage(['Ihre Antwort', 'Ihre Daten']);
      // `ort` is optional and comes with a value, so its prefill can differ between versions
      // without holding up the page.
      article['elements'] = [
        {
          type: 'page',
          caption: 'Ihre Antwort',
          elements: [field('antwort'), { ...field('ort', false), value: town }],
        },
        { type: 'page', caption: 'Ihre Daten', elements: [field('vorname')] },
      ];
      return article;
    };
    // Reads a page by its number, even while another is active, whereas `activeInput` looks only
    // at the active one.
    const inputs = (element: HTMLElement, page: number) =>
      [...element.querySelectorAll<HTMLInputElement>(`.form-page[data-page="${page}"] input`)].map((i) => i.value);

    it('keeps what was typed and the page, takes the new prefills of untouched fields, and sends both', async () => {
      setUp();
      const article = twoPages('Kastelmor');
      const element = await show(article);
      // Types into `antwort`, the first input, and leaves `ort` untouched, so the page holds one
      // field of each kind when the new version arrives.
      await fill(element, 'Hafenbühne');
      await tap(element, 'Weiter');

      fixture.componentRef.setInput(
        'article',
        newerVersion(twoPages('Grauhafen'), (next) => (next['h2'] = 'Neu')),
      );
      // The typed "Hafenbühne" survives, while the untouched town moves from "Kastelmor" to
      // "Grauhafen".
      await settled(() => expect(inputs(element, 0)).toEqual(['Hafenbühne', 'Grauhafen']));

      expect(activePage(element)).toBe('1');
      await fill(element, 'Hilde');
      await tap(element, 'Abschicken');
      await vi.waitFor(() => expect(http.posts).toHaveLength(1));
      expect(http.posts[0].args).toMatchObject({ antwort: 'Hafenbühne', ort: 'Grauhafen', vorname: 'Hilde' });
    });

    it('that differs only in ignored members builds nothing anew', async () => {
      setUp();
      const article = twoPages('Kastelmor');
      const element = await show(article);
      await fill(element, 'Hafenbühne');
      // Kept to be compared by identity: finding the same element afterwards shows that the page
      // was not drawn anew.
      const first = element.querySelector('.form-page input');

      // `last_modified` is in the `changeBlacklist` given in `setUp`, so the two versions count as
      // equal.
      fixture.componentRef.setInput(
        'article',
        newerVersion(twoPages('Kastelmor'), (next) => (next['last_modified'] = 2)),
      );
      // No visible change is expected, so there is no condition to poll for; settling gives an
      // unwanted rebuild the chance to show.
      await fixture.whenStable();
      fixture.detectChanges();

      expect(element.querySelector('.form-page input')).toBe(first);
    });

    it('built before the current one and finishing after it changes nothing', async () => {
      setUp();
      // From here each build stops at its bag look-up until the test lets it through.
      lookups = [];
      fixture = TestBed.createComponent(FormComponent);
      const element = fixture.nativeElement as HTMLElement;
      const older = twoPages('Kastelmor');
      fixture.componentRef.setInput('article', older);
      // Each version needs its own pass, or the second would replace the first before a build of
      // it had begun.
      fixture.detectChanges();
      const newer = newerVersion(twoPages('Grauhafen'), (next) => (next['h2'] = 'Neu'));
      fixture.componentRef.setInput('article', newer);
      fixture.detectChanges();
      await vi.waitFor(() => expect(lookups).toHaveLength(2));

      // The newer build is released first and the older one last, so the older result arrives late
      // and has to be dropped.
      lookups[1]();
      await settled(() => expect(inputs(element, 0)).toEqual(['', 'Grauhafen']));
      lookups[0]();
      await fixture.whenStable();
      // Lets the timer queue turn once more, so that a late write by the older build would show in
      // the checks below.
      await new Promise((done) => setTimeout(done));
      fixture.detectChanges();

      expect(inputs(element, 0)).toEqual(['', 'Grauhafen']);
      expect(newer.h1).toBe('Ihre Antwort');
      // The older article keeps its own title, so its build gave up before writing a page caption
      // to it.
      expect(older.h1).toBe('Gewinnspiel');
    });
  });
});
