import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import {
  Article,
  ARTICLE_MODAL_ROOT,
  ArticleService,
  ContentElement,
  debugLog,
  Environment,
  Helper,
  MarbleBag,
  ModalBaseComponent,
  ModalService,
  NO_SALUTATION_CONFIG,
  RouteItem,
  RouterService,
  SystemConfigAccessService,
  IonRouterOutlet,
} from '@qel/core';
import { MarbleBagService } from '@qel/marble-bag';
import { ButtonComponent, FormService, ContentHtmlDirective } from '@qel/ui';
import { Subscription } from 'rxjs';
import { ContentComponent } from '../content.component';
import { ContentPart } from '../content-part';
import { ContentService } from '../content.service';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';

/** The salutation text that labels the reply of an answered prize draw. */
const REPLY_LABEL_KEY = 'salutations.generalSalutation.messageInputBarPlaceholder';

/**
 * The entry to a newsroom form ("Formular") or prize draw ("Gewinnspiel"): its button opens the form page in the
 * article modal; once sent, the element shows the reply story (or a plain thanks), and an answered prize draw
 * leads to its reply.
 */
@Component({
  selector: 'qel-content-form',
  templateUrl: './content-form.component.html',
  styleUrl: './content-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ParagraphTimestampComponent, ButtonComponent, ContentComponent],
})
export class ContentFormComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'ContentFormComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly marbleBags = inject(MarbleBagService);
  private readonly modals = inject(ModalService);
  private readonly articles = inject(ArticleService);
  private readonly router = inject(RouterService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly forms = inject(FormService);
  private readonly contentService = inject(ContentService);
  private readonly articleModalRoot = inject(ARTICLE_MODAL_ROOT);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** The form element; its `id` names both the form's bag and the form page. */
  @Input() item?: ContentElement;
  @Input() article?: Article;

  readonly marbleBag = signal<MarbleBag | undefined>(undefined);
  readonly formButtonText = signal('Formular');
  readonly wasSubmitted = signal(false);
  readonly replyText = 'Das Formular wurde abgeschickt!';
  readonly reply = signal<Article | undefined>(undefined);
  readonly replyContentParts = signal<ContentPart[]>([]);
  readonly messageInputBarPlaceholder = signal('');
  subscription?: Subscription;

  async ngOnInit(): Promise<void> {
    try {
      await this.initMarbleBag();
      this.getReply().catch((error: unknown) => debugLog(this, 'getReply failed', error));
      this.initFormSubmitObservable();
      await this.getSaluationSettings();
    } catch (error) {
      debugLog(this, 'ngOnInit failed', error);
    }
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  async initMarbleBag(): Promise<void> {
    const id: unknown = this.item?.['id'];
    const bag = await this.marbleBags.getByMarbleBagIds(typeof id === 'string' ? id : undefined);
    this.marbleBag.set(bag);
    this.formButtonText.set(bag?.type === 'hotbutton' ? 'Gewinnspiel' : 'Formular');
  }

  isActive(): boolean {
    const bag = this.marbleBag();
    return this.marbleBags.isRunning(bag) && this.marbleBags.checkBehaviour(bag);
  }

  /** A prize draw whose answer is stored. */
  isAnsweredPrizeDraw(): boolean {
    const bag = this.marbleBag();
    return bag?.type === 'hotbutton' && Number(bag.status ?? 0) > 0;
  }

  isReplyStory(): boolean {
    return this.reply()?.type === 'story';
  }

  /** Opens the form page in the article modal; once it has been sent there, the reply story opens too. */
  async presentFormModal(event?: Event): Promise<void> {
    event?.stopPropagation();
    const marble = this.firstMarble();
    if (!marble || !this.isActive()) return;
    try {
      const modal = await this.modals.create({
        presentingElement: this.outlet?.nativeEl ?? (await this.modals.getTop()) ?? undefined,
        cssClass: 'article-modal',
        mode: 'ios',
        component: ModalBaseComponent,
        componentProps: {
          modalRoot: await this.articleModalRoot(),
          data: { id: marble.cmsid, route: marble.route },
        },
        showBackdrop: true,
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      debugLog(this, 'presentFormModal failed', error);
      return;
    }
    this.wasSubmitted.set(!!marble.cmsid && this.forms.wasSubmitted(marble.cmsid));
    if (this.wasSubmitted()) this.openReply();
  }

  /** The reply page that the form page names, with its content parts; stays empty when either can't be read. */
  async getReply(): Promise<void> {
    const marble = this.firstMarble();
    if (!marble?.cmsid) return;
    const formPage = await this.articles.getArticleView({ url: Helper.getJsonUrl(marble.route), id: marble.cmsid });
    const entry: unknown = Array.isArray(formPage?.['reply']) ? (formPage['reply'] as unknown[])[0] : undefined;
    if (!entry || typeof entry !== 'object') return;
    const { u, id } = entry as { u?: unknown; id?: unknown };
    if (typeof id !== 'string' || id === '') return;
    const reply = await this.articles.getArticleView({ url: Helper.getJsonUrl(u), id });
    if (!reply) return;
    this.replyContentParts.set(reply.content ? this.contentService.getContentParts(reply, reply.content) : []);
    this.reply.set(reply);
  }

  /** A submission of this form anywhere in the app, earlier in this run too, shows the bag's new state. */
  initFormSubmitObservable(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.forms.formSubmitSubject.subscribe((formId) => {
      const cmsid = this.firstMarble()?.cmsid;
      if (cmsid && formId === cmsid) {
        this.initMarbleBag().catch((error: unknown) => debugLog(this, 'initMarbleBag failed', error));
      }
    });
  }

  openReply(): void {
    const reply = this.reply();
    if (!reply || reply.type !== 'story') return;
    this.router
      .openRoute({ ...reply } as RouteItem, 'article-modal')
      .catch((error: unknown) => debugLog(this, 'openReply failed', error));
  }

  async getSaluationSettings(): Promise<void> {
    try {
      const text = await this.systemConfig.getConfig<unknown>(REPLY_LABEL_KEY);
      if (typeof text === 'string') this.messageInputBarPlaceholder.set(text);
      else console.error(NO_SALUTATION_CONFIG);
    } catch (error) {
      console.error('Error loading salutation settings:', error);
    }
  }

  private firstMarble() {
    const marble = this.marbleBag()?.marbles?.[0];
    return marble && typeof marble === 'object' ? marble : undefined;
  }
}
