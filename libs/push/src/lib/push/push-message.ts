import type { PushUserData } from '@qel/core';

/** A received or tapped notification as the push channels carry it. */
export interface PushMessage {
  /** The notification's body text. */
  message: string;
  /** Its data object; `route` names what to open, or the PIN of a registration ("/get/register/<PIN>"). */
  userData?: PushUserData;
}

/** Body of the device registration with the network push service. */
export interface DeviceRegistration {
  deviceToken: string;
  /** 1 on Android, 2 elsewhere. */
  os: 1 | 2;
  /** The messenger user id; the empty text when the setting doesn't exist, left out when it has no value. */
  externalDeviceID?: string;
  externalChannelIDs: string[];
}

/** Body of the update that links the device to a messenger user id. */
export interface DeviceUpdate {
  deviceToken: string;
  newExternalDeviceID: string | number;
}

/** What the channels hold before the first notification. */
export function emptyPushMessage(): PushMessage {
  return { message: '', userData: undefined };
}
