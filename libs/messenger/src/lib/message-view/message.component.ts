/*
 * Prepares one message for display: ngOnInit derives the fixed parts (side, classes, time) and
 * starts the asynchronous ones (avatar, name, bag, linked article), which arrive later through
 * signals. Computed values then decide which blocks are drawn. A linked article runs from the
 * route through the article subject into the item signal; its type selects a teaser entry, an
 * effect loads that entry's component, and the template gets component and inputs together. An
 * outside link skips the article and only stores its route.
 */
import { NgComponentOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  OnDestroy,
  OnInit,
  PendingTasks,
  signal,
  Type,
} from '@angular/core';
import {
  AppSettingAccessService,
  Article,
  ArticleImportService,
  ArticleService,
  debugLog,
  Environment,
  Helper,
  hostClasses,
  MarbleBag,
  ModalService,
  RouterService,
} from '@qel/core';
import { MarbleBagComponent, MarbleBagService } from '@qel/marble-bag';
import { IconComponent, ContentHtmlDirective } from '@qel/ui';
import { Subscription } from 'rxjs';
import { MessageMedia, MessageViewPart, ViewedMessage } from '../message/message';
import { MessageService, OWN_AVATAR } from '../message/message.service';
import { openProfileModal } from '../profile/open-profile-modal';
import { NEWSROOM_AVATAR, trustedAvatar } from './avatar-trust';
import { MESSAGE_TEASER_VIEWS, MessageTeaserView } from './message-teaser-views';
import { MessageTeaserItem, teaserItemOf } from './message-teaser';

/**
 * ALL has no entry, so a message standing alone gets no position class.
 */
const POSITION: Readonly<Record<number, string>> = {
  [MessageViewPart.HEAD]: 'start',
  [MessageViewPart.BODY]: 'middle',
  [MessageViewPart.FOOT]: 'end',
};
/** Bag types answered by a recording: their bubble shows neither the bag nor the text. */
const HIDDEN_BAG_TYPES: readonly string[] = ['audioChallenge', 'voiceMessage'];

/** One chat message: its side, its place in a run, the avatar and name, and a teaser, bag, media or text. */
import { MessageAudioComponent } from '../media/message-audio.component';
import { MessagePhotoComponent } from '../media/message-photo.component';
import { MessageVideoComponent } from '../media/message-video.component';
@Component({
  selector: 'qel-message',
  templateUrl: './message.component.html',
  styleUrl: './message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentHtmlDirective,
    NgComponentOutlet,
    MarbleBagComponent,
    IconComponent,
    MessagePhotoComponent,
    MessageVideoComponent,
    MessageAudioComponent,
  ],
  host: { '[class]': 'hostClass()' },
})
export class MessageComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'MessageComponent';
  debug = true;

  readonly env = inject(Environment);
  private readonly messageService = inject(MessageService);
  private readonly appSettings = inject(AppSettingAccessService);
  private readonly marbleBags = inject(MarbleBagService);
  private readonly articles = inject(ArticleService);
  private readonly articleImport = inject(ArticleImportService);
  private readonly routerService = inject(RouterService);
  private readonly modals = inject(ModalService);
  private readonly teaserViews = inject(MESSAGE_TEASER_VIEWS);
  private readonly pendingTasks = inject(PendingTasks);

  readonly message = input.required<ViewedMessage>();

  protected readonly theme = this.env.config.theme;
  protected readonly hostClass = signal('');
  /**
   * This and the next four fields are plain values, not signals: they are set in ngOnInit, before
   * the first drawing, and a later write would not by itself refresh an OnPush view.
   */
  protected sender: 'from-me' | 'from-them' = 'from-them';
  protected itemClass = 'message';
  protected sendTimeString = '';
  protected cmsId = '';
  protected url = '';
  protected readonly avatarUri = signal<string>(NEWSROOM_AVATAR);
  protected readonly username = signal<string | undefined>(undefined);
  protected readonly marbleBag = signal<MarbleBag | undefined>(undefined);
  /**
   * Undefined until an article arrives or the route proves to be an outside one; the teaser, its
   * component and the tap handling all depend on it.
   */
  protected readonly item = signal<MessageTeaserItem | { type: 'extern'; u: string } | undefined>(undefined);
  protected readonly teasergroup = signal<{ type: 'message'; id: string; title: unknown } | undefined>(undefined);
  private readonly subscriptions = new Subscription();

  protected readonly position = computed(() => POSITION[this.message().view?.part] ?? '');
  protected readonly media = computed(() => mediaOf(this.message()));
  /**
   * The part is tested for truth, so a MessageViewPart member with the value 0 would hide its
   * messages.
   */
  protected readonly shown = computed(() => {
    const message = this.message();
    return !!message.view?.part && (!!this.media() || !!message.text || !!this.marbleBag());
  });
  protected readonly showTeaser = computed(() => {
    const message = this.message();
    return message.messageType === 'article_all' && message.route !== '/' && !!this.item()?.type;
  });
  protected readonly showBag = computed(() => {
    const bag = this.marbleBag();
    return !!bag && !HIDDEN_BAG_TYPES.includes(String(bag.type));
  });
  /**
   * Tests for the bag itself, not showBag: a bag of a hidden type is not drawn but still replaces
   * the text.
   */
  protected readonly showText = computed(() => !!this.message().text && !this.marbleBag() && !this.media());
  /**
   * The type comes from article data. Object.hasOwn keeps a type such as "constructor" from
   * finding an inherited member of the table.
   */
  protected readonly teaserView = computed(() => {
    const type = this.item()?.type;
    return typeof type === 'string' && Object.hasOwn(this.teaserViews, type) ? this.teaserViews[type] : undefined;
  });
  /** The last teaser component loaded, with the entry it belongs to. */
  private readonly loadedTeaser = signal<{ view: MessageTeaserView; component: Type<unknown> } | undefined>(undefined);
  /** The component of the teaser's type, once loaded. */
  protected readonly teaserComponent = computed(() => {
    // Comparing entries by identity keeps the previous type's component from being drawn with the
    // new item while the new one is still loading.
    const loaded = this.loadedTeaser();
    return loaded && loaded.view === this.teaserView() ? loaded.component : undefined;
  });
  /**
   * Passes only the inputs the entry names, because the outlet would otherwise set inputs the
   * component does not declare. Item and article carry the same object.
   */
  protected readonly teaserInputs = computed(() => {
    const view = this.teaserView();
    const values = { teasergroup: this.teasergroup(), item: this.item(), article: this.item() };
    return Object.fromEntries((view?.inputs ?? []).map((name) => [name, values[name]]));
  });

  constructor() {
    // Runs again only when the selected entry changes; an updated article of the same type yields
    // the same entry and loads nothing. The pending task keeps the application from counting as
    // stable until the load has ended.
    effect(() => {
      const view = this.teaserView();
      if (view) void this.pendingTasks.run(() => this.loadTeaser(view));
    });
  }

  /**
   * Runs once per bubble. The values prepared here come from the message present at that time,
   * while the computed ones follow the input.
   */
  ngOnInit(): void {
    const message = this.message();
    debugLog(this, 'init', message.id);
    this.prepareMessage(message);
    this.prepareAvatar(message);
    void this.marbleBags
      .getByMarbleBagIds(Array.isArray(message.marbleBagIds) ? message.marbleBagIds : undefined)
      .then((bag) => this.marbleBag.set(bag));
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.theme }));
  }

  /**
   * The avatar and article subjects outlive the bubble, so without this they would go on calling
   * into a destroyed component.
   */
  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Opens the profile from the user's own avatar while it is shown; resolves whether it did. */
  async profileModal(): Promise<boolean> {
    if (this.message().view?.hideAvatar || this.sender === 'from-them') return false;
    await openProfileModal(this.modals);
    return true;
  }

  /**
   * The returned promise resolves even when the routing promise rejects; the error is only logged.
   */
  openRoute(): Promise<void> {
    const item = this.item();
    if (!item) return Promise.resolve();
    return this.routerService
      .openRoute(item as never, String(item.type))
      .catch((error: unknown) => debugLog(this, 'openRoute failed', error));
  }

  /** A tap in the bubble opens a bubble of an outside page; a link in the text is the text's own (its directive). */
  protected onContainerTap(): void {
    if (this.item()?.type === 'extern') void this.openRoute();
  }

  private prepareMessage(message: ViewedMessage): void {
    if (message.messageType === 'article_all' && message.route && message.route !== '/')
      this.prepareTeaser(message.route);
    this.sender = message.isCreated ? 'from-me' : 'from-them';
    // A newsroom photo with text gets "has-image from-them has-text", a voice message without text
    // "message from-them".
    const base = mediaOf(message)?.type === 'imageMessage' ? 'has-image' : 'message';
    this.itemClass = `${base} ${this.sender}${message.text ? ' has-text' : ''}`;
    // Posted is in seconds and Date expects milliseconds; a missing value counts as 0.
    this.sendTimeString = Helper.getShortTimeString(new Date(Number(message.posted ?? 0) * 1000));
    debugLog(this, 'prepareMessage', message.id, this.itemClass);
  }

  private prepareAvatar(message: ViewedMessage): void {
    if (!message.isCreated) {
      this.avatarUri.set(trustedAvatar(message.avatar) ?? NEWSROOM_AVATAR);
      this.username.set(message.avatarName || undefined);
      return;
    }
    this.subscriptions.add(
      this.messageService.avatarSubject.subscribe((avatar) => {
        // An avatar that is empty or refused by the filter falls back to the default. The user
        // name is read again on each avatar emission, so a changed name shows up with the next
        // one.
        this.avatarUri.set(trustedAvatar(avatar) ?? OWN_AVATAR);
        this.appSettings
          .getText('userName')
          .then((name) => this.username.set(name || undefined))
          .catch((error: unknown) => debugLog(this, 'userName failed', error));
      }),
    );
  }

  private prepareTeaser(route: string): void {
    const data = Helper.getDataFromRoute(route);
    if (!data?.action) return;
    if (data.action === 'extern') {
      // The whole route is kept as the address, and nothing is fetched.
      this.item.set({ type: 'extern', u: route });
      return;
    }
    this.cmsId = Helper.getCmsIdFromUrl(route);
    this.url = Helper.getJsonUrl(route);
    debugLog(this, 'prepareTeaser', this.cmsId, this.url);
    if (!this.cmsId) return;
    // Subscribes before requesting the article, so an answer delivered during the request is not
    // missed.
    this.subscriptions.add(
      this.articles.getArticleSubject(this.cmsId).subscribe((article) => this.takeArticle(article)),
    );
    this.articles
      .getArticleView({ url: this.url, id: this.cmsId })
      .catch((error: unknown) => debugLog(this, 'getArticleView failed', error));
  }

  /**
   * Catches its own errors, so the effect can start it without handling a rejection. After a
   * failure no component is stored for the entry.
   */
  private async loadTeaser(view: MessageTeaserView): Promise<void> {
    try {
      const component = await view.load();
      this.loadedTeaser.set({ view, component });
    } catch (error) {
      console.warn(`${this.TAG} teaser not loaded`, error);
    }
  }

  private takeArticle(article: Article): void {
    // Also drops an empty emission: cmsId is not empty once the subscription exists, so undefined
    // never matches it.
    if (article?.id !== this.cmsId) return;
    if (!Helper.jsonHasChanged(this.item(), article, this.articleImport.changeBlacklist)) return;
    // teaserItemOf writes into its argument; the copy keeps those changes out of the article
    // object that other subscribers may receive.
    const item = teaserItemOf({ ...article });
    this.item.set(item);
    this.teasergroup.set({ type: 'message', id: this.cmsId, title: item.h1 });
    debugLog(this, 'teaser', this.cmsId, item.type);
  }
}

/**
 * Media without a string type counts as no media, so the text is shown instead.
 */
function mediaOf(message: ViewedMessage): MessageMedia | undefined {
  const media = message.media;
  return Helper.isObject(media) && typeof (media as MessageMedia).type === 'string'
    ? (media as MessageMedia)
    : undefined;
}
