import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import {
  Article,
  ArticleImportService,
  debugLog,
  Environment,
  Helper,
  hostClasses,
  KeyboardAccessoryBarService,
  MarbleBag,
  ModalService,
  IonCheckbox,
  IonProgressBar,
} from '@qel/core';
import {
  ButtonComponent,
  ContentUnavailableComponent,
  FlattenedForm,
  FormFieldComponent,
  FormGroups,
  FormPageDocument,
  FormService,
} from '@qel/ui';
import { MarbleBagService } from '../marble-bag/marble-bag.service';

/**
 * A newsroom form shown as a page ("form", or "hotbutton" for a prize game): one form page at a time with
 * "Zurück", "Weiter" and "Abschicken"; the answers go out as the answer of the page's marble bag. Once the form
 * engine has the form as sent, the modal around the page closes.
 */
@Component({
  selector: 'qel-form',
  templateUrl: './form.component.html',
  styleUrl: './form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCheckbox, IonProgressBar, ButtonComponent, FormFieldComponent, ContentUnavailableComponent],
  host: { '[class]': 'hostClass()' },
})
export class FormComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  readonly TAG = 'FormComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly formService = inject(FormService);
  private readonly marbleBags = inject(MarbleBagService);
  private readonly modals = inject(ModalService);
  private readonly articleImport = inject(ArticleImportService);
  private readonly keyboardBar = inject(KeyboardAccessoryBarService);

  /** The page document; its `h1` follows the caption of the form page in view. */
  @Input() article?: Article;

  protected readonly theme = this.env.config.theme;
  protected readonly flattenedForm = signal<FlattenedForm>({ id: '', action: '', elements: [] });
  protected readonly pageCount = signal(0);
  protected readonly currentPage = signal(1);
  protected readonly formGroups = signal<FormGroups>([]);
  /** Set again after each throw: the throw changes the bag in place, and "Abschicken" follows its state. */
  protected readonly marbleBag = signal<MarbleBag | undefined>(undefined, { equal: () => false });
  protected readonly allowProfileSaveCheckbox = signal(false);
  protected readonly profileSavingAllowed = signal(false);
  protected readonly saveProfileLabel = 'Profil-Daten merken';
  protected readonly hostClass = signal('');
  /** The latest version could not be built into a form: the notice with "Erneut versuchen" stands in for it. */
  protected readonly failed = signal(false);
  private checkAge = false;
  private built?: Article;
  /** Only the latest build may set the groups, however the builds finish. */
  private builds = 0;

  ngOnInit(): void {
    this.keyboardBar.setVisible(true).catch((error: unknown) => debugLog(this, 'keyboard bar', error));
  }

  ngOnDestroy(): void {
    this.keyboardBar.setVisible(false).catch((error: unknown) => debugLog(this, 'keyboard bar', error));
  }

  ngOnChanges(): void {
    const article = this.article;
    if (!article || !Helper.jsonHasChanged(this.built, article, this.articleImport.changeBlacklist)) return;
    this.built = structuredClone(article);
    this.tryBuild(article);
  }

  /** "Erneut versuchen": the latest version is built again. */
  protected retry(): void {
    if (this.article) this.tryBuild(this.article);
  }

  private tryBuild(article: Article): void {
    this.failed.set(false);
    const build = this.builds + 1;
    this.build(article).catch((error: unknown) => {
      debugLog(this, 'build failed', error);
      if (build === this.builds) this.failed.set(true);
    });
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.theme }));
  }

  /** While the bag runs and still takes an answer. */
  protected isActive(): boolean {
    const bag = this.marbleBag();
    return this.marbleBags.isRunning(bag) && this.marbleBags.checkBehaviour(bag);
  }

  protected onChangeAllowProfileSaving(checked: boolean): void {
    this.profileSavingAllowed.set(checked);
  }

  protected back(event: Event): void {
    event.stopPropagation();
    if (this.currentPage() > 1) this.currentPage.update((page) => page - 1);
    this.setTitle();
  }

  /** Goes on only from a valid page; the touched fields show their messages either way. */
  protected next(event: Event): void {
    const group = this.formGroups()[this.currentPage() - 1];
    group?.markAllAsTouched();
    if (!group?.valid) return;
    event.stopPropagation();
    if (this.currentPage() < this.pageCount()) this.currentPage.update((page) => page + 1);
    this.setTitle();
  }

  protected async submit(event: Event): Promise<void> {
    const groups = this.formGroups();
    groups.forEach((group) => group.markAllAsTouched());
    if (groups.some((group) => !group.valid)) return;
    event.stopPropagation();
    const form = this.flattenedForm();
    if (this.profileSavingAllowed()) {
      this.formService.saveProfileData(form, groups).catch((error: unknown) => debugLog(this, 'saveProfile', error));
    }
    const bag = this.marbleBag();
    if (!bag) return;
    const marble = bag.marbles?.[0];
    try {
      await this.marbleBags.throw(marble, bag, { flattenedForm: form, formGroups: groups, hostId: this.article?.id });
    } catch (error) {
      // A failed post: the answers stay, the page stays open and says that nothing was sent.
      debugLog(this, 'submit failed', error);
      void this.formService.showErrorToast();
      return;
    } finally {
      // A post that failed or was refused has put the bag's answer state back: "Abschicken" is offered again.
      this.marbleBag.set(bag);
    }
    if (marble?.cmsid && this.formService.wasSubmitted(marble.cmsid)) {
      this.modals.dismiss().catch((error: unknown) => debugLog(this, 'dismiss failed', error));
    }
  }

  private async build(article: Article): Promise<void> {
    const build = ++this.builds;
    const form = this.formService.flattenArticleForm(article as FormPageDocument);
    const bag = await this.marbleBags.getByMarbleBagIds(article.id);
    this.checkAge = bag?.type === 'hotbutton';
    const groups = await this.formService.initFormGroups(form, { checkAge: this.checkAge });
    const offerProfile = await this.formService.hasMatchingProfileFields(form);
    if (build !== this.builds) return;
    carryOverTyped(this.flattenedForm(), this.formGroups(), form, groups);
    this.flattenedForm.set(form);
    this.pageCount.set(this.formService.countPages(form));
    this.marbleBag.set(bag);
    this.formGroups.set(groups);
    this.allowProfileSaveCheckbox.set(offerProfile);
    this.setTitle();
  }

  /** Every view that shows the document's title from now on shows the caption of the page the user is on. */
  private setTitle(): void {
    const caption = this.flattenedForm().elements[this.currentPage() - 1]?.caption;
    if (this.article && caption !== undefined) this.article.h1 = caption;
  }
}

/**
 * What the user changed in the groups of an older version goes into the same-named fields of the newer one; the
 * fields the user left alone keep the newer prefills. A file field holds only the user's own choice and can't be
 * set from code; a value the newer field can't take (a checkbox list of another length) is left to the prefill.
 */
function carryOverTyped(oldForm: FlattenedForm, oldGroups: FormGroups, form: FlattenedForm, groups: FormGroups): void {
  const typed = new Map<string, { value: unknown; touched: boolean }>();
  oldForm.elements.forEach((page, index) => {
    for (const field of page.elements) {
      const control = field.name ? oldGroups[index]?.controls[field.name] : undefined;
      if (control?.dirty && field.type !== 'file_upload') {
        typed.set(field.name as string, { value: control.value, touched: control.touched });
      }
    }
  });
  if (!typed.size) return;
  form.elements.forEach((page, index) => {
    for (const field of page.elements) {
      const answer = field.name ? typed.get(field.name) : undefined;
      const control = field.name ? groups[index]?.controls[field.name] : undefined;
      if (!answer || !control || field.type === 'file_upload') continue;
      try {
        control.setValue(answer.value);
      } catch {
        continue;
      }
      control.markAsDirty();
      if (answer.touched) control.markAsTouched();
    }
  });
}
