/*
 * Shows the user's stored name and avatar in a modal, lets them change both, and on save writes
 * them to the app settings before posting them to the back end. Loading runs once from ngOnInit
 * and fills the avatar signal, then the form, then the built flag. A newly picked picture lives
 * only in the avatar signal and in media until save: the signal's value goes into the settings,
 * while media.localPhoto decides whether the post carries a file. The post reads the user name
 * back from the settings, so storing has to come before sending.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import {
  AppSettingAccessService,
  AppSettingRow,
  debugLog,
  DownloadService,
  Environment,
  FileService,
  Helper,
  hostClasses,
  HttpHandlerService,
  ModalService,
  NativePlatformService,
  SystemConfigAccessService,
  TrackerServiceService,
  TrackingMethod,
  IonContent,
  PopoverController,
  ToastController,
  presentNotice,
} from '@qel/core';
import {
  ButtonComponent,
  FlattenedForm,
  FormElement,
  FormGroups,
  FormInputComponent,
  FormService,
  TopBarComponent,
} from '@qel/ui';
import { LocalMessageMedia, LocalPhoto } from '../capture/local-media';
import { MESSENGER_CAPTURE_PAGES } from '../capture/capture-pages';
import { MessageService, OWN_AVATAR } from '../message/message.service';
import { PhotoService } from '../photo/photo.service';
import { trustedAvatar } from '../message-view/avatar-trust';

const HEADLINE = 'Messenger-Profil';
const FAILED = 'Profilinformationen konnten nicht gespeichert werden.';
/**
 * Time in milliseconds for which isCapturing stays true after a new picture has been taken over.
 */
const CAPTURE_SETTLE_MS = 500;

/** The user's picture and name under which the newsroom sees them: kept in the settings and sent to the back end. */
@Component({
  selector: 'qel-messenger-profile-modal',
  templateUrl: './messenger-profile-modal.page.html',
  styleUrl: './messenger-profile-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TopBarComponent, ButtonComponent, FormInputComponent],
  host: { '[class]': 'hostClass' },
})
export class MessengerProfileModalPage implements OnInit, OnDestroy {
  readonly TAG = 'MessengerProfileModalPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly appSettingAccess = inject(AppSettingAccessService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly formService = inject(FormService);
  private readonly messageService = inject(MessageService);
  private readonly photos = inject(PhotoService);
  private readonly files = inject(FileService);
  private readonly downloads = inject(DownloadService);
  private readonly http = inject(HttpHandlerService);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastController);
  private readonly popovers = inject(PopoverController);
  private readonly tracker = inject(TrackerServiceService);
  private readonly platform = inject(NativePlatformService);
  private readonly capturePages = inject(MESSENGER_CAPTURE_PAGES);

  /** Set by the opener through the modal host; nothing loads without it. */
  @Input() modalId?: string;

  readonly theme = this.env.config.theme;
  protected readonly hostClass = hostClasses({ theme: this.theme });
  readonly headline = HEADLINE;
  /**
   * The field's name is also the id of its settings row: load looks the row up by it, save stores
   * under it and sendUpdate reads 'userName' back. Renaming it here alone would break that chain.
   */
  readonly formElements: FormElement[] = [
    {
      type: 'page',
      caption: 'Profil-Daten',
      description: '',
      elements: [{ type: 'text', name: 'userName', label: 'Benutzername', placeholder: '', required: true }],
    },
  ];

  protected readonly isCapturing = signal(false);
  protected readonly avatar = signal<AppSettingRow | undefined>(undefined);
  protected readonly built = signal(false);
  /** Bumped on every change of the form, so that the save button follows its validity. */
  protected readonly formChanges = signal(0);
  appSettings: AppSettingRow[] = [];
  /**
   * localPhoto is absent until a capture succeeds in this modal, and without it sendUpdate posts
   * only the id and the name.
   */
  media: LocalMessageMedia & { localVideo?: undefined } = { text: '' };
  flattenedForm: FlattenedForm = { id: 'profile', action: '', reply: '', elements: [] };
  formGroups: FormGroups = [];
  private captureTimer?: ReturnType<typeof setTimeout>;
  private formSubscription?: { unsubscribe(): void };

  get modalEnabled(): boolean {
    return !!this.modalId;
  }

  ngOnInit(): void {
    if (this.modalEnabled) void this.load();
  }

  ngOnDestroy(): void {
    clearTimeout(this.captureTimer);
    this.formSubscription?.unsubscribe();
  }

  ionViewDidEnter(): void {
    this.tracker.trackSubject.next({
      method: TrackingMethod.StaticPage,
      additional: { title: HEADLINE, routingUrl: '/get/profile', isModal: true },
    });
  }

  /** True once the avatar is loaded and the form's only group is valid. */
  isValid(): boolean {
    return !!this.avatar()?.value && this.formGroups.length > 0 && !!this.formGroups[0]?.valid;
  }

  /**
   * Falls back to OWN_AVATAR when trustedAvatar yields nothing. Double quotes, backslashes and
   * newlines would end or break the quoted CSS string, so they are percent-encoded: a double quote
   * becomes %22.
   */
  protected avatarStyle(): string {
    const value = trustedAvatar(this.avatar()?.value) ?? OWN_AVATAR;
    return `url("${value.replace(/["\\\n]/g, encodeURIComponent)}")`;
  }

  async presentMediaSelectionPopover(event: Event): Promise<void> {
    event.stopPropagation();
    const component = this.capturePages.mediaSelection;
    if (!component) {
      debugLog(this, 'presentMediaSelectionPopover none');
      return;
    }
    const popover = await this.popovers.create({ component, event, translucent: true });
    await popover.present();
    // Waits until the popover is gone; a dismissal with other data, or with none, leaves the
    // picture as it is.
    const { data } = await popover.onDidDismiss<string>();
    if (data === 'takePhoto' || data === 'getFromLibrary') await this.capture(data);
  }

  /** Stores the values, publishes the avatar, sends the update and closes, whether the update went through or not. */
  async save(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (!this.isValid()) return;
    const avatar = this.avatar();
    try {
      const values = this.formService.prepareFieldData(this.flattenedForm, this.formGroups);
      // Every filled field by its name, also when no row of that name was stored yet: a first name isn't lost.
      for (const [id, value] of Object.entries(values)) {
        // Empty and non-string values are skipped, so a row stored earlier under that name keeps
        // its value.
        if (typeof value === 'string' && value !== '') {
          await this.appSettingAccess.upsert(this.appSettingAccess.initObject({ id, value }));
        }
      }
      if (avatar) {
        await this.appSettingAccess.upsert(this.appSettingAccess.initObject({ id: 'avatar', value: avatar.value }));
        this.messageService.avatarSubject.next(String(avatar.value));
      }
      // Runs after the upserts because it reads the user name from the settings. If it rejects,
      // the values are already stored and the new avatar is already published; only the notice
      // tells the user that the update failed.
      await this.sendUpdate(String(avatar?.value ?? ''));
    } catch (error) {
      debugLog(this, 'save failed', error);
      await this.showFailure();
    }
    // Reached after a failure too, since showFailure catches its own errors.
    await this.closeModal();
  }

  /**
   * A rejected dismissal is logged and not passed on, so callers can await this without a handler
   * of their own.
   */
  async closeModal(): Promise<void> {
    await this.modals.dismiss().catch((error: unknown) => debugLog(this, 'closeModal failed', error));
  }

  /**
   * Only the first page of the form is drawn; before load has finished the list is empty.
   */
  protected fields(): FormElement[] {
    return (this.flattenedForm.elements[0]?.elements ?? []).filter(
      (field) => this.formService.isSingleElement(field) && !this.formService.isSpecialElement(field),
    );
  }

  /**
   * Any error ends the loading with a log entry. As built is set last, it stays false in that
   * case.
   */
  private async load(): Promise<void> {
    try {
      this.appSettings = await this.appSettingAccess.getAll();
      const stored = await this.appSettingAccess.get('avatar');
      const value = typeof stored?.value === 'string' && stored.value !== '' ? stored.value : OWN_AVATAR;
      this.avatar.set({ id: 'avatar', value });
      const form = this.formService.getFlattenedGroups(this.formElements, {
        id: 'profile',
        action: '',
        reply: '',
        elements: [],
      } as FlattenedForm);
      // The stored values are put into the flattened form before initFormGroups receives it, so
      // that the groups can start from them. A row without a value leaves the field untouched; a
      // number such as 42 becomes the text "42".
      for (const field of form.elements[0]?.elements ?? []) {
        const row = Helper.findObjectByKey(this.appSettings, 'id', field.name) as AppSettingRow | undefined;
        if (row && row.value !== undefined && row.value !== null) field.value = String(row.value);
      }
      this.formGroups = await this.formService.initFormGroups(form);
      this.flattenedForm = form;
      // Kept so that ngOnDestroy can end it. Each change raises the signal by one, because
      // formGroups is a plain field whose validity OnPush rendering wouldn't notice.
      this.formSubscription = this.formGroups[0]?.valueChanges.subscribe(() => this.formChanges.update((n) => n + 1));
      this.built.set(true);
    } catch (error) {
      debugLog(this, 'load failed', error);
    }
  }

  /** A new picture is kept in memory until "Speichern"; a failed or cancelled capture closes without saving. */
  private async capture(kind: 'takePhoto' | 'getFromLibrary'): Promise<void> {
    this.isCapturing.set(true);
    let photo: LocalPhoto;
    try {
      photo = kind === 'takePhoto' ? await this.photos.takePhoto() : await this.photos.getFromLibrary();
    } catch (error) {
      debugLog(this, 'capture failed', error);
      // The flag is lowered at once here, because the timer at the end is started only when a
      // photo was delivered.
      this.isCapturing.set(false);
      await this.closeModal();
      return;
    }
    this.media = { text: '', localPhoto: photo };
    try {
      this.avatar.set({ id: 'avatar', value: await this.avatarUrlOf(photo) });
    } catch (error) {
      debugLog(this, 'capture unreadable', error);
    }
    // ngOnDestroy clears this timer, so it doesn't fire after the modal has been destroyed.
    this.captureTimer = setTimeout(() => this.isCapturing.set(false), CAPTURE_SETTLE_MS);
  }

  /** On a device the file's web-view URL; in a browser its data, since an object URL would end with the page. */
  private async avatarUrlOf(photo: LocalPhoto): Promise<string> {
    if (this.platform.isNative()) return this.files.toWebUrl(photo.fullPath);
    // The blob's type ends up in the data URL, which therefore starts with "data:image/jpeg";
    // sendUpdate recognises inline data by the "data:" prefix.
    const bytes = (await this.files.read(photo.fullPath, 'arraybuffer')) as ArrayBuffer;
    return blobToDataUrl(new Blob([bytes], { type: 'image/jpeg' }));
  }

  /** Rejects on any failure, also when the new picture is no JPEG: a post without it would report success. */
  private async sendUpdate(avatarValue: string): Promise<void> {
    const address = (await this.systemConfig.getSystemConfig('updateUserData'))?.value;
    const userName = textOf((await this.appSettingAccess.get('userName'))?.value);
    const userId = textOf((await this.appSettingAccess.get('peltoUserId'))?.value);
    // Without an address or a user id nothing is posted, and save shows the notice. A missing user
    // name doesn't stop the post: it is sent as an empty text.
    if (typeof address !== 'string' || !address || !userId) throw 'data';
    const fields: Record<string, string | Blob> = { userIdString: userId, userName: userName ?? '' };
    if (this.media.localPhoto) {
      // Inline data is converted in memory; any other value is a URL whose content has to be
      // fetched first.
      const picture = avatarValue.startsWith('data:')
        ? this.files.convertBase64ToBlob(avatarValue, 'image/jpeg')
        : await this.downloads.fetchBlob(avatarValue, { directory: '', filename: avatarValue });
      if (picture.type !== 'image/jpeg') throw 'file';
      fields['avatar'] = picture;
    }
    // The configured address has to begin with two slashes, since only the scheme and its colon
    // are put before it.
    await this.http.post(`https:${address}`, fields);
  }

  private async showFailure(): Promise<void> {
    try {
      await presentNotice(this.toasts, FAILED);
    } catch (error) {
      debugLog(this, 'toast failed', error);
    }
  }
}

/**
 * Numbers are accepted beside texts, so an id stored as 42 is sent as "42"; anything else, null
 * included, becomes undefined.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/**
 * Wraps the callback-based FileReader in a promise; a read error rejects with 'file', which
 * capture logs while the previous avatar stays.
 */
function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject('file');
    reader.readAsDataURL(blob);
  });
}
