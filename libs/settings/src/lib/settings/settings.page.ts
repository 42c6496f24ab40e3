import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { ConsentService, PrivacyPolicyService, UserService } from '@qel/account';
import { PodcastService } from '@qel/audio';
import {
  AppSettingAccessService,
  AppSettingImportService,
  AppSettingKey,
  AppSettingRow,
  AppVersionService,
  debugLog,
  DeviceInfoService,
  Environment,
  Helper,
  hostClasses,
  KeyboardAccessoryBarService,
  NativePlatformService,
  SALUTATION_PATHS,
  StartCopyService,
  SystemConfigAccessService,
  SystemConfigRow,
  TrackerServiceService,
  TrackingMethod,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonToggle,
} from '@qel/core';
import { ButtonComponent, FlattenedForm, FormFieldComponent, FormGroups, FormService, TopBarComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { PROFILE_FORM, PROFILE_FORM_ID } from './profile-form';

/** The editor texts of the screen, from "salutations.generalSalutation". */
interface GeneralSalutations {
  settingsClearDataDescription?: unknown;
  settingsCommunicationApproval?: unknown;
  settingsSocialmediaApproval?: unknown;
}

/**
 * The user's settings: usage statistics, the two consents, deleting downloaded episodes, the profile for
 * prefilling forms, and the app version and messenger user id. Nothing is stored while the screen is open; each
 * time it is left, what changed is stored with its consequences.
 */
@Component({
  selector: 'qel-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    RouterOutlet,
    TopBarComponent,
    ButtonComponent,
    FormFieldComponent,
  ],
  host: { '[class]': 'hostClass()' },
})
export class SettingsPage implements OnInit, AfterViewInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  readonly TAG = 'SettingsPage';
  debug = false;

  readonly env = inject(Environment);
  private readonly settingsStore = inject(AppSettingAccessService);
  private readonly startCopy = inject(StartCopyService);
  private readonly settingsImport = inject(AppSettingImportService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly formService = inject(FormService);
  private readonly user = inject(UserService);
  private readonly privacyPolicy = inject(PrivacyPolicyService);
  private readonly consent = inject(ConsentService);
  private readonly podcasts = inject(PodcastService);
  private readonly tracking = inject(TrackerServiceService);
  private readonly platform = inject(NativePlatformService);
  private readonly keyboardBar = inject(KeyboardAccessoryBarService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly appVersion = inject(AppVersionService);

  readonly allowTracking = signal(false);
  readonly privacyPolicyAccepted = signal(false);
  readonly privacyPolicySocialAccepted = signal(false);
  /** Every app setting, once loaded. */
  readonly appSettings = signal<AppSettingRow[] | undefined>(undefined);
  /** Every system-configuration row, once loaded; only whether they are there matters. */
  readonly systemConfigs = signal<SystemConfigRow[] | undefined>(undefined);
  readonly settingsClearDataDescription = signal('');
  readonly settingsCommunicationApproval = signal('');
  readonly settingsSocialmediaApproval = signal('');
  /** Enabled at start, until the podcast directory has told whether anything is there. */
  readonly localDataExist = signal(true);
  readonly podcastsExist = signal(false);
  readonly peltoUserId = signal('-');
  readonly formGroups = signal<FormGroups>([]);
  flattenedForm: FlattenedForm = SettingsPage.emptyForm();
  readonly versionCode = signal<string | undefined>(undefined);
  readonly platformName = signal<string | undefined>(undefined);
  readonly versionText = computed(() => this.getVersionText());
  /** Settles when the start steps have run, or stopped at a step that failed. */
  ready: Promise<void> = Promise.resolve();
  /** The save the last leave started; settles when it has ended, stored or stopped. */
  saving: Promise<void> = Promise.resolve();

  protected readonly hostClass = signal('');
  private readonly subscriptions = new Subscription();
  /** Whether the changes since the screen was entered have been handed to a save. */
  private saved = false;

  ngOnInit(): void {
    this.ready = this.start().catch((error: unknown) => debugLog(this, 'start stopped', error));
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }

  ionViewDidEnter(): void {
    this.saved = false;
    this.tracking.trackSubject.next({
      method: TrackingMethod.StaticPage,
      additional: { title: 'Einstellungen', routingUrl: '/get/settings' },
    });
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    // A screen taken down without a leave event (a rebuilt route) still keeps what the user changed.
    if (!this.saved) this.leave();
    this.subscriptions.unsubscribe();
  }

  /** Stores what changed, each step after the previous; a step that fails ends the save there. */
  async saveSettings(): Promise<void> {
    // Before the stored values are loaded the switches hold no choice of the user's, only their defaults.
    if (!this.appSettings()) return;
    await this.updateSetting('allowTracking', this.allowTracking());

    await this.consent.setPrivacyPolicyAccepted(this.privacyPolicyAccepted());
    await this.consent.setSocialMediaAccepted(this.privacyPolicySocialAccepted());

    await this.saveForm();
  }

  /**
   * Writes the value when it differs from the stored one's truth, and tells whether it wrote. A flag is so
   * written only when it changed; a text always, since no text equals a truth value.
   */
  async updateSetting(key: AppSettingKey, value: boolean | string): Promise<boolean> {
    if (((await this.settingsStore.getFlag(key)) === true) === value) return false;
    await this.settingsStore.setValue(key, value);
    debugLog(this, 'updateSetting', key);
    return true;
  }

  /** "Löschen": deletes every downloaded episode; the directory check then disables the button. */
  async clearLocalData(): Promise<void> {
    // The next start draws from the database, not from what the first screen showed before.
    this.startCopy.drop();
    if (!this.localDataExist()) return;
    try {
      await this.podcasts.removeAllPodcasts();
    } catch (error) {
      debugLog(this, 'removeAllPodcasts failed', error);
    }
  }

  /** Version, then the version code or else the platform name, then the build mode: "2.6.0-1234 (release)". */
  getVersionText(): string {
    const { version, mode } = this.env.config;
    const suffix = this.versionCode() ?? this.platformName();
    return `${version}${suffix ? `-${suffix}` : ''} (${mode})`;
  }

  private leave(): void {
    this.saved = true;
    this.saving = this.saveSettings().catch((error: unknown) => debugLog(this, 'saveSettings stopped', error));
    if (this.platform.isNative())
      this.keyboardBar.setVisible(false).catch((error: unknown) => debugLog(this, 'keyboard bar', error));
  }

  private async start(): Promise<void> {
    await this.initAppSettings();
    await this.getSaluationSettings();
    await this.initForm();
    this.subscriptions.add(
      // A screen kept in the tab's stack must not show the id of a user who has withdrawn since.
      this.user.peltoUserIdSubject.subscribe((id) => this.peltoUserId.set(UserService.isUserId(id) ? String(id) : '-')),
    );
    await this.readDeviceInfo();
    this.monitorChanges();
  }

  private async initAppSettings(): Promise<void> {
    // On a first start the switches would otherwise show, and on leaving store, values the defaults replace.
    await this.settingsImport.seeded;
    const rows = await this.settingsStore.getAll();
    const flag = (key: string) => Helper.findObjectByKey(rows, 'id', key)?.value === true;
    this.allowTracking.set(flag('allowTracking'));
    this.privacyPolicyAccepted.set(flag('privacyPolicyAccepted'));
    this.privacyPolicySocialAccepted.set(flag('privacyPolicySocialAccepted'));
    this.appSettings.set(rows);
    this.systemConfigs.set(await this.systemConfig.getAll());
  }

  private async getSaluationSettings(): Promise<void> {
    const texts = await this.systemConfig.getSalutation<GeneralSalutations>(SALUTATION_PATHS.generalSalutation);
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    this.settingsClearDataDescription.set(text(texts?.settingsClearDataDescription));
    this.settingsCommunicationApproval.set(text(texts?.settingsCommunicationApproval));
    this.settingsSocialmediaApproval.set(text(texts?.settingsSocialmediaApproval));
  }

  private async initForm(): Promise<void> {
    if (this.platform.isNative())
      await this.keyboardBar.setVisible(true).catch((error: unknown) => debugLog(this, 'keyboard bar', error));
    const form = this.formService.getFlattenedGroups(PROFILE_FORM, SettingsPage.emptyForm());
    this.fillForm(form);
    this.flattenedForm = form;
    this.formGroups.set(await this.formService.initFormGroups(form));
  }

  /** Each field starts with the stored setting of its name. */
  private fillForm(form: FlattenedForm): void {
    const rows = this.appSettings();
    for (const field of form.elements.flatMap((page) => page.elements)) {
      const value = Helper.findObjectByKey(rows, 'id', field.name)?.value;
      if (typeof value === 'string' || typeof value === 'number') field.value = String(value);
    }
  }

  /** A platform without the version code (a browser) shows the platform name instead; the start goes on. */
  private async readDeviceInfo(): Promise<void> {
    try {
      this.platformName.set(await this.deviceInfo.getPlatform());
    } catch (error) {
      debugLog(this, 'getPlatform failed', error);
    }
    try {
      this.versionCode.set(await this.appVersion.getVersionCode());
    } catch (error) {
      debugLog(this, 'getVersionCode failed', error);
    }
  }

  private monitorChanges(): void {
    const consents = this.privacyPolicy.acceptSubject;
    this.subscriptions.add(consents.privacyPolicy.subscribe((flag) => this.privacyPolicyAccepted.set(flag)));
    this.subscriptions.add(
      consents.privacyPolicySocial.subscribe((flag) => this.privacyPolicySocialAccepted.set(flag)),
    );
    this.subscriptions.add(
      this.podcasts.isPodcastDirEmptySubject.subscribe((empty) => {
        this.podcastsExist.set(!empty);
        this.localDataExist.set(this.podcastsExist());
      }),
    );
  }

  /**
   * Writes each profile value that the user left filled in; an emptied field keeps the stored value, and a value
   * the field itself calls invalid (an e-mail address without "@") is not stored.
   */
  private async saveForm(): Promise<void> {
    const groups = this.formGroups();
    const rows = this.appSettings();
    if (!groups.length || !rows) return;
    const values = this.formService.prepareFieldData(this.flattenedForm, groups);
    for (const row of rows) {
      const value = values[row.id];
      if (typeof value !== 'string' || value === '' || groups[0]?.controls[row.id]?.invalid) continue;
      // The rows are the settings table's own, so their ids are its keys.
      await this.updateSetting(row.id as AppSettingKey, value);
    }
  }

  private static emptyForm(): FlattenedForm {
    return { id: PROFILE_FORM_ID, action: '', reply: '', elements: [] };
  }
}
