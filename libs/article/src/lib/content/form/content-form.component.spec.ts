import { TestBed } from '@angular/core/testing';
import {
  AppTheme,
  Article,
  ARTICLE_MODAL_ROOT,
  ArticleService,
  Environment,
  MarbleBag,
  ModalService,
  NO_SALUTATION_CONFIG,
  SystemConfigAccessService,
} from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { FakeMarbleBagService, provideFakeMarbleBags } from '@qel/marble-bag/testing';
import { FormService } from '@qel/ui';
import { BehaviorSubject } from 'rxjs';
import {
  drawContent,
  FakeContentRouter,
  preloadContentTable,
  provideContentTesting,
} from '../testing/content-test-bed';

class ModalRoot {}

/**
 * A form that accepts taps, unless `changes` says otherwise. The marble's `cmsid` equals the bag's
 * id, and the component uses it to find the form page, ask whether the form was sent and match
 * announced submissions.
 */
const formBag = (changes: Partial<MarbleBag> = {}): MarbleBag => ({
  id: 'hafenumfrage',
  type: 'form',
  behaviour: 'single',
  end: -1,
  status: 0,
  marbles: [{ label: 'Mitmachen', cmsid: 'hafenumfrage', route: '/get/article-modal/h|hafenumfrage-app.json' }],
  ...changes,
});

/**
 * The markup in the headline lets a test tell whether it is rendered as HTML or shown as text.
 */
const replyStory: Article = {
  id: 'hafendank',
  type: 'story',
  h1: 'Danke <b>schön</b>',
  content: [{ type: 'text', content: '<p>Wir melden uns.</p>' }],
};

describe('ContentFormComponent', () => {
  // Loads the content table once, ahead of the tests, so that its loading does not fall into the
  // time of a single test.
  beforeAll(preloadContentTable);
  let bags: FakeMarbleBagService;
  let router: FakeContentRouter;
  let pages: Map<string, Article>;
  let submitted: string[];
  let submitSubject: BehaviorSubject<string>;
  let opened: Record<string, unknown>[];
  let salutation: unknown;
  /** What the form page in the modal does before the modal is dismissed. */
  let inModal: () => void;

  // Must run first in each test: it replaces the maps, lists and hooks, so a change made before it
  // is lost.
  function setUp(theme: AppTheme = 'varunde') {
    bags = new FakeMarbleBagService();
    router = new FakeContentRouter();
    pages = new Map([
      [
        'hafenumfrage',
        { id: 'hafenumfrage', type: 'form', reply: [{ id: 'hafendank', u: '/get/article/h|hafendank-app.json' }] },
      ],
    ]);
    // Cloned, so that no test can alter the shared constant.
    pages.set('hafendank', structuredClone(replyStory));
    submitted = [];
    // A BehaviorSubject hands its current value to a new subscriber at once. The component
    // therefore receives '0' on start, which matches no `cmsid` and triggers no second reading of
    // the bag.
    submitSubject = new BehaviorSubject('0');
    opened = [];
    salutation = 'Nachricht an die Redaktion';
    inModal = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        ...provideContentTesting(router),
        { provide: Environment, useValue: testEnvironment({ config: { theme } }) },
        ...provideFakeMarbleBags(bags),
        { provide: ARTICLE_MODAL_ROOT, useValue: async () => ModalRoot },
        {
          provide: ArticleService,
          useValue: { getArticleView: async ({ id }: { id: string }) => structuredClone(pages.get(id)) },
        },
        { provide: SystemConfigAccessService, useValue: { getConfig: async () => salutation } },
        {
          provide: FormService,
          useValue: { formSubmitSubject: submitSubject, wasSubmitted: (id: string) => submitted.includes(id) },
        },
        {
          provide: ModalService,
          useValue: {
            getTop: async () => undefined,
            create: async (options: Record<string, unknown>) => {
              opened.push(options);
              let dismissed = false;
              return {
                present: async () => undefined,
                // The component asks for submissions right after this promise resolves, so
                // `inModal` has to run inside it. The flag keeps a second call on the same modal
                // from submitting again.
                onDidDismiss: async () => {
                  if (!dismissed) inModal();
                  dismissed = true;
                  return {};
                },
              };
            },
          },
        },
      ],
    });
  }

  async function draw(bag: MarbleBag | undefined) {
    // Stored before drawing, since the component looks its bag up in `ngOnInit`. Undefined leaves
    // the store empty.
    if (bag) bags.bags.set(String(bag.id), bag);
    const { fixture, element } = await drawContent([{ type: 'form', id: 'hafenumfrage', timestamp: '12:00 Uhr' }]);
    const settle = async () => {
      // One round is not enough: the start awaits bag, page and label one after another, and a
      // signal set in one round may only be drawn in the next.
      for (let round = 0; round < 3; round++) {
        await fixture.whenStable();
        fixture.detectChanges();
      }
    };
    await settle();
    const box = element.querySelector('qel-content-form') as HTMLElement;
    return {
      box,
      settle,
      // Dispatches a real click and settles, so the modal has been opened, dismissed and evaluated
      // when the call returns.
      tap: async (selector: string) => {
        (box.querySelector(selector) as HTMLElement).click();
        await settle();
      },
    };
  }

  it.each<AppTheme>(['varunde', 'orlani'])(
    'an ended form shows a dimmed button that ignores taps (%s)',
    async (theme) => {
      setUp(theme);
      // `end: 0` is the ended form in these tests, in contrast to the default -1. `isActive()` is
      // then false, and `presentFormModal` returns before it creates a modal.
      const { box, tap } = await draw(formBag({ end: 0 }));

      expect(box.querySelector('qel-button.form-button')?.textContent?.trim()).toBe('Formular');
      expect(box.querySelector('qel-button.form-button')?.classList.contains('disabled')).toBe(true);
      await tap('qel-button.form-button');
      expect(opened).toHaveLength(0);
    },
  );

  it('opens the form page in the article modal; once sent, shows the reply story inline and opens it', async () => {
    setUp();
    // Stands for the reader sending the form while the modal is open.
    inModal = () => submitted.push('hafenumfrage');
    const { box, tap } = await draw(formBag());

    await tap('qel-button.form-button');

    // Id and route must be those of the bag's first marble, not of the content element.
    expect(opened[0]).toMatchObject({
      cssClass: 'article-modal',
      mode: 'ios',
      showBackdrop: true,
      componentProps: {
        modalRoot: ModalRoot,
        data: { id: 'hafenumfrage', route: '/get/article-modal/h|hafenumfrage-app.json' },
      },
    });
    expect(box.querySelector('qel-button.form-button')).toBeNull();
    expect(box.querySelector('.submitted h3')?.innerHTML).toBe('Danke <b>schön</b>');
    expect(box.querySelector('.submitted qel-content')?.textContent).toContain('Wir melden uns.');
    // The reply was already read during the start, so one tap is enough to both show it inline and
    // open it.
    expect(router.opened).toEqual([{ item: expect.objectContaining({ id: 'hafendank' }), kind: 'article-modal' }]);
  });

  // The changes are functions because `pages` only exists once `setUp` has run. The first and last
  // case leave the reply empty; in the middle one it is loaded, but its type 'index' keeps it from
  // being shown or opened.
  it.each<[string, () => void]>([
    ['names no reply', () => pages.set('hafenumfrage', { id: 'hafenumfrage', type: 'form' })],
    ['names a reply that is no story', () => pages.set('hafendank', { ...replyStory, type: 'index' })],
    ['names a reply that cannot be read', () => pages.delete('hafendank')],
  ])('a sent form whose page %s shows the plain thanks and opens nothing', async (_case, change) => {
    setUp();
    change();
    inModal = () => submitted.push('hafenumfrage');
    const { box, tap } = await draw(formBag());

    await tap('qel-button.form-button');

    expect(box.querySelector('.submitted h3')?.textContent).toBe('Das Formular wurde abgeschickt!');
    expect(router.opened).toHaveLength(0);
  });

  // `inModal` keeps its default, which does nothing, so the form service reports no submission
  // after the dismissal.
  it('a form closed without sending keeps its button', async () => {
    setUp();
    const { box, tap } = await draw(formBag());

    await tap('qel-button.form-button');

    expect(box.querySelector('qel-button.form-button')).not.toBeNull();
    expect(box.querySelector('.submitted')).toBeNull();
  });

  it.each<[string, boolean, string]>([
    ['with a reply: a button to it', true, 'qel-button.reply-button'],
    ['without a reply: the text as a heading', false, 'h4.reply-heading'],
  ])('an answered prize draw shows no form button; %s', async (_case, hasReply, shown) => {
    setUp();
    // Without the page the reply stays empty, and the label has nothing to lead to.
    if (!hasReply) pages.delete('hafendank');
    // Both values are needed for an answered prize draw: type 'hotbutton' and a status above 0.
    const { box, tap, settle } = await draw(formBag({ type: 'hotbutton', status: 1 }));
    // The reply is read alongside the rest of the start.
    await vi.waitFor(async () => {
      await settle();
      expect(box.querySelector(shown)).not.toBeNull();
    });

    expect(box.querySelector('qel-button.form-button')).toBeNull();
    expect(box.querySelector(shown)?.textContent?.trim()).toBe('Nachricht an die Redaktion');
    if (hasReply) {
      await tap('qel-button.reply-button');
      expect(router.opened).toEqual([{ item: expect.objectContaining({ id: 'hafendank' }), kind: 'article-modal' }]);
    }
  });

  it('a prize draw labels its button "Gewinnspiel" and shows its answer once a submission is announced', async () => {
    setUp();
    const { box, settle } = await draw(formBag({ type: 'hotbutton' }));
    expect(box.querySelector('qel-button.form-button')?.textContent?.trim()).toBe('Gewinnspiel');

    // The stored bag changes first, without any notice to the component. The foreign id must then
    // leave the button in place, and only the form's own id makes the component read the bag again
    // and find status 1.
    bags.bags.set('hafenumfrage', formBag({ type: 'hotbutton', status: 1 }));
    submitSubject.next('anderesformular');
    await settle();
    expect(box.querySelector('qel-button.form-button')).not.toBeNull();
    submitSubject.next('hafenumfrage');
    await settle();

    expect(box.querySelector('qel-button.form-button')).toBeNull();
    expect(box.querySelector('qel-button.reply-button')).not.toBeNull();
  });

  // With no bag there is no marble either, so no reply page is read and nothing can be opened.
  it('without a stored bag shows only its time line', async () => {
    setUp();
    const { box } = await draw(undefined);

    expect(box.querySelector('.content-form')).toBeNull();
    expect(box.querySelector('qel-paragraph-timestamp')?.textContent?.trim()).toBe('12:00 Uhr');
  });

  it('says so on the console when the reply label is not configured', async () => {
    setUp();
    // Set after `setUp`, which would overwrite it, and before drawing: `getConfig` reads the
    // variable when the component starts. Null is not a string, so the label keeps its initial
    // value.
    salutation = null;
    // Has to be in place before `draw`, because the message is written during the start; it also
    // keeps the expected error out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { box, settle } = await draw(formBag({ type: 'hotbutton', status: 1 }));
    await vi.waitFor(async () => {
      await settle();
      expect(box.querySelector('qel-button.reply-button')).not.toBeNull();
    });

    expect(errors).toHaveBeenCalledWith(NO_SALUTATION_CONFIG);
    expect(box.querySelector('qel-button.reply-button')?.textContent?.trim()).toBe('');
    errors.mockRestore();
  });
});
