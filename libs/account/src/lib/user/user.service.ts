import { inject, Injectable, OnDestroy } from '@angular/core';
import {
  AppSettingAccessService,
  AppSettingKey,
  debugLog,
  Environment,
  failureOf,
  Helper,
  HttpHandlerService,
  redact,
  SystemConfigAccessService,
} from '@qel/core';
import { isUserId, PeltoUserId, PushMessage, PushService } from '@qel/push';
import { filter, firstValueFrom, ReplaySubject, Subscription } from 'rxjs';

export type { PeltoUserId } from '@qel/push';

/** The answer of the PIN check. */
export interface AuthResponse {
  user_id?: PeltoUserId;
  user_name?: string;
  registered?: number | string;
  error?: unknown;
}

const USER_ID_SETTING: AppSettingKey = 'peltoUserId';

/**
 * The messenger user id: loaded from the app settings and published on one channel, obtained by a PIN check
 * (the PIN typed from an e-mail or delivered by push), and given up again on request or when push is withdrawn.
 */
@Injectable({ providedIn: 'root' })
export class UserService implements OnDestroy {
  readonly TAG = 'UserService';
  debug = true;

  readonly env = inject(Environment);
  private readonly appSettings = inject(AppSettingAccessService);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly http = inject(HttpHandlerService);
  private readonly push = inject(PushService);

  peltoUserId?: PeltoUserId;
  isRegistered = false;
  /** No value until the stored id has been read; then 0 (not registered) or the user id. */
  readonly peltoUserIdSubject = new ReplaySubject<PeltoUserId>(1);

  /** The token that filled "{SALT}" in the last PIN request of this run. */
  pushToken = '';
  /** Whether the current registration attempt has made its PIN request. */
  isRequested = false;
  pushTokenSubscription?: Subscription;

  private readonly subscriptions = new Subscription();
  private published = false;
  /** The id an unregister request was sent for since it was last published, so one withdrawal sends it once. */
  private unregisteredId?: PeltoUserId;

  constructor() {
    this.subscriptions.add(
      this.peltoUserIdSubject.subscribe((id) => {
        this.isRegistered = isUserId(id);
        if (this.isRegistered) void this.push.setExternalId(id);
      }),
    );
    void this.loadStoredId(true);
    this.subscriptions.add(
      this.appSettings.migrationSubject.subscribe((ended) => {
        // The first version's id may only be in the table once its settings have been taken over.
        if (ended > 0) void this.loadStoredId(false);
      }),
    );
    this.subscriptions.add(this.push.pushSubject.subscribe((message) => this.handlePushPin(message)));
    this.subscriptions.add(
      this.push.destroyPushSubject.subscribe((destroyed) => {
        if (destroyed) void this.unregister();
      }),
    );
  }

  /** A user id that looks like one: neither empty nor 0. */
  static isUserId(value: unknown): value is PeltoUserId {
    return isUserId(value);
  }

  /** The user id, or 0 when not registered; waits until the stored id has been read. */
  async getPeltoUserId(): Promise<PeltoUserId> {
    if (isUserId(this.peltoUserId)) return this.peltoUserId;
    return firstValueFrom(this.peltoUserIdSubject.pipe(filter((id) => id === 0 || isUserId(id))));
  }

  /**
   * Gives up the user id. The back end is told first, while the id is still known, since the unregister request
   * must carry it; then the setting is cleared and 0 published.
   */
  async removePeltoUserId(): Promise<void> {
    await this.unregister();
    await this.appSettings.get(USER_ID_SETTING);
    await this.appSettings.setValue(USER_ID_SETTING, undefined);
    this.peltoUserId = undefined;
    this.publish(0);
  }

  /**
   * One registration attempt: asks the back end for a PIN with the current push token (or a stand-by token when
   * there is none), sent by e-mail when an address is given, else by push. An attempt makes at most one request;
   * `reset` begins a new one. Resolves true once the request is issued, or at once for a registered user.
   */
  async register(email = '', reset = false): Promise<true> {
    if (this.peltoUserId !== undefined && String(this.peltoUserId).length > 1) return true;
    const template = await this.configText('requestAuthPinPush');
    // Reset only now: a call without reset still reading the template must not take this attempt's request.
    if (reset) this.isRequested = false;
    if (!template) {
      debugLog(this, 'register no template');
      throw 'data';
    }
    return new Promise<true>((resolve, reject) => {
      this.pushTokenSubscription?.unsubscribe();
      this.pushTokenSubscription = this.push.pushTokenSubject.subscribe((token) => {
        // The attempt has made its request; a continued attempt makes no other.
        if (this.isRequested) return resolve(true);
        if (token === undefined || token === '') {
          // No device token: none yet, or push was withdrawn, after which no start registers the device again and
          // waiting for one would hold the registration for ever. The stand-by token comes back on this channel at
          // once and is handled like a device token.
          this.push.createEmailPushToken();
          return;
        }
        try {
          this.isRequested = true;
          this.pushToken = token;
          this.requestPin(template, token, email);
          resolve(true);
        } catch (error) {
          this.isRequested = false;
          reject(error);
        }
      });
    });
  }

  /**
   * Checks a PIN; resolves with the user id, rejects "auth" when the check can't be made, "data" when it failed
   * (a refused or unusable answer).
   */
  async authenticate(pin: string): Promise<PeltoUserId> {
    const template = await this.configText('authenticatePin');
    if (!template) throw 'data';
    const url = UserService.fill(template, this.pushToken, { '{PIN}': pin, '{APPNAME}': this.env.config.id });
    debugLog(this, 'authenticate', redact(pin));
    let answer: AuthResponse | null | undefined;
    try {
      answer = await this.http.get<AuthResponse>(url);
    } catch (error) {
      debugLog(this, 'authenticate failed', failureOf(error));
      // A refusal is the service's answer to this PIN; anything else means the check couldn't be made.
      throw error === 'refused' ? 'data' : 'auth';
    }
    if (!answer || typeof answer !== 'object' || !isUserId(answer.user_id) || Object.hasOwn(answer, 'error')) {
      debugLog(this, 'authenticate refused');
      throw 'data';
    }
    const id = answer.user_id;
    await this.appSettings.setValue('userName', answer.user_name);
    await this.appSettings.setValue(USER_ID_SETTING, id);
    await this.appSettings.setValue('registrationTimestamp', answer.registered);
    this.publish(id);
    return id;
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.pushTokenSubscription?.unsubscribe();
  }

  private requestPin(template: string, token: string, email: string): void {
    let url = UserService.fill(template, token, { '{APPNAME}': this.env.config.id });
    if (email) url = Helper.addParamToUrl(url, 'email', UserService.base64(email));
    debugLog(this, 'register request', redact(token), email ? 'by e-mail' : 'by push');
    // The answer carries nothing; the PIN comes by e-mail or push.
    this.http.get(url).catch((error: unknown) => debugLog(this, 'register request failed', failureOf(error)));
  }

  /** A PIN delivered by push arrives as the route "/get/register/<PIN>". */
  private handlePushPin(message: PushMessage): void {
    const route = message.userData?.route;
    if (typeof route !== 'string') return;
    const pieces = route.split('/');
    if (pieces[2] !== 'register' || !pieces[3]) return;
    this.authenticate(pieces[3]).catch((reason: unknown) => debugLog(this, 'push PIN refused', reason));
  }

  /** Tells the back end that the user leaves, with the registration's token and the id; only while an id is held. */
  private async unregister(): Promise<void> {
    const userId = this.peltoUserId;
    if (!isUserId(userId) || userId === this.unregisteredId) return;
    try {
      const template = await this.configText('unregisterUser');
      if (!template) return;
      const token = this.pushToken || this.push.pushToken || '';
      const url = UserService.fill(template, token, { '{USER_ID_STRING}': String(userId) });
      this.unregisteredId = userId;
      debugLog(this, 'unregister');
      this.http.get(url).catch((error: unknown) => debugLog(this, 'unregister failed', failureOf(error)));
    } catch (error) {
      debugLog(this, 'unregister not sent', failureOf(error));
    }
  }

  /** The stored id: at start 0 when there is none; after the settings migration only an id found then. */
  private async loadStoredId(initial: boolean): Promise<void> {
    let stored: unknown;
    try {
      stored = (await this.appSettings.get(USER_ID_SETTING))?.value;
    } catch (error) {
      // Without the settings table nobody is registered; waiting callers must not hang.
      debugLog(this, 'loadStoredId failed', failureOf(error));
    }
    if (isUserId(stored)) {
      if (stored !== this.peltoUserId) this.publish(stored);
    } else if (initial && !this.published) {
      this.publish(0);
    }
  }

  private publish(id: PeltoUserId): void {
    this.published = true;
    if (isUserId(id)) {
      this.peltoUserId = id;
      // A registration (again, perhaps with the same id) makes its own withdrawal to be sent.
      this.unregisteredId = undefined;
    }
    debugLog(this, 'publish', isUserId(id) ? 'registered' : 'not registered');
    this.peltoUserIdSubject.next(id);
  }

  private async configText(key: string): Promise<string | undefined> {
    const value = (await this.systemConfig.getByKey('id', key))[0]?.value;
    return typeof value === 'string' && value !== '' ? value : undefined;
  }

  /**
   * Fills a URL template: the token first, then the address is made absolute, then the other placeholders.
   * Every value is percent-encoded, so that none can change the URL beyond its own place.
   */
  private static fill(template: string, token: string, values: Readonly<Record<string, string>>): string {
    let url = Helper.getNormalizedAbsoluteUrl(template.replaceAll('{SALT}', encodeURIComponent(token)));
    for (const [placeholder, value] of Object.entries(values))
      url = url.replaceAll(placeholder, encodeURIComponent(value));
    return url;
  }

  /** Standard base64 (with padding) of the address's UTF-8 bytes. */
  private static base64(text: string): string {
    let binary = '';
    for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
    return btoa(binary);
  }
}
