import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import {
  AppTheme,
  Article,
  ArticleImportService,
  HttpHandlerService,
  MarbleBag,
  MarbleBagAccessService,
  MarbleBagImportService,
  ModalService,
} from '@qel/core';
import { FakeHttpHandlerService } from '@qel/core/testing';
import { FormElement } from '@qel/ui';
import { provideFormTesting } from '@qel/ui/testing';
import { RegisteredUserCheck } from '../buttons/registered-user-check';
import { FormComponent } from './form.component';

const field = (name: string, required = true): FormElement => ({ type: 'text', name, label: name, required });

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
  let stored: MarbleBag | undefined;
  let imported: MarbleBag[];
  let registered: boolean;
  let dismiss: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<FormComponent>;

  function setUp(theme: AppTheme = 'varunde') {
    http = new FakeHttpHandlerService();
    imported = [];
    registered = true;
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideFormTesting({ theme }),
        { provide: AngularDelegate, useValue: {} },
        { provide: HttpHandlerService, useValue: http },
        { provide: MarbleBagAccessService, useValue: { get: async () => stored && structuredClone(stored) } },
        {
          provide: MarbleBagImportService,
          useValue: { import: async (value: MarbleBag) => (imported.push(structuredClone(value)), value.id) },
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
      fixture.detectChanges();
      expect(element.querySelector('.form-page')).not.toBeNull();
    });
    await fixture.whenStable();
    return element;
  }

  const buttons = (element: HTMLElement) =>
    [...element.querySelectorAll('.controls qel-button')].map((button) => button.textContent?.trim());
  const fill = async (element: HTMLElement, value: string) => {
    const input = element.querySelector('.form-page:not(.inactive) input') as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const tap = async (element: HTMLElement, label: string) => {
    const button = [...element.querySelectorAll<HTMLElement>('.controls qel-button')].find(
      (candidate) => candidate.textContent?.trim() === label,
    );
    button?.click();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  beforeEach(() => {
    stored = bag();
  });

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
    expect(article.h1).toBe(captions[0]);
  });

  it('goes on only from a valid page, and back without checking, the title following the page', async () => {
    setUp();
    const article = formPage(['Ihre Antwort', 'Ihre Daten', 'Teilnahme']);
    const element = await show(article);

    await tap(element, 'Weiter');
    expect(element.querySelector('.form-page:not(.inactive)')?.getAttribute('data-page')).toBe('0');
    expect(element.querySelector('.form-page:not(.inactive) .error-message')).not.toBeNull();

    await fill(element, 'Moorlilie');
    await tap(element, 'Weiter');
    expect(element.querySelector('.form-page:not(.inactive)')?.getAttribute('data-page')).toBe('1');
    expect(buttons(element)).toEqual(['Zurück', 'Weiter']);
    expect(element.querySelectorAll('.segment.done')).toHaveLength(2);
    expect(article.h1).toBe('Ihre Daten');

    await tap(element, 'Zurück');
    expect(element.querySelector('.form-page:not(.inactive)')?.getAttribute('data-page')).toBe('0');
    expect(article.h1).toBe('Ihre Antwort');
  });

  it('in orlani shows the progress as a bar', async () => {
    setUp('orlani');
    const element = await show(formPage(['Ihre Antwort', 'Ihre Daten']));
    await fill(element, 'Moorlilie');
    await tap(element, 'Weiter');

    expect((element.querySelector('ion-progress-bar') as HTMLIonProgressBarElement | null)?.value).toBe(1);
  });

  it("sends the answers as the bag's answer and closes the modal once the form is sent", async () => {
    setUp();
    const element = await show(formPage(['Ihre Antwort']));
    await fill(element, 'Moorlilie');

    await tap(element, 'Abschicken');
    await vi.waitFor(() => expect(http.posts).toHaveLength(1));
    expect(http.posts[0].url).toBe('https://h/forms/gewinnspiel');
    expect(http.posts[0].args).toMatchObject({ feld0: 'Moorlilie', _type: 'form', _cmsId: 'gewinnspiel' });
    // The answer counts before the post goes out.
    expect(imported.map((value) => value.status)).toEqual([1]);

    http.posts[0].resolve({ status: 'ok' });
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledOnce());
    expect(imported.map((value) => [value.status, value.result])).toEqual([
      [1, undefined],
      [1, { status: 'ok' }],
    ]);
  });

  it.each<[string, () => void]>([
    ['the registration is refused', () => (registered = false)],
    [
      'the first marble leads to another form',
      () => (stored = bag({ marbles: [{ cmsid: 'anders', route: '/get/x' }] })),
    ],
  ])('stays open when %s', async (_name, arrange) => {
    setUp();
    arrange();
    const element = await show(formPage(['Ihre Antwort']));
    await fill(element, 'Moorlilie');

    await tap(element, 'Abschicken');
    http.posts[0]?.resolve({ status: 'ok' });
    await fixture.whenStable();

    expect(dismiss).not.toHaveBeenCalled();
    expect(http.posts).toHaveLength(registered ? 1 : 0);
  });

  it.each<[string, MarbleBag | undefined]>([
    ['without a bag', undefined],
    ['for an answered single-answer bag', bag({ status: 1 })],
    ['for a bag that has ended', bag({ end: 1000 })],
  ])('offers no "Abschicken" %s', async (_name, value) => {
    setUp();
    stored = value;
    const element = await show(formPage(['Ihre Antwort']));

    expect(buttons(element)).toEqual([]);
  });
});
