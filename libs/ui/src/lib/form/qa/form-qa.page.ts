import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { debugLog, Environment, HttpHandlerService, IonCheckbox, IonContent } from '@qel/core';
import { ButtonComponent } from '../../button/button.component';
import { FormFieldComponent } from '../field/form-field.component';
import { FlattenedForm, FormGroups, FormPageDocument, FormSubmitContext } from '../form-element';
import { FormService } from '../form.service';

/** Page ids of the content service: letters and digits only, so an id can't leave the article folder. */
const PAGE_ID = /^[A-Za-z0-9]+$/;

interface FormDocument extends FormPageDocument {
  h1?: string;
  marbleBag?: FormSubmitContext[];
}

type QaState = 'loading' | 'missing' | 'form' | 'sent';

/**
 * A QA page that shows one form page of the content service page by page and sends it, as the newsroom form
 * screen will: for looking at the fields and for browser tests.
 */
@Component({
  selector: 'qel-form-qa',
  templateUrl: './form-qa.page.html',
  styleUrl: './form-qa.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCheckbox, ButtonComponent, FormFieldComponent],
})
export class FormQaPage implements OnInit {
  readonly TAG = 'FormQaPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly route = inject(ActivatedRoute);
  private readonly http = inject(HttpHandlerService);
  private readonly formService = inject(FormService);

  protected readonly state = signal<QaState>('loading');
  protected readonly pageIndex = signal(0);
  protected readonly failure = signal('');
  protected readonly sending = signal(false);
  protected readonly offerProfile = signal(false);
  protected readonly saveProfile = signal(false);
  protected title = '';
  protected form: FlattenedForm = { id: '', action: '', elements: [] };
  protected groups: FormGroups = [];
  private context: FormSubmitContext = {};

  async ngOnInit(): Promise<void> {
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    try {
      if (!PAGE_ID.test(id)) throw 'id';
      const base = new URL(this.env.config.manifestUrl, globalThis.location?.href).origin;
      const page = await this.http.get<FormDocument>(`${base}/content/artikel/${id}-app.json`);
      this.title = page.h1 ?? '';
      this.context = page.marbleBag?.[0] ?? {};
      this.form = this.formService.flattenArticleForm(page);
      this.groups = await this.formService.initFormGroups(this.form);
      this.offerProfile.set(await this.formService.hasMatchingProfileFields(this.form));
      this.state.set(this.groups.length ? 'form' : 'missing');
    } catch (error) {
      debugLog(this, 'load failed', error);
      this.state.set('missing');
    }
  }

  protected pageCount(): number {
    return this.formService.countPages(this.form);
  }

  protected back(): void {
    this.pageIndex.update((index) => Math.max(0, index - 1));
  }

  protected next(): void {
    if (this.pageIsValid()) this.pageIndex.update((index) => index + 1);
  }

  protected async send(): Promise<void> {
    if (this.sending() || !this.pageIsValid()) return;
    this.sending.set(true);
    this.failure.set('');
    try {
      if (this.saveProfile()) await this.formService.saveProfileData(this.form, this.groups);
      const answer = await this.formService.submit(this.form, this.groups, this.context, 'form', this.form.id);
      // No value: the server refused it and the engine has said so.
      if (answer !== undefined) this.state.set('sent');
    } catch (error) {
      debugLog(this, 'send failed', error);
      this.failure.set(
        error === 'file'
          ? 'Eine gewählte Datei kann nicht gesendet werden.'
          : 'Das Formular konnte nicht verschickt werden. Bitte versuchen Sie es später noch einmal.',
      );
    } finally {
      this.sending.set(false);
    }
  }

  /** Marks the shown page touched, so that its fields show their messages, and tells whether it may be left. */
  private pageIsValid(): boolean {
    const group = this.groups[this.pageIndex()];
    group?.markAllAsTouched();
    return !!group?.valid;
  }
}
