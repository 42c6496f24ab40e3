import { inject, Injectable, OnDestroy } from '@angular/core';
import {
  AppSettingAccessService,
  AppSettingImportService,
  debugLog,
  Environment,
  failureOf,
  Helper,
  HttpHandlerService,
  NativePlatformService,
  PushNotificationsService,
  PushUserData,
  redact,
  RouterService,
  SystemConfigAccessService,
  SystemConfigImportService,
} from '@qel/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { PushPermissionReminderService } from './push-permission-reminder.service';
import { DeviceRegistration, DeviceUpdate, emptyPushMessage, PushMessage } from './push-message';
import { isUserId, PeltoUserId } from './user-id';

/** How long the push start waits before it looks again for the push service's settings. */
const SETTINGS_RETRY_MS = 2000;

/**
 * Makes the device reachable by push: asks for the permission, registers with the platform and with the network
 * push service, links the device to the messenger user and hands every notification to the app on its channels.
 * In a browser nothing is registered and no notification arrives; only the stand-by token works there.
 */
@Injectable({ providedIn: 'root' })
export class PushService implements OnDestroy {
  readonly TAG = 'PushService';
  debug = true;

  readonly env = inject(Environment);
  private readonly platform = inject(NativePlatformService);
  private readonly plugin = inject(PushNotificationsService);
  private readonly systemConfigImport = inject(SystemConfigImportService);
  private readonly appSettingImport = inject(AppSettingImportService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly appSettings = inject(AppSettingAccessService);
  private readonly http = inject(HttpHandlerService);
  private readonly router = inject(RouterService);
  private readonly reminder = inject(PushPermissionReminderService);

  readonly registrationRoute = '/device/register/mobile';
  readonly updateDeviceRoute = '/device/update/mobile';
  readonly defaultSubscriptionChannel = 'pelto_all';
  readonly daysToRemindAgain = this.reminder.daysToRemindAgain;

  /** The device token, or the stand-by token of a registration by e-mail; none after withdrawal. */
  pushToken?: string;
  vumPushUrl?: string;
  vumPushAppId?: string;
  listenerInitialized = false;
  systemConfigInitialized = false;
  appSettingInitialized = false;
  initPushCalled = false;

  /** Every received notification, and every tapped one before it is routed. */
  readonly pushSubject = new BehaviorSubject<PushMessage>(emptyPushMessage());
  /** Every tapped notification, once the router has answered. */
  readonly openedPushSubject = new BehaviorSubject<PushMessage>(emptyPushMessage());
  /** True when the reminder to switch notifications on is due. */
  readonly showNotificationSubject = this.reminder.dueSubject;
  /** True once push has been withdrawn. */
  readonly destroyPushSubject = new BehaviorSubject<boolean>(false);
  /** The token after each registration, the stand-by token, and no value after withdrawal. */
  readonly pushTokenSubject = new BehaviorSubject<string | undefined>('');

  private importsObserved = false;
  private readonly subscriptions = new Subscription();
  private retryTimer?: ReturnType<typeof setTimeout>;
  /** Set by a withdrawal until the reactivation: a push start in between must not register the device again. */
  private withdrawn = false;

  /** Starts push once both configuration stores have been imported, and again after each new system configuration. */
  async initPush(): Promise<void> {
    await this.platform.ready();
    await this.initVumListeners();
    this.initPushWhenReadyOrUpdated();
  }

  /** The push start proper; only on a device. Never rejects: a failure is logged and the next start tries again. */
  async initVumPush(): Promise<void> {
    if (!this.plugin.isAvailable()) return;
    if (this.withdrawn) {
      debugLog(this, 'initVumPush withdrawn');
      return;
    }
    this.initPushCalled = true;
    try {
      const [url, appId] = await Promise.all([this.configText('vumPushUrl'), this.configText('vumPushAppId')]);
      if (!url || !appId) {
        debugLog(this, 'initVumPush settings missing');
        this.retryLater();
        return;
      }
      this.vumPushUrl = url;
      this.vumPushAppId = appId;
      await this.initVumListeners();
      let permission = await this.plugin.checkPermission();
      if (permission === 'prompt' || permission === 'prompt-with-rationale')
        permission = await this.plugin.requestPermission();
      debugLog(this, 'initVumPush permission', permission);
      if (permission === 'granted') await this.plugin.register();
      else await this.initPermissionAlertHandling();
    } catch (error) {
      debugLog(this, 'initVumPush failed', failureOf(error));
    }
  }

  /** Attaches the plugin's listeners once; only on a device. */
  async initVumListeners(): Promise<void> {
    if (this.listenerInitialized || !this.plugin.isAvailable()) return;
    this.listenerInitialized = true;
    await this.plugin.onToken((token) => void this.handleToken(token));
    // The plugin's error says what went wrong with the platform's service; it carries no token.
    await this.plugin.onRegistrationError((error) => console.error('Registration error: ', error));
    await this.plugin.onReceived((notification) => this.handleNotification(notification.body, notification.data));
    await this.plugin.onTapped(
      (tap) => void this.handleOpenedNotification(tap.notification.body, tap.notification.data),
    );
  }

  /**
   * Registers the token with the network push service and, for a known user, ties the token to the user. Rejects
   * when the registration isn't accepted (no answer or an error status), so the token isn't taken as registered.
   */
  async registerDevice(token: string): Promise<void> {
    const row = await this.appSettings.get('peltoUserId');
    const userId = row?.value;
    const registration: DeviceRegistration = {
      deviceToken: token,
      os: this.getOS(),
      externalChannelIDs: [this.defaultSubscriptionChannel],
    };
    // No setting: the empty text; a setting without value: no member at all.
    if (!row) registration.externalDeviceID = '';
    else if (userId !== undefined && userId !== null) registration.externalDeviceID = String(userId);
    debugLog(this, 'registerDevice', redact(token), redact(registration.externalDeviceID));
    await this.sendApiRequest(this.registrationRoute, registration);
    debugLog(this, 'registerDevice accepted');
    if (isUserId(userId)) void this.updateUserToken(token, userId);
  }

  /** A JSON request to the network push service with its access token; rejects on no answer or an error status. */
  sendApiRequest<T = unknown>(route: string, body: unknown, method: 'POST' | 'PUT' = 'POST'): Promise<T> {
    if (!this.vumPushUrl || !this.vumPushAppId) return Promise.reject('data');
    return this.http.sendJson<T>(method, `${this.vumPushUrl}${route}`, body, { 'Tbex-Token': this.vumPushAppId });
  }

  /** Links the device to a newly known user id; without a device, a token or a real id the next registration does it. */
  async setExternalId(userId: PeltoUserId | null | undefined): Promise<void> {
    if (!isUserId(userId) || !this.platform.isNative() || !this.pushToken) return;
    const update: DeviceUpdate = { deviceToken: this.pushToken, newExternalDeviceID: userId };
    try {
      await this.sendApiRequest(this.updateDeviceRoute, update, 'PUT');
      debugLog(this, 'setExternalId accepted');
    } catch (error) {
      debugLog(this, 'setExternalId failed', failureOf(error));
    }
  }

  /** Withdraws push: the device leaves the platform's service, the token is forgotten and the withdrawal published. */
  async destroyPush(): Promise<void> {
    if (!this.plugin.isAvailable()) return;
    this.withdrawn = true;
    try {
      await this.plugin.unregister();
      await this.plugin.removeAllListeners();
    } catch (error) {
      debugLog(this, 'destroyPush plugin failed', failureOf(error));
    }
    try {
      await this.saveVumPushToken(undefined);
    } catch (error) {
      debugLog(this, 'destroyPush token not cleared', failureOf(error));
    }
    this.setPushToken(undefined);
    this.destroyPushSubject.next(true);
  }

  /** Runs the push start again with fresh listeners, as after a withdrawal. */
  async reactivateVumPush(): Promise<void> {
    this.withdrawn = false;
    // Listeners still attached would handle every notification twice.
    if (this.listenerInitialized) {
      try {
        await this.plugin.removeAllListeners();
      } catch (error) {
        debugLog(this, 'reactivateVumPush remove failed', failureOf(error));
      }
    }
    this.listenerInitialized = false;
    await this.initVumPush();
  }

  /** A token for a registration without device token, so that a PIN can still be asked for by e-mail. */
  createEmailPushToken(): void {
    this.setPushToken(`email${Date.now()}${this.env.config.id}`);
  }

  setPushToken(token: string | undefined): void {
    this.pushToken = token;
    debugLog(this, 'setPushToken', redact(token));
    this.pushTokenSubject.next(token);
  }

  async saveVumPushToken(token: string | undefined): Promise<void> {
    await this.appSettings.setValue('vumPushToken', token);
  }

  handleNotification(body: string | undefined, data: unknown): void {
    debugLog(this, 'handleNotification');
    this.pushSubject.next({ message: body ?? '', userData: this.prepareUserData(data) });
  }

  /** Handled like a received one first, then routed, then published as opened. */
  async handleOpenedNotification(body: string | undefined, data: unknown): Promise<void> {
    const message: PushMessage = { message: body ?? '', userData: this.prepareUserData(data) };
    debugLog(this, 'handleOpenedNotification');
    this.pushSubject.next(message);
    try {
      await this.router.handlePushNotificationRouting(message.userData);
    } catch (error) {
      debugLog(this, 'handleOpenedNotification routing failed', failureOf(error));
    }
    this.openedPushSubject.next(message);
  }

  /** The data object, with the members of an iOS alert object (`aps.alert`) copied onto it. */
  prepareUserData(data: unknown): PushUserData {
    if (!data || typeof data !== 'object') return {};
    const userData = { ...(data as PushUserData) };
    const alert = (userData['aps'] as { alert?: unknown } | undefined)?.alert;
    if (alert && typeof alert === 'object') Object.assign(userData, alert);
    return userData;
  }

  /** Without permission: sets the reminder time ahead, or publishes the reminder when it is due. */
  initPermissionAlertHandling(): Promise<void> {
    return this.reminder.check();
  }

  getOS(): 1 | 2 {
    return this.platform.isAndroid() ? 1 : 2;
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    clearTimeout(this.retryTimer);
  }

  /** Both import channels are observed once; a later call starts at once when both have reported. */
  private initPushWhenReadyOrUpdated(): void {
    if (this.importsObserved) {
      if (this.systemConfigInitialized && this.appSettingInitialized) void this.initVumPush();
      return;
    }
    this.importsObserved = true;
    this.subscriptions.add(
      this.systemConfigImport.updateSubject.subscribe((update) => {
        if (update <= 0) return;
        this.systemConfigInitialized = true;
        if (this.appSettingInitialized) void this.initVumPush();
      }),
    );
    this.subscriptions.add(
      this.appSettingImport.updateSubject.subscribe((update) => {
        if (this.initPushCalled || update <= 0) return;
        this.appSettingInitialized = true;
        if (this.systemConfigInitialized) void this.initVumPush();
      }),
    );
  }

  private async handleToken(token: string): Promise<void> {
    try {
      await this.registerDevice(token);
    } catch (error) {
      // Not registered: the token stays unknown to the app, and the next start registers it again.
      debugLog(this, 'registerDevice failed', failureOf(error));
      return;
    }
    try {
      await this.saveVumPushToken(token);
    } catch (error) {
      debugLog(this, 'saveVumPushToken failed', failureOf(error));
    }
    this.setPushToken(token);
  }

  private async updateUserToken(token: string, userId: PeltoUserId): Promise<void> {
    try {
      const template = await this.configText('updateUserToken');
      if (!template) return;
      const withToken = Helper.getNormalizedAbsoluteUrl(template.replaceAll('{SALT}', encodeURIComponent(token)));
      await this.http.get(withToken.replaceAll('{userIdString}', encodeURIComponent(String(userId))));
      debugLog(this, 'updateUserToken answered');
    } catch (error) {
      debugLog(this, 'updateUserToken failed', failureOf(error));
    }
  }

  private retryLater(): void {
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.initVumPush();
    }, SETTINGS_RETRY_MS);
  }

  private async configText(key: string): Promise<string | undefined> {
    const value = (await this.systemConfig.get(key))?.value;
    // The store gives a text that reads as a number back as that number.
    if (typeof value === 'number') return String(value);
    return typeof value === 'string' && value !== '' ? value : undefined;
  }
}
