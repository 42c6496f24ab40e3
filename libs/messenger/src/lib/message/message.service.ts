import { inject, Injectable, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import {
  AppSettingAccessService,
  debugLog,
  Environment,
  Helper,
  NativePlatformService,
  RouterService,
  SystemConfigAccessService,
} from '@qel/core';
import { PeltoUserId, UserService } from '@qel/account';
import { PushService } from '@qel/push';
import { BehaviorSubject, filter, Subscription } from 'rxjs';
import { LocalMessageMedia } from '../capture/local-media';
import { MessagePostService } from '../post/message-post.service';
import { CurrentSlide } from './current-slide';
import { Message, MessageDraft, MessageMedia, MessageViewPart, ViewedMessage } from './message';
import { MessageAccessService } from './message-access.service';
import { MessageImportService } from './message-import.service';
import { wholeNumber } from './message-values';

/** The picture of the user's own messages until the profile gives one. */
export const OWN_AVATAR = '/assets/images/avatar.png';

/** What `processLocalMessageMedia` hands on to `create`. */
export interface ProcessedMessageMedia {
  text?: string;
  media?: MessageMedia;
  /** 1 when the capture was sent with the user's consent. */
  clearance?: number;
}

/**
 * The messenger's entry for the screens and the marble bag answers: creates the user's messages and hands them to
 * the poster, inserts the welcome message for a registered user, keeps the user's avatar, and publishes the whole
 * list, sorted and marked with each bubble's place in its run, after every change an import announces.
 */
@Injectable({ providedIn: 'root' })
export class MessageService implements OnDestroy {
  readonly TAG = 'MessageService';
  debug = false;

  readonly env = inject(Environment);
  private readonly messages = inject(MessageAccessService);
  private readonly messageImport = inject(MessageImportService);
  private readonly poster = inject(MessagePostService);
  private readonly push = inject(PushService);
  private readonly user = inject(UserService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly appSettings = inject(AppSettingAccessService);
  private readonly routerService = inject(RouterService);
  private readonly router = inject(Router);
  private readonly slide = inject(CurrentSlide);
  private readonly platform = inject(NativePlatformService);
  private readonly subscriptions = new Subscription();
  /** Welcome checks run one after the other, so that an id published twice in a row inserts one message. */
  private welcomeRun: Promise<void> = Promise.resolve();
  private listReads = 0;
  private listPublished = 0;

  /** Every message with its bubble place, sorted by `posted`. */
  readonly messageListViewSubject = new BehaviorSubject<ViewedMessage[]>([]);
  /** The picture of the user's own messages; no value until one is known. */
  readonly avatarSubject = new BehaviorSubject<string | undefined>(undefined);

  constructor() {
    this.subscriptions.add(
      this.user.peltoUserIdSubject
        .pipe(filter((id): id is PeltoUserId => UserService.isUserId(id)))
        .subscribe(() => (this.welcomeRun = this.welcomeRun.then(() => this.ensureWelcome()))),
    );
    void this.initAvatar();
    this.subscriptions.add(
      this.push.destroyPushSubject
        .pipe(filter((destroyed) => destroyed === true))
        .subscribe(() => void this.deleteAllMessages()),
    );
    this.subscriptions.add(
      this.messageImport.updateSubject
        .pipe(filter((update) => update > 0))
        .subscribe(() => void this.updateMessageListView()),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Stores a new own message and starts the poster. The message never replaces a stored one: a taken id gets a
   * fresh one. Rejects when the store refuses it, so that the caller keeps its input.
   */
  async create(draft: MessageDraft): Promise<true> {
    const { marbleBag, ...fields } = draft;
    const record = this.messages.initObject(fields);
    record.isCreated = true;
    record.avatar = OWN_AVATAR;
    while (await this.messages.get(MessageService.storedId(record.id))) {
      record.id = this.messages.initObject({}).id;
    }
    this.setMessageContext(record);
    await this.messageImport.importUserMessage(record, marbleBag === undefined ? undefined : [marbleBag]);
    debugLog(this, 'create', record.id);
    this.poster.startScheduler();
    return true;
  }

  /** The handover's text and its first capture with a file as the attachment: photo, then video, then voice. */
  processLocalMessageMedia(local: LocalMessageMedia): Promise<ProcessedMessageMedia> {
    const result: ProcessedMessageMedia = { text: local.text };
    if (local.clearance === 1) result.clearance = 1;
    const id = Helper.getTimeStamp();
    const { localPhoto, localVideo, localAudio } = local;
    if (localPhoto?.fullPath) {
      result.media = { id, imageFile: localPhoto.fullPath, type: 'imageMessage' };
    } else if (localVideo?.fullPath) {
      result.media = { id, videoFile: localVideo.fullPath, type: 'videoMessage' };
    } else if (localAudio?.fullPath) {
      // In a browser there is no file: the recording travels as its data.
      const audioFile = this.platform.isNative() ? localAudio.fullPath : localAudio.data?.recordDataBase64;
      result.media = { id, audioFile, metaData: localAudio.metaData, type: 'voiceMessage' };
    }
    return Promise.resolve(result);
  }

  /** All stored messages in table order; rejects when the store can't be read. */
  getMessageList(): Promise<Message[]> {
    return this.messages.getAll();
  }

  /**
   * The page the user had open: the stories slide on screen, else the last segment of the address, or the one
   * before it when the chat lies over a page ("…/<article id>/messenger").
   */
  setMessageContext<T extends Message>(record: T): T {
    if (this.routerService.storiesOpened()) {
      record.context = this.slide.getCurrentItemId();
      return record;
    }
    const segments = this.router.url.split('/');
    const last = segments.length - 1;
    record.context = segments[last] === 'messenger' && last > 0 ? segments[last - 1] : segments[last];
    return record;
  }

  /** Reads, sorts and marks the list, then publishes it; a failed read keeps the list published before. */
  async updateMessageListView(): Promise<void> {
    const read = ++this.listReads;
    let list: Message[];
    try {
      list = await this.getMessageList();
    } catch (error) {
      debugLog(this, 'updateMessageListView failed', error);
      return;
    }
    // A slower earlier read must not replace what a later one published.
    if (read < this.listPublished) return;
    this.listPublished = read;
    const sorted = [...list].sort((a, b) => Number(a.posted ?? 0) - Number(b.posted ?? 0));
    this.messageListViewSubject.next(this.markRuns(sorted));
  }

  /** Pairs of day label and that day's messages, in list order; the first and last bubble of each day corrected. */
  groupByDate(list: readonly ViewedMessage[]): [string, ViewedMessage[]][] {
    const groups = new Map<string, ViewedMessage[]>();
    for (const message of list) {
      const label = this.getDate(message);
      const group = groups.get(label);
      if (group) group.push(message);
      else groups.set(label, [message]);
    }
    const varunde = this.isVarunde();
    for (const group of groups.values()) {
      if (group.length < 2) {
        group[0].view.part = MessageViewPart.ALL;
        continue;
      }
      const [first, second] = group;
      if (sameSender(first, second)) first.view = { part: MessageViewPart.HEAD, hideAvatar: !varunde };
      else first.view = { part: MessageViewPart.ALL, hideAvatar: false };
      const last = group[group.length - 1];
      if (sameSender(last, group[group.length - 2])) last.view = { part: MessageViewPart.FOOT, hideAvatar: varunde };
      else last.view = { part: MessageViewPart.ALL, hideAvatar: false };
    }
    return [...groups];
  }

  /** The message's day as "Mo. 4. März". */
  getDate(message: Pick<Message, 'timestamp'>): string {
    return new Date(Number(message.timestamp ?? 0) * 1000)
      .toLocaleDateString('de-DE', { weekday: 'short', day: 'numeric', month: 'short' })
      .replace(',', '');
  }

  /** The newsroom's welcome, from the system configuration's "welcomeText"; none without that entry. */
  async insertWelcome(): Promise<void> {
    const entry = await this.systemConfig.getSystemConfig('welcomeText');
    if (!entry || entry.value === undefined) {
      debugLog(this, 'insertWelcome no text');
      return;
    }
    const record = this.messages.initObject({
      text: typeof entry.value === 'string' ? entry.value : JSON.stringify(entry.value),
      status: MessageAccessService.STATUS_RECEIVED,
      messageType: MessageAccessService.TYPE_WELCOME,
      avatar: '',
      avatarName: `${this.env.config.name} Redaktion`,
      isCreated: false,
    });
    await this.messageImport.importUserMessage(record);
  }

  /**
   * Each bubble's place in its run of one sender: the avatar on the last bubble of a run, in theme varunde on the
   * first.
   */
  private markRuns(list: Message[]): ViewedMessage[] {
    const varunde = this.isVarunde();
    const n = list.length;
    return list.map((message, i) => {
      const previous = i > 0 ? list[i - 1] : undefined;
      const samePrevious = previous !== undefined && sameSender(previous, message);
      let hideAvatar = i < n - 1 && sameSender(message, list[i + 1]);
      if (varunde && i > 0 && i < n - 1 && samePrevious) hideAvatar = true;
      if (varunde && i > 0 && !samePrevious) hideAvatar = false;
      let part: MessageViewPart = MessageViewPart.ALL;
      if (i > 0) {
        if (hideAvatar) part = samePrevious ? MessageViewPart.BODY : MessageViewPart.HEAD;
        else if (samePrevious) part = MessageViewPart.FOOT;
      }
      return { ...message, view: { part, hideAvatar } };
    });
  }

  private isVarunde(): boolean {
    return this.env.config.theme === 'varunde';
  }

  private async ensureWelcome(): Promise<void> {
    try {
      const welcome = await this.messages.getByKey('messageType', MessageAccessService.TYPE_WELCOME);
      if (welcome.length === 0) await this.insertWelcome();
    } catch (error) {
      debugLog(this, 'ensureWelcome failed', error);
    }
  }

  private async initAvatar(): Promise<void> {
    try {
      const avatar = await this.appSettings.getText('avatar');
      if (avatar) this.avatarSubject.next(avatar);
    } catch (error) {
      debugLog(this, 'initAvatar failed', error);
    }
  }

  private async deleteAllMessages(): Promise<void> {
    try {
      await this.messages.deleteAll();
      debugLog(this, 'deleteAllMessages');
    } catch (error) {
      console.error(`${this.TAG} deleteAllMessages failed`, error);
    }
  }

  /** The id under which the import stores the record: a whole number as its decimal text. */
  private static storedId(id: unknown): string {
    const number = wholeNumber(id);
    return number === undefined ? String(id) : String(number);
  }
}

function sameSender(a: Message, b: Message): boolean {
  return a.avatar === b.avatar;
}
