/*
 * Collects a typed text or a captured photo, video or voice recording in one bundle and hands it
 * to the message service. Typing updates the bundle and a signal for the view together; a capture
 * modal that closes with data replaces the bundle and triggers the same send method as typed text.
 * Sending escapes a copy, lets the service process and store it, and resets the bundle after
 * success, so a failed attempt can be repeated. On native platforms the keyboard events also
 * switch a class on the host.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  output,
  signal,
  Type,
  viewChild,
} from '@angular/core';
import { ActionSheetButton } from '@ionic/core/components';
import {
  debugLog,
  Environment,
  Helper,
  hostClasses,
  ModalBaseComponent,
  ModalService,
  NativePlatformService,
  ActionSheetController,
} from '@qel/core';
import { ButtonComponent, KeyboardEventsService } from '@qel/ui';
import { Subscription } from 'rxjs';
import { MESSENGER_CAPTURE_PAGES } from '../capture/capture-pages';
import { LocalMessageMedia } from '../capture/local-media';
import { escapeHtml } from '../message/message-values';
import { MessageService } from '../message/message.service';

const PLACEHOLDER = 'Deine Nachricht';

/** Where the user types a message or starts a capture, whose result is sent as soon as its modal closes with it. */
@Component({
  selector: 'qel-message-input-bar',
  templateUrl: './message-input-bar.component.html',
  styleUrl: './message-input-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
  host: { '[class]': 'hostClass()' },
})
export class MessageInputBarComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'MessageInputBarComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly messageService = inject(MessageService);
  private readonly modals = inject(ModalService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly platform = inject(NativePlatformService);
  private readonly keyboard = inject(KeyboardEventsService);
  private readonly capturePages = inject(MESSENGER_CAPTURE_PAGES);

  /** True while a finger rests on the text field. */
  readonly isTouching = output<boolean>();

  readonly messageInputBarPlaceholder = PLACEHOLDER;
  readonly textBlacklist: readonly string[] = ['', ' ', '\n', '<br>'];
  readonly theme = this.env.config.theme;
  /**
   * What the next send takes. Its text is kept equal to the text signal by onTextChange and
   * resetMedia; a capture result replaces the whole object.
   */
  localMessageMedia: LocalMessageMedia = { text: '' };
  protected readonly text = signal('');
  protected readonly textFocus = signal(false);
  protected readonly keyboardOpen = signal(false);
  /**
   * False until the view has been initialised; the host carries no classes from hostClass before
   * that.
   */
  protected readonly built = signal(false);
  protected hostClass = () =>
    this.built() ? hostClasses({ theme: this.theme }, this.keyboardOpen() ? 'keyboard-open' : '') : '';
  /**
   * Undefined as long as the view holds no field, so its users check for it first.
   */
  private readonly field = viewChild<ElementRef<HTMLTextAreaElement>>('field');
  /**
   * Collects both keyboard subscriptions so that one unsubscribe ends them; on other platforms it
   * stays empty.
   */
  private readonly keyboardSubscriptions = new Subscription();

  ngOnInit(): void {
    this.resetMedia();
    if (this.platform.isNative()) {
      this.keyboardSubscriptions.add(this.keyboard.willShow$.subscribe(() => this.keyboardOpen.set(true)));
      this.keyboardSubscriptions.add(this.keyboard.willHide$.subscribe(() => this.keyboardOpen.set(false)));
    }
  }

  ngAfterViewInit(): void {
    this.built.set(true);
  }

  ngOnDestroy(): void {
    this.keyboardSubscriptions.unsubscribe();
  }

  onTextChange(value: string): void {
    let text = value;
    // A lone line break, as left by pressing Enter in an empty field, counts as empty text but
    // keeps the focus. The "else" matters: without it the text just set to '' would blur the field
    // too.
    if (text === '\n') text = '';
    else if (text === '') this.field()?.nativeElement.blur();
    this.text.set(text);
    this.localMessageMedia.text = text;
    this.autoGrow();
  }

  setFocus(focus: boolean): void {
    this.textFocus.set(focus);
  }

  /**
   * Sends the bundle; resolves whether a message was created. The text is escaped before its line breaks become
   * "<br>", so that it shows and is posted as typed; a text the store refuses stays in the field.
   */
  async createChatMessage(event?: Event): Promise<boolean> {
    event?.stopPropagation();
    // Held in a local because the steps below wait for the service; media and text are read from
    // the same object throughout.
    const bundle = this.localMessageMedia;
    const hasMedia = !!(bundle.localPhoto || bundle.localVideo || bundle.localAudio);
    const typed = (bundle.text ?? '').trim();
    // Returns without a reset, so blanks the user typed stay in the field. With media an empty
    // text is fine and goes on.
    if (!hasMedia && typed === '') return false;
    // Catches a typed "<br>", for example from " <br> " after trimming: nothing is sent, but
    // unlike blanks it is cleared away.
    if (!hasMedia && this.textBlacklist.includes(typed)) {
      this.resetMedia();
      return false;
    }
    // A copy, so the bundle keeps the text as typed. If the service throws, a second attempt
    // escapes the original and not an already escaped text: "&" gives "&amp;" again, not
    // "&amp;amp;".
    const outgoing: LocalMessageMedia = { ...bundle, text: typed === '' ? '' : Helper.nl2br(escapeHtml(typed)) };
    try {
      const processed = await this.messageService.processLocalMessageMedia(outgoing);
      await this.messageService.create(processed);
    } catch (error) {
      debugLog(this, 'createChatMessage failed', error);
      return false;
    }
    // Reached after both service calls have succeeded; an earlier reset would lose the text or the
    // capture on failure.
    this.resetMedia();
    return true;
  }

  resetMedia(): void {
    // A new object instead of emptying the old one, so a bundle still referred to elsewhere isn't
    // changed.
    this.localMessageMedia = { text: '' };
    this.text.set('');
    const field = this.field()?.nativeElement;
    if (field) {
      field.value = '';
      this.autoGrow();
    }
  }

  async presentAddMediaActionSheet(event?: Event): Promise<void> {
    event?.stopPropagation();
    const pages = this.capturePages;
    // The "void" makes the handlers return undefined instead of a promise, so the sheet closes
    // without waiting for the capture modal to open.
    const buttons: ActionSheetButton[] = [
      { text: 'Kamera', handler: () => void this.presentCameraModal(pages.photo) },
      ...(this.env.config.mode === 'release'
        ? []
        : [{ text: 'Video', handler: () => void this.presentCameraModal(pages.video) }]),
      { text: 'Fotobibliothek', handler: () => void this.presentCameraModal(pages.photoLibrary) },
      { text: 'Sprachaufnahme', handler: () => void this.presentAudioRecordModal() },
      { text: 'Schliessen', role: 'cancel' },
    ];
    const sheet = await this.actionSheets.create({ buttons });
    await sheet.present();
  }

  async presentPhotoModal(event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.presentCameraModal(this.capturePages.photo);
  }

  async presentAudioRecordModal(event?: Event): Promise<void> {
    event?.stopPropagation();
    await this.presentCapture('audio', this.capturePages.audio);
  }

  /**
   * Photo, video and library share the modal id "camera"; the page passed in makes the difference.
   */
  presentCameraModal(page: Type<unknown> | undefined): Promise<void> {
    return this.presentCapture('camera', page);
  }

  protected onTouch(touching: boolean): void {
    this.isTouching.emit(touching);
  }

  /** Opens a capture modal over the chat; what it hands back on closing is sent at once. */
  private async presentCapture(id: 'camera' | 'audio', page: Type<unknown> | undefined): Promise<void> {
    // An app may provide no page for a kind of capture; the tap then has no effect beyond a debug
    // line.
    if (!page) {
      debugLog(this, 'presentCapture none', id);
      return;
    }
    try {
      const modal = await this.modals.create({
        component: ModalBaseComponent,
        id,
        mode: 'ios',
        showBackdrop: true,
        presentingElement: (await this.modals.getTop()) ?? undefined,
        componentProps: { modalRoot: page, data: { modalId: id } },
      });
      // Registered before the modal is presented, so that a quick close isn't missed. It isn't
      // awaited: this method resolves once the modal is shown, not when it closes.
      void modal.onDidDismiss<LocalMessageMedia>().then(({ data }) => {
        // Closing by a swipe hands back no data, and the current bundle stays as it is.
        if (!data) return;
        this.localMessageMedia = data;
        void this.createChatMessage();
      });
      await modal.present();
    } catch (error) {
      debugLog(this, 'presentCapture failed', id, error);
    }
  }

  /** In varunde the field grows with its text up to 120 px, then scrolls. */
  private autoGrow(): void {
    const field = this.field()?.nativeElement;
    if (!field || this.theme !== 'varunde') return;
    // scrollHeight is never smaller than the element's present height, so without going back to
    // "auto" first the field could grow but not shrink after text is deleted.
    field.style.height = 'auto';
    // A content height of 80 gives 80px, one of 300 gives 120px.
    field.style.height = `${Math.min(field.scrollHeight, 120)}px`;
  }
}
