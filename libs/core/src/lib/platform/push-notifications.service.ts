import { inject, Injectable } from '@angular/core';
import { ActionPerformed, PushNotifications, PushNotificationSchema } from '@capacitor/push-notifications';
import { NativePlatformService } from './native-platform.service';

/** The notification permission: granted, denied, or one of the two states in which the user wasn't asked yet. */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A received notification as the plugin reports it: its body text and data object. */
export type PushNotification = Pick<PushNotificationSchema, 'body' | 'data'>;

/** A tapped notification as the plugin reports it. */
export interface PushNotificationTap {
  readonly notification: PushNotification;
  readonly actionId?: string;
}

/**
 * The platform's push plugin. It throws "not implemented" in a browser, so there it is never called: the
 * permission reads as denied, registering and listening do nothing, and no notification arrives.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  readonly TAG = 'PushNotificationsService';
  debug = false;

  private readonly platform = inject(NativePlatformService);

  isAvailable(): boolean {
    return this.platform.isNative() && this.platform.isPluginAvailable('PushNotifications');
  }

  async checkPermission(): Promise<PushPermission> {
    if (!this.isAvailable()) return 'denied';
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.isAvailable()) return 'denied';
    return (await PushNotifications.requestPermissions()).receive;
  }

  /** Asks the platform for a token; it arrives later through `onToken`. */
  async register(): Promise<void> {
    if (!this.isAvailable()) return;
    await PushNotifications.register();
  }

  async unregister(): Promise<void> {
    if (!this.isAvailable()) return;
    await PushNotifications.unregister();
  }

  async onToken(listener: (token: string) => void): Promise<void> {
    if (!this.isAvailable()) return;
    await PushNotifications.addListener('registration', (token) => listener(token.value));
  }

  async onRegistrationError(listener: (error: unknown) => void): Promise<void> {
    if (!this.isAvailable()) return;
    await PushNotifications.addListener('registrationError', (error) => listener(error.error));
  }

  async onReceived(listener: (notification: PushNotification) => void): Promise<void> {
    if (!this.isAvailable()) return;
    await PushNotifications.addListener('pushNotificationReceived', (notification) => listener(notification));
  }

  async onTapped(listener: (tap: PushNotificationTap) => void): Promise<void> {
    if (!this.isAvailable()) return;
    await PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
      listener(action),
    );
  }

  /** Removes every listener attached through this service (and any other of the plugin). */
  async removeAllListeners(): Promise<void> {
    if (!this.isAvailable()) return;
    await PushNotifications.removeAllListeners();
  }
}
