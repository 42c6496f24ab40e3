import { Injectable } from '@angular/core';
import type {
  PushNotification,
  PushNotificationsService,
  PushNotificationTap,
  PushPermission,
} from '../push-notifications.service';

interface Listeners {
  token: ((token: string) => void)[];
  registrationError: ((error: unknown) => void)[];
  received: ((notification: PushNotification) => void)[];
  tapped: ((tap: PushNotificationTap) => void)[];
}

/**
 * Stands in for the push plugin on a device: a test sets the permission (and the answer to asking for it), reads
 * what was asked of the plugin in `calls` ("check", "request", "register", "unregister", "removeAllListeners")
 * and plays the platform's events with `emitToken`, `emitReceived`, `emitTapped` and `emitRegistrationError`.
 */
@Injectable()
export class FakePushNotificationsService implements Omit<PushNotificationsService, 'TAG'> {
  readonly TAG = 'FakePushNotificationsService';
  debug = false;

  available = true;
  permission: PushPermission = 'granted';
  /** What asking the user answers; the permission becomes it. */
  requestAnswer: PushPermission = 'granted';
  readonly calls: string[] = [];

  private listeners: Listeners = FakePushNotificationsService.noListeners();

  isAvailable(): boolean {
    return this.available;
  }

  async checkPermission(): Promise<PushPermission> {
    this.calls.push('check');
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push('request');
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async register(): Promise<void> {
    this.calls.push('register');
  }

  async unregister(): Promise<void> {
    this.calls.push('unregister');
  }

  async onToken(listener: (token: string) => void): Promise<void> {
    this.listeners.token.push(listener);
  }

  async onRegistrationError(listener: (error: unknown) => void): Promise<void> {
    this.listeners.registrationError.push(listener);
  }

  async onReceived(listener: (notification: PushNotification) => void): Promise<void> {
    this.listeners.received.push(listener);
  }

  async onTapped(listener: (tap: PushNotificationTap) => void): Promise<void> {
    this.listeners.tapped.push(listener);
  }

  async removeAllListeners(): Promise<void> {
    this.calls.push('removeAllListeners');
    this.listeners = FakePushNotificationsService.noListeners();
  }

  /** How many listeners of each event are attached. */
  listenerCount(): Record<keyof Listeners, number> {
    const { token, registrationError, received, tapped } = this.listeners;
    return {
      token: token.length,
      registrationError: registrationError.length,
      received: received.length,
      tapped: tapped.length,
    };
  }

  emitToken(token: string): void {
    for (const listener of this.listeners.token) listener(token);
  }

  emitRegistrationError(error: unknown): void {
    for (const listener of this.listeners.registrationError) listener(error);
  }

  emitReceived(notification: PushNotification): void {
    for (const listener of this.listeners.received) listener(notification);
  }

  emitTapped(notification: PushNotification): void {
    for (const listener of this.listeners.tapped) listener({ notification, actionId: 'tap' });
  }

  private static noListeners(): Listeners {
    return { token: [], registrationError: [], received: [], tapped: [] };
  }
}
