import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Renderer2,
  signal,
} from '@angular/core';
import {
  debugLog,
  Environment,
  ModalService,
  SALUTATION_PATHS,
  SystemConfigAccessService,
  TrackerServiceService,
  IonContent,
  IonSpinner,
} from '@qel/core';
import { isUserId } from '@qel/push';
import {
  ButtonComponent,
  FlattenedForm,
  FormElement,
  FormGroups,
  FormInputComponent,
  FormService,
  ContentHtmlDirective,
  TopBarComponent,
} from '@qel/ui';
import { Subscription } from 'rxjs';
import { UserService } from '../user/user.service';
import { RegistrationTexts } from './registration-texts';

/** Shown under the PIN field when the service refused the PIN. */
const PIN_REFUSED_TEXT = 'Die PIN ist nicht richtig. Bitte prüfen Sie Ihre Eingabe.';

/** The two pages of the form: the address, then the PIN from the e-mail. */
type RegistrationPage = 1 | 2;

/**
 * The two-step registration: the e-mail address, then the PIN from the e-mail. As soon as its form is ready it
 * starts a PIN request by push, so on a device that receives push it may close before the user typed anything;
 * it closes itself whenever a user id arrives.
 */
/** The registration modal's title, also its accessible name as a dialog. */
export const REGISTRATION_LABEL = 'Anmeldung';

@Component({
  selector: 'qel-registration-modal',
  templateUrl: './registration-modal.page.html',
  styleUrl: './registration-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner, TopBarComponent, ButtonComponent, FormInputComponent, ContentHtmlDirective],
})
export class RegistrationModalPage implements OnInit, AfterViewInit, OnDestroy {
  protected readonly label = REGISTRATION_LABEL;
  readonly TAG = 'RegistrationModalPage';
  debug = true;

  readonly env = inject(Environment);
  private readonly user = inject(UserService);
  private readonly formService = inject(FormService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly modals = inject(ModalService);
  private readonly tracking = inject(TrackerServiceService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** "registration" when the guard opens it. A plain input: the modal controller assigns its props directly. */
  @Input() id?: string;

  protected theme = this.env.config.theme;
  protected readonly currentPage = signal<RegistrationPage>(1);
  protected readonly isLoaded = signal(false);
  /** No value while loading; false when the texts block is missing, which leaves only the top bar. */
  protected readonly texts = signal<RegistrationTexts | false | undefined>(undefined);
  /** The service refused the last PIN checked. */
  protected readonly pinRefused = signal(false);
  protected readonly pinRefusedText = PIN_REFUSED_TEXT;
  protected flattenedForm: FlattenedForm = RegistrationModalPage.emptyForm();
  protected formGroups: FormGroups = [];

  private userIdSubscription?: Subscription;
  private dismissed = false;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.userIdSubscription = this.user.peltoUserIdSubject.subscribe((id) => {
      if (isUserId(id)) this.dismiss();
    });
    void this.load();
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }

  ionViewDidEnter(): void {
    this.tracking.trackSubject.next({
      method: 'StaticPage',
      additional: { title: 'Registration', routingUrl: '/get/registration', isModal: true },
    });
  }

  ngOnDestroy(): void {
    this.userIdSubscription?.unsubscribe();
  }

  /** The page's group is valid: its button may be used. */
  protected isPageValid(page: RegistrationPage): boolean {
    return !!this.formGroups[page - 1]?.valid;
  }

  protected onRegister(): void {
    if (!this.isPageValid(1)) return;
    const email = String(this.formGroups[0].controls['email']?.value ?? '').trim();
    this.user
      .register(email, true)
      .then(() => this.currentPage.set(2))
      .catch((reason: unknown) => debugLog(this, 'register failed', reason));
  }

  protected onVerify(): void {
    if (!this.isPageValid(2)) return;
    const pin = String(this.formGroups[1].controls['pin']?.value ?? '').trim();
    this.pinRefused.set(false);
    // Success closes the page through the user-id channel; a wrong PIN leaves it, with the PIN, for another try.
    this.user.authenticate(pin).catch((reason: unknown) => {
      debugLog(this, 'authenticate failed', reason);
      if (reason === 'data') this.pinRefused.set(true);
    });
  }

  /** A new PIN: the typed one is dropped and the address asked for again. */
  protected onRestart(event: Event): void {
    event.preventDefault();
    this.formGroups[1]?.controls['pin']?.setValue('');
    this.pinRefused.set(false);
    this.user.register('', true).catch((reason: unknown) => debugLog(this, 'register failed', reason));
    this.currentPage.set(1);
  }

  /** Taps on the bar outside its close button (which stops its own tap). */
  protected onTopBarTap(): void {
    this.tracking.trackSubject.next({ method: 'TrackBeforeAgain' });
  }

  protected fieldsOf(index: number): readonly FormElement[] {
    return this.flattenedForm.elements[index]?.elements ?? [];
  }

  private async load(): Promise<void> {
    const texts = await this.systemConfig.getSalutation<RegistrationTexts>(SALUTATION_PATHS.registration);
    if (!texts || typeof texts !== 'object') {
      this.texts.set(false);
      this.startAttempt();
      return;
    }
    this.texts.set(texts);
    const form = RegistrationModalPage.emptyForm();
    this.formService.getFlattenedGroups(RegistrationModalPage.definition(texts), form);
    this.formService.countPages(form);
    try {
      this.formGroups = await this.formService.initFormGroups(form);
    } catch (error) {
      debugLog(this, 'initFormGroups failed', error);
    }
    this.flattenedForm = form;
    this.isLoaded.set(true);
    this.startAttempt();
  }

  /** Without an address: the PIN comes by push where the device can receive it. */
  private startAttempt(): void {
    this.user.register().catch((reason: unknown) => debugLog(this, 'register failed', reason));
  }

  private dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    // The sheet's own dismiss waits for a presentation still running (an id known when the page opens); the
    // controller only finds sheets already presented.
    const modal = this.host.nativeElement.closest('ion-modal');
    const closing = modal ? modal.dismiss() : this.modals.dismiss();
    closing.catch((error: unknown) => debugLog(this, 'dismiss failed', error));
  }

  private static emptyForm(): FlattenedForm {
    return { id: 'registration', action: '', reply: '', elements: [] };
  }

  private static definition(texts: RegistrationTexts): FormElement[] {
    return [
      {
        type: 'page',
        caption: texts.formElementsCaption,
        description: texts.formElementsDescription,
        elements: [
          { type: 'email', name: 'email', label: 'E-Mail', placeholder: texts.formElementsPlaceholder, required: true },
        ],
      },
      {
        type: 'page',
        caption: texts.formElementsPinCaption,
        description: texts.formElementsPinDescription,
        elements: [
          {
            type: 'text',
            name: 'pin',
            label: 'Pin',
            placeholder: 'z.B.: K7M2QX',
            required: true,
            minlength: 6,
            maxlength: 6,
          },
        ],
      },
    ];
  }
}
