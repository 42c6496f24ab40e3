import { inject, Injectable } from '@angular/core';
import {
  ArticleAccessService,
  debugLog,
  Environment,
  FileService,
  Helper,
  HttpHandlerService,
  PostFields,
  PostService,
} from '@qel/core';
import { PeltoUserId, UserService } from '@qel/account';
import { BehaviorSubject, filter, Subscription } from 'rxjs';
import { Message, MessageMedia } from '../message/message';
import { MessageAccessService } from '../message/message-access.service';
import { MESSENGER_PAGE_TYPE, MessengerImportService } from '../message/messenger-import.service';
import { UploadService } from './upload.service';

/** How long the chat shows the typing bubble after an answer that announced an automatic reply. */
export const RESPONDER_MS = 12_000;

/**
 * Posts the user's unsent messages to the address the messenger page names: every 37 s and right after each new
 * message. One run at a time, one message after the other, so that no post cancels another and nothing goes out
 * twice. A video is uploaded to cloud storage first and the form carries its object path.
 */
@Injectable({ providedIn: 'root' })
export class MessagePostService extends PostService {
  readonly env = inject(Environment);
  private readonly messages = inject(MessageAccessService);
  private readonly pageImport = inject(MessengerImportService);
  private readonly articles = inject(ArticleAccessService);
  private readonly http = inject(HttpHandlerService);
  private readonly files = inject(FileService);
  private readonly upload = inject(UploadService);
  private readonly user = inject(UserService);
  private readonly ownSubscriptions = new Subscription();
  /** The last registered user id; kept when the id is given up, since messages of that user may still be unsent. */
  private userId: PeltoUserId | '' = '';

  /** The message whose post announced an automatic reply, for 12 s; no value otherwise. */
  readonly responderUpdateSubject = new BehaviorSubject<Message | undefined>(undefined);

  constructor() {
    super();
    this.TAG = 'MessagePostService';
    this.jobConfig = { type: 'messagePost', every: 37, url: '' };
    this.baseInit();
    this.ownSubscriptions.add(
      this.pageImport.updateSubject.pipe(filter((update) => update > 0)).subscribe(() => void this.preparePostUrl()),
    );
    this.ownSubscriptions.add(
      this.user.peltoUserIdSubject
        .pipe(filter((id): id is PeltoUserId => UserService.isUserId(id)))
        .subscribe((id) => (this.userId = id)),
    );
  }

  /** One run: every unsent message in turn. */
  override async post(): Promise<true> {
    const unsent = await this.messages.getUnsentMessages();
    for (const message of unsent) await this.postMessage(message);
    return true;
  }

  override ngOnDestroy(): void {
    this.ownSubscriptions.unsubscribe();
    super.ngOnDestroy();
  }

  /** The post address from the stored messenger page; a new address posts at once. */
  private async preparePostUrl(): Promise<void> {
    try {
      const [page] = await this.articles.getByKey('pagetype', MESSENGER_PAGE_TYPE);
      const action = (page?.['form'] as { action?: unknown } | undefined)?.action;
      if (!action) return;
      const url = Helper.getJsonUrl(action);
      if (!url) return;
      this.jobConfig.url = url;
      debugLog(this, 'preparePostUrl');
      this.startScheduler();
    } catch (error) {
      debugLog(this, 'preparePostUrl failed', error);
    }
  }

  /** Posts one message and stores the outcome: "sent", or "error" to be posted again by the next run. */
  private async postMessage(message: Message): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.http.post(this.jobConfig.url ?? '', await this.buildForm(message));
    } catch (error) {
      debugLog(this, 'postMessage failed', message.id, error);
      await this.store({ ...message, status: MessageAccessService.STATUS_ERROR });
      return;
    }
    const sent = { ...message, status: MessageAccessService.STATUS_SENT };
    await this.store(sent);
    if (Helper.isObject(answer) && (answer as { autoresponder?: unknown }).autoresponder) this.announceReply(sent);
  }

  /** The form's fields in the order the back end reads them; rejects when the attachment can't be had. */
  private async buildForm(message: Message): Promise<PostFields> {
    const fields: Record<string, unknown> = {
      userIdString: this.userId,
      text: message.text ?? '',
      clearance: message.clearance ?? '',
      version: this.env.config.version,
      cmsId: message.context ?? '',
    };
    const media = mediaOf(message);
    if (media?.type === 'imageMessage') fields['image'] = await this.fileOf(media.imageFile, 'image/jpeg');
    else if (media?.type === 'voiceMessage')
      fields['image'] = await this.fileOf(media.audioFile, voiceType(media.audioFile));
    else if (media?.type === 'videoMessage') fields['videoFile'] = await this.uploadVideo(message, media);
    return fields;
  }

  /**
   * The attachment as a file of the type: a data URL decoded, else the file read, else the text decoded as bare
   * base64. Rejects when none of these works: a message posted without its picture would count as sent.
   */
  private async fileOf(source: string | undefined, type: string): Promise<Blob> {
    if (!source) throw 'file';
    if (!source.startsWith('data:')) {
      try {
        const bytes = (await this.files.read(source, 'arraybuffer')) as ArrayBuffer;
        if (bytes.byteLength > 0) return new Blob([bytes], { type });
      } catch (error) {
        debugLog(this, 'fileOf not readable', error);
      }
    }
    let file: Blob | undefined;
    try {
      file = this.files.convertBase64ToBlob(source, type);
    } catch {
      file = undefined;
    }
    if (!file?.size) throw 'file';
    return file;
  }

  /**
   * Uploads the clip under "<mode>/video/<random part>-<file name>": clips of two phones may share a file name.
   * Resolves with the object path, which the message keeps, so that a post tried again doesn't upload it again.
   */
  private async uploadVideo(message: Message, media: MessageMedia): Promise<string> {
    if (media.uploadedVideo) return media.uploadedVideo;
    const path = await this.uploadClip(message, media);
    message.media = { ...media, uploadedVideo: path };
    await this.store(message);
    return path;
  }

  private uploadClip(message: Message, media: MessageMedia): Promise<string> {
    const filePath = media.videoFile ?? '';
    const { name } = this.files.getNameAndDirFromPath(filePath);
    if (!name) return Promise.reject('file');
    const { mode, id, version } = this.env.config;
    const metaData: Record<string, string> = {};
    const marbleBagIds = Array.isArray(message.marbleBagIds) ? message.marbleBagIds : [];
    if (marbleBagIds.length > 0) metaData['marbleBagId'] = String(marbleBagIds[0]);
    Object.assign(metaData, {
      userId: String(this.userId),
      type: message.messageType ?? MessageAccessService.TYPE_TEXT,
      appId: id,
      appKey: id,
      env: mode,
      appVersion: version,
    });
    return this.upload.uploadFile(
      { name, filePath },
      { filePath: `${mode}/video/${crypto.randomUUID()}-${name}`, type: 'video', metaData },
    );
  }

  /** Shows the typing bubble for 12 s; the end of an earlier one leaves a later one alone. */
  private announceReply(message: Message): void {
    this.responderUpdateSubject.next(message);
    setTimeout(() => {
      if (this.responderUpdateSubject.value === message) this.responderUpdateSubject.next(undefined);
    }, RESPONDER_MS);
  }

  private async store(message: Message): Promise<void> {
    try {
      await this.messages.upsert(message);
    } catch (error) {
      debugLog(this, 'store failed', message.id, error);
    }
  }
}

function mediaOf(message: Message): MessageMedia | undefined {
  const media = message.media;
  return Helper.isObject(media) && typeof (media as MessageMedia).type === 'string'
    ? (media as MessageMedia)
    : undefined;
}

/** A device's recorder writes AAC; a browser's data URL names what its media recorder made ("audio/webm;codecs=…"). */
function voiceType(source: string | undefined): string {
  return /^data:(audio\/[\w.+-]+)[;,]/.exec(source ?? '')?.[1] ?? 'audio/aac';
}
