/*
 * Drives the registration modal through its rendered template, with the form engine's test
 * providers and stubs for the services around it. Each test first calls the open helper, which
 * sets the shared stubs, fixture and host element that the other helpers read. From there a test
 * fills the form groups directly, clicks elements by selector and checks both the drawn text and
 * the calls that reached the user service. Results that arrive through promises are polled, with a
 * render in each round.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import {
  ModalService,
  StatusBarService,
  SystemConfigAccessService,
  TrackerServiceService,
  ModalController,
} from '@qel/core';
import { OverlayPlayerStatusKeeper } from '@qel/ui';
import { FakeOverlayPlayerStatusKeeper, provideFormTesting } from '@qel/ui/testing';
import { ReplaySubject } from 'rxjs';
import { PeltoUserId, UserService } from '../user/user.service';
import { RegistrationModalPage } from './registration-modal.page';
import { RegistrationTexts } from './registration-texts';

/**
 * The captions tell the two pages apart in the tests: 'Anmelden' is the address page, 'PIN
 * eingeben' the PIN page. The restart text mixes a plain paragraph with a script, an event handler
 * and a script link, so that one text shows what is kept and what is removed.
 */
const TEXTS: RegistrationTexts = {
  restartText:
    '<p>Keine PIN bekommen?</p><img src="x" onerror="alert(1)"><script>steal()</script><a href="javascript:alert(2)">hier</a>',
  restartLinkText: 'Neue PIN anfordern',
  formElementsCaption: 'Anmelden',
  formElementsDescription: 'Geben Sie Ihre E-Mail-Adresse ein.',
  formElementsPlaceholder: 'name@example.org',
  formElementsPinCaption: 'PIN eingeben',
  formElementsPinDescription: 'Bitte geben Sie die PIN aus unserer E-Mail ein.',
};

/** The members the tests reach past the template: the page groups the form engine built. */
interface PageInternals {
  formGroups: FormGroup[];
}

describe('RegistrationModalPage', () => {
  let userIds: ReplaySubject<PeltoUserId>;
  let user: {
    peltoUserIdSubject: ReplaySubject<PeltoUserId>;
    register: ReturnType<typeof vi.fn>;
    authenticate: ReturnType<typeof vi.fn>;
  };
  // One mock stands behind both modal services, so its call count covers a close by either route.
  let dismiss: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<RegistrationModalPage>;
  let host: HTMLElement;

  async function open(texts: RegistrationTexts | null, settings: Record<string, unknown> = {}): Promise<void> {
    // The sanitiser says on the console what it removed from the restart text.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Holds no value yet, so the page sees no user id until a test emits one.
    userIds = new ReplaySubject(1);
    // By default a PIN check is rejected with 'data', the reason for which the page says the PIN
    // is wrong.
    user = {
      peltoUserIdSubject: userIds,
      register: vi.fn().mockResolvedValue(true),
      authenticate: vi.fn().mockRejectedValue('data'),
    };
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        ...provideFormTesting({ theme: 'varunde', settings }),
        { provide: UserService, useValue: user },
        { provide: SystemConfigAccessService, useValue: { getSalutation: async () => texts } },
        { provide: ModalService, useValue: { dismiss } },
        { provide: TrackerServiceService, useValue: { trackSubject: { next: vi.fn() } } },
        { provide: OverlayPlayerStatusKeeper, useValue: new FakeOverlayPlayerStatusKeeper() },
        { provide: StatusBarService, useValue: { setVariant: vi.fn() } },
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    fixture = TestBed.createComponent(RegistrationModalPage);
    host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // The page starts its push attempt by itself, with or without texts, so this call marks the
    // end of the opening for every test.
    await vi.waitFor(() => expect(user.register).toHaveBeenCalled());
    await settle();
  }

  // Renders first and then waits for pending work. What arrives during the wait may need another
  // render, which is why page changes are polled with this helper inside waitFor.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Read anew on each call. Index 0 holds the email control, index 1 the pin control.
  const groups = () => (fixture.componentInstance as unknown as PageInternals).formGroups;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim();
  // Gives undefined when the row is missing, so an expected true or false also proves that the row
  // is drawn.
  const buttonRowDisabled = () => host.querySelector('.button-row')?.classList.contains('disabled');

  async function click(selector: string): Promise<void> {
    (host.querySelector(selector) as HTMLElement).click();
    await settle();
  }

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('starts a push attempt once its form is ready, and leads from the address to the PIN and back', async () => {
    await open(TEXTS);
    // Exactly one call, without arguments: the attempt made on opening carries no address.
    expect(user.register.mock.calls).toEqual([[]]);
    expect(text('.caption')).toBe('Anmelden');
    expect(host.querySelectorAll('.page qel-form-input ion-input')).toHaveLength(1);
    expect(host.querySelector('qel-button.register')).not.toBeNull();
    expect(buttonRowDisabled()).toBe(true);

    groups()[0].controls['email'].setValue('kein-name');
    await settle();
    expect(buttonRowDisabled()).toBe(true);
    groups()[0].controls['email'].setValue('jana@example.org');
    await settle();
    expect(buttonRowDisabled()).toBe(false);

    await click('qel-button.register');
    // The opening attempt was the first call, so the check looks at the last one.
    expect(user.register).toHaveBeenLastCalledWith('jana@example.org', true);
    await vi.waitFor(async () => {
      await settle();
      expect(text('.caption')).toBe('PIN eingeben');
    });
    // The field of the second page is drawn with its own page's group.
    expect(host.querySelectorAll('.page qel-form-input ion-input')).toHaveLength(1);
    expect(buttonRowDisabled()).toBe(true);
    groups()[1].controls['pin'].setValue('ABC123');
    await settle();
    await click('qel-button.verify');
    expect(user.authenticate).toHaveBeenCalledWith('ABC123');
    // A wrong PIN leaves the page and the PIN for another try, and says it was wrong.
    await vi.waitFor(async () => {
      await settle();
      expect(text('.pin-refused')).toBe('Die PIN ist nicht richtig. Bitte prüfen Sie Ihre Eingabe.');
    });
    expect(text('.caption')).toBe('PIN eingeben');
    expect(groups()[1].controls['pin'].value).toBe('ABC123');

    // Asking for a new PIN empties the field, registers with an empty address, returns to the
    // first page and takes the refusal message away.
    await click('a.restart-link');
    expect(groups()[1].controls['pin'].value).toBe('');
    expect(user.register).toHaveBeenLastCalledWith('', true);
    expect(text('.caption')).toBe('Anmelden');
    expect(host.querySelector('.pin-refused')).toBeNull();
  });

  it('says nothing about the PIN when the check could not be made', async () => {
    await open(TEXTS);
    // Set after opening, because the helper builds a new mock with the 'data' rejection each time.
    // Any message would now be wrong, since 'auth' says nothing about the PIN itself.
    user.authenticate.mockRejectedValue('auth');
    groups()[0].controls['email'].setValue('jana@example.org');
    await click('qel-button.register');
    await vi.waitFor(async () => {
      await settle();
      expect(text('.caption')).toBe('PIN eingeben');
    });
    groups()[1].controls['pin'].setValue('ABC123');
    await click('qel-button.verify');
    await vi.waitFor(() => expect(user.authenticate).toHaveBeenCalled());
    // The message is also absent before the page has handled the rejection, so the page settles
    // before the check.
    await settle();
    expect(host.querySelector('.pin-refused')).toBeNull();
  });

  it('prefills the address from the profile', async () => {
    await open(TEXTS, { email: 'jana@example.org' });
    expect(groups()[0].controls['email'].value).toBe('jana@example.org');
    // The prefilled address counts as valid input, so the button is usable without typing.
    expect(buttonRowDisabled()).toBe(false);
  });

  it('shows the restart text only as sanitised HTML', async () => {
    await open(TEXTS);
    groups()[0].controls['email'].setValue('jana@example.org');
    await settle();
    await click('qel-button.register');
    await vi.waitFor(async () => {
      await settle();
      expect(host.querySelector('.restart-text')).not.toBeNull();
    });
    const restart = host.querySelector('.restart-text') as HTMLElement;
    // The sanitiser arrives with its own chunk on first use.
    await vi.waitFor(() => expect(restart.querySelector('p')?.textContent).toBe('Keine PIN bekommen?'));
    // These checks come after the wait for the paragraph, as an element that is still empty would
    // pass the first of them.
    expect(restart.querySelector('script')).toBeNull();
    // The image itself must stay: without it the expression is undefined and the check fails.
    expect(restart.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Passes whether the link loses its address or gets a prefix, as the pattern is tied to the
    // start.
    expect(restart.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
  });

  it('without its texts shows only the top bar and still starts the attempt', async () => {
    await open(null);
    expect(user.register.mock.calls).toEqual([[]]);
    expect(host.querySelector('qel-top-bar')).not.toBeNull();
    // The spinner is ruled out too, so missing texts don't look like endless loading.
    expect(host.querySelector('ion-spinner, .page, .button-row')).toBeNull();
  });

  it('closes itself once, when a user id arrives', async () => {
    await open(TEXTS);
    // An id of 0 means there is no user yet, so the modal stays open.
    userIds.next(0);
    expect(dismiss).not.toHaveBeenCalled();
    userIds.next('1001');
    // The mocked dismiss leaves the page alive, so the repeated id still reaches it and must not
    // close it a second time.
    userIds.next('1001');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
