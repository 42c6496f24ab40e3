/*
 * Runs the chat screen in two stages. On creation it checks for a first visit and follows the
 * avatar and the pending automatic reply; once the modal has entered, it starts the timers, the
 * tracking and the subscription to the message list. Each list that isn't empty goes through
 * `takeList`, which links the texts, groups them by day and then watches the drawn day lists,
 * whose changes scroll the view to the bottom. A cover hides the list until it is short enough,
 * has settled at the bottom or a time limit has passed. Timers, observers and subscriptions are
 * collected for `ngOnDestroy`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import {
  AppSettingAccessService,
  debugLog,
  Environment,
  hostClasses,
  ModalService,
  NativePlatformService,
  TrackerServiceService,
  TrackingMethod,
  IonContent,
  IonFooter,
  IonSpinner,
} from '@qel/core';
import { ButtonComponent, KeyboardEventsService, TopBarComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { MESSENGER_CAPTURE_PAGES } from '../capture/capture-pages';
import { emailCheck, parseMessages, phoneNumberCheck, urlCheck } from '../chat/link-detection';
import { MessageInputBarComponent } from '../input-bar/message-input-bar.component';
import { ViewedMessage } from '../message/message';
import { MessageService, OWN_AVATAR } from '../message/message.service';
import { MessageListComponent } from '../message-view/message-list.component';
import { MessageResponseComponent } from '../message-view/message-response.component';
import { trustedAvatar } from '../message-view/avatar-trust';
import { MessagePostService } from '../post/message-post.service';
import { openProfileModal } from '../profile/open-profile-modal';

const LOADER_MAX_MS = 10_000;
const SUBSCRIBE_AFTER_MS = 300;
/**
 * Leaves Angular time to draw the day lists before they are looked up in the DOM.
 */
const OBSERVE_AFTER_MS = 200;
/**
 * How long the content's height must stay the same after a scroll to the bottom before the cover
 * goes.
 */
const LOADER_SETTLE_MS = 50;
/** Up to this many messages are drawn at once, so the cover can go without waiting for the view to settle. */
const QUICK_LIST = 15;
/** Within this distance of the bottom the typing bubble shows. */
const BOTTOM_SLACK_PX = 20;
const KEYBOARD_DELAY_MS = 500;
const KEYBOARD_DURATION_MS = 100;

/** The conversation with the newsroom: the day groups of bubbles, the typing bubble and the input bar. */
@Component({
  selector: 'qel-messenger-modal',
  templateUrl: './messenger-modal.page.html',
  styleUrl: './messenger-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonSpinner,
    TopBarComponent,
    ButtonComponent,
    MessageListComponent,
    MessageResponseComponent,
    MessageInputBarComponent,
  ],
  host: { '[class]': 'hostClass()' },
})
export class MessengerModalPage implements OnInit, OnDestroy {
  readonly TAG = 'MessengerModalPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly messageService = inject(MessageService);
  private readonly postService = inject(MessagePostService);
  private readonly appSettings = inject(AppSettingAccessService);
  private readonly modals = inject(ModalService);
  private readonly tracker = inject(TrackerServiceService);
  private readonly platform = inject(NativePlatformService);
  private readonly keyboard = inject(KeyboardEventsService);
  private readonly capturePages = inject(MESSENGER_CAPTURE_PAGES);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  theme = 'orlani';
  protected readonly hostClass = signal('');
  readonly messageList = signal<ViewedMessage[]>([]);
  readonly messageListGrouped = signal<[string, ViewedMessage[]][]>([]);
  readonly showLoader = signal(true);
  /**
   * Whether a reply is on its way, wherever the view stands; `isResponseVisible` is additionally
   * switched off while the user has scrolled up.
   */
  showResponse = false;
  readonly isResponseVisible = signal(false);
  avatar?: string;
  readonly avatarUri = signal<string | undefined>(undefined);
  /**
   * Delay and duration in milliseconds for the next `scrollToBottom` only, which puts them back to
   * 0 and 50.
   */
  scrollToBottomDelay = 0;
  scrollToBottomDuration = 50;
  mutationObservers: MutationObserver[] = [];
  resizeObservers: ResizeObserver[] = [];

  readonly emailCheck = emailCheck;
  readonly urlCheck = urlCheck;
  readonly phoneNumberCheck = phoneNumberCheck;

  private readonly content = viewChild(IonContent);
  private scrollElement?: HTMLElement;
  private readonly observed = new Set<Element>();
  private readonly subscriptions = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Kept as a field because `removeEventListener` needs the same function object that was added.
   */
  private readonly stopTouchMove = (event: Event) => event.stopPropagation();
  private presented = false;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.preInit();
  }

  /** The modal has been presented: the screen's work starts now. */
  ionViewDidEnter(): void {
    // A repeated enter event would otherwise start a second set of timers and subscriptions and
    // track the page twice.
    if (this.presented) return;
    this.presented = true;
    this.hostClass.set(hostClasses({ theme: this.theme }));
    this.init();
    this.tracker.setArea('Messenger');
    this.tracker.trackSubject.next({
      method: TrackingMethod.StaticPage,
      additional: { title: 'Messenger', routingUrl: '/get/messenger', isModal: true },
    });
    void this.content()
      ?.getScrollElement()
      .then((element) => (this.scrollElement = element))
      .catch((error: unknown) => debugLog(this, 'getScrollElement failed', error));
    if (this.platform.isNative()) this.initKeyboard();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const observer of [...this.mutationObservers, ...this.resizeObservers]) observer.disconnect();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.host.nativeElement.removeEventListener('touchmove', this.stopTouchMove);
  }

  preInit(): void {
    // Runs only to its first `await` here, so an avatar that the subject emits on subscription is
    // already in `this.avatar` when the default is considered.
    void this.checkForFirstTime();
    this.subscriptions.add(
      this.messageService.avatarSubject.subscribe((avatar) => {
        // The comparison also skips the default avatar that `checkForFirstTime` sends through this
        // subject itself.
        if (avatar === undefined || avatar === this.avatar) return;
        this.avatar = avatar;
        this.avatarUri.set(trustedAvatar(avatar) ?? OWN_AVATAR);
      }),
    );
    this.subscriptions.add(
      this.postService.responderUpdateSubject.subscribe((message) => {
        this.showResponse = !!message;
        this.isResponseVisible.set(!!message);
      }),
    );
  }

  init(): void {
    this.later(LOADER_MAX_MS, () => this.showLoader.set(false));
    this.later(SUBSCRIBE_AFTER_MS, () =>
      this.subscriptions.add(this.messageService.messageListViewSubject.subscribe((list) => this.takeList(list))),
    );
  }

  /** A reply from the newsroom ends the typing bubble for every listener, before the poster's own end. */
  handleNewMessages(list: readonly ViewedMessage[]): void {
    // `takeList` calls this before it replaces `messageList`, so an empty signal means the first
    // list: that is history, not a reply. After that only the last entry counts, and an unset
    // `isCreated` counts as the newsroom's.
    if (this.messageList().length === 0) return;
    const newest = list[list.length - 1];
    if (newest && !newest.isCreated) this.postService.responderUpdateSubject.next(undefined);
  }

  parseMessages(list: readonly ViewedMessage[]): void {
    parseMessages(list);
  }

  scrollToBottom(): void {
    // Copied before the reset, so the timer keeps this call's values while the next call starts
    // from the defaults.
    const delay = this.scrollToBottomDelay;
    const duration = this.scrollToBottomDuration;
    this.scrollToBottomDelay = 0;
    this.scrollToBottomDuration = 50;
    this.later(delay, () => {
      this.content()
        ?.scrollToBottom(duration)
        .catch((error: unknown) => debugLog(this, 'scrollToBottom failed', error));
    });
  }

  onScroll(): void {
    const element = this.scrollElement;
    if (!element) return;
    const height = element.scrollHeight;
    // Pixels left below the visible part: height 2000, client height 600 and scroll position 1385
    // leave 15, so a pending bubble shows; at 1370 it is 30 and the bubble hides.
    const distance = height - element.clientHeight - element.scrollTop;
    if (this.isResponseVisible() && distance > BOTTOM_SLACK_PX) this.isResponseVisible.set(false);
    else if (this.showResponse && !this.isResponseVisible() && distance <= BOTTOM_SLACK_PX) {
      this.isResponseVisible.set(true);
    }
    if (!this.showLoader()) return;
    // If the content grew in the meantime or the view wasn't at the bottom, the cover stays until
    // a later scroll event or the time limit ends it.
    this.later(LOADER_SETTLE_MS, () => {
      if (element.scrollHeight === height && distance === 0) this.showLoader.set(false);
    });
  }

  /** Opens the profile; the tap must not reach the bar, which opens the media library. */
  async profileModal(event?: Event): Promise<void> {
    event?.stopPropagation();
    // Resolves once the profile is closed; `checkForFirstTime` relies on that to set the default
    // avatar afterwards.
    await openProfileModal(this.modals);
  }

  async libaryModal(): Promise<void> {
    const component = this.capturePages.library;
    if (!component) {
      debugLog(this, 'libaryModal none');
      return;
    }
    const modal = await this.modals.create({
      component,
      id: 'libary',
      mode: 'ios',
      showBackdrop: true,
      presentingElement: (await this.modals.getTop()) ?? undefined,
      componentProps: { data: { modalId: 'libary' } },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** While a finger is on the text field the card must not follow it. */
  activateSwipeContainer(touching: boolean): void {
    const element = this.host.nativeElement;
    // Adding the same function again has no effect, so repeated touches need only one removal.
    if (touching) element.addEventListener('touchmove', this.stopTouchMove);
    else element.removeEventListener('touchmove', this.stopTouchMove);
  }

  private takeList(list: ViewedMessage[]): void {
    // An empty list changes nothing on screen and leaves the cover in place.
    if (list.length === 0) return;
    if (this.showLoader() && list.length <= QUICK_LIST) this.showLoader.set(false);
    this.handleNewMessages(list);
    // Rewrites the texts within the messages themselves, so it has to come before both signals are
    // set from the same list.
    this.parseMessages(list);
    this.messageList.set(list);
    this.messageListGrouped.set(this.messageService.groupByDate(list));
    this.later(OBSERVE_AFTER_MS, () => this.observeDayLists());
  }

  /** Each day list once: a change of its bubbles or of its size brings the view to the newest message. */
  private observeDayLists(): void {
    for (const list of Array.from(this.host.nativeElement.querySelectorAll('qel-message-list'))) {
      if (this.observed.has(list)) continue;
      this.observed.add(list);
      const mutation = new MutationObserver(() => this.scrollToBottom());
      // `childList` without `subtree` reports direct children only, so the observer sits on the
      // list's first child element, or on the list itself while it has none.
      mutation.observe(list.firstElementChild ?? list, { childList: true });
      this.mutationObservers.push(mutation);
      // Where the environment has no `ResizeObserver`, only added or removed bubbles trigger the
      // scroll.
      if (typeof ResizeObserver === 'function') {
        const resize = new ResizeObserver(() => this.scrollToBottom());
        resize.observe(list);
        this.resizeObservers.push(resize);
      }
    }
  }

  /** The profile opens by itself on the first visit only; then the user has an avatar, the default at least. */
  private async checkForFirstTime(): Promise<void> {
    try {
      const showProfile = await this.appSettings.getFlag('showProfile');
      // A flag that was never stored counts as a first visit. It is set to false before the
      // profile opens, so leaving the app with the profile open doesn't bring it up again.
      if (showProfile !== false) {
        await this.appSettings.setValue('showProfile', false);
        await this.profileModal();
      }
      // Looked at only after the profile has closed: an avatar that arrived through the subject
      // meanwhile is kept.
      if (this.avatar === undefined) {
        this.avatar = OWN_AVATAR;
        this.avatarUri.set(OWN_AVATAR);
        await this.appSettings.setValue('avatar', OWN_AVATAR);
        this.messageService.avatarSubject.next(OWN_AVATAR);
      }
    } catch (error) {
      // Failing settings leave the chat usable; at worst the avatar stays unset.
      debugLog(this, 'checkForFirstTime failed', error);
    }
  }

  private initKeyboard(): void {
    // Waits 500 ms after the keyboard shows or hides, then scrolls over 100 ms instead of 50.
    const settle = () => {
      this.scrollToBottomDelay = KEYBOARD_DELAY_MS;
      this.scrollToBottomDuration = KEYBOARD_DURATION_MS;
      this.scrollToBottom();
    };
    this.subscriptions.add(this.keyboard.didShow$.subscribe(settle));
    this.subscriptions.add(this.keyboard.didHide$.subscribe(settle));
  }

  /**
   * Every delayed step of the page goes through here, so `ngOnDestroy` can cancel those still
   * pending; one that has run takes itself out of the set.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
