import { AfterViewInit, ChangeDetectionStrategy, Component, inject, Input, OnChanges, signal } from '@angular/core';
import { IonCheckbox, IonProgressBar } from '@ionic/angular/standalone';
import {
  Article,
  ArticleImportService,
  debugLog,
  Environment,
  Helper,
  hostClasses,
  MarbleBag,
  ModalService,
} from '@qel/core';
import { ButtonComponent, FlattenedForm, FormFieldComponent, FormGroups, FormPageDocument, FormService } from '@qel/ui';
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
  imports: [IonCheckbox, IonProgressBar, ButtonComponent, FormFieldComponent],
  host: { '[class]': 'hostClass()' },
})
export class FormComponent implements OnChanges, AfterViewInit {
  readonly TAG = 'FormComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly formService = inject(FormService);
  private readonly marbleBags = inject(MarbleBagService);
  private readonly modals = inject(ModalService);
  private readonly articleImport = inject(ArticleImportService);

  /** The page document; its `h1` follows the caption of the form page in view. */
  @Input() article?: Article;

  protected readonly theme = this.env.config.theme;
  protected readonly flattenedForm = signal<FlattenedForm>({ id: '', action: '', elements: [] });
  protected readonly pageCount = signal(0);
  protected readonly currentPage = signal(1);
  protected readonly formGroups = signal<FormGroups>([]);
  protected readonly marbleBag = signal<MarbleBag | undefined>(undefined);
  protected readonly allowProfileSaveCheckbox = signal(false);
  protected readonly profileSavingAllowed = signal(false);
  protected readonly saveProfileLabel = 'Profil-Daten merken';
  protected readonly hostClass = signal('');
  private checkAge = false;
  private built?: Article;
  /** Only the latest build may set the groups, however the builds finish. */
  private builds = 0;

  ngOnChanges(): void {
    const article = this.article;
    if (!article || !Helper.jsonHasChanged(this.built, article, this.articleImport.changeBlacklist)) return;
    this.built = structuredClone(article);
    this.build(article).catch((error: unknown) => debugLog(this, 'build failed', error));
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.theme }));
  }

  /** While the bag runs and still takes an answer. */
  protected isActive(): boolean {
    const bag = this.marbleBag();
    return this.marbleBags.isRunning(bag) && this.marbleBags.checkBehaviour(bag);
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
      // A failed post: the answers stay, the page stays open.
      debugLog(this, 'submit failed', error);
      return;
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
