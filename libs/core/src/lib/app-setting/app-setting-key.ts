import { DefaultAppSettings } from '../environment/environment';
import { Profile } from './app-setting-row';

/** Settings that have no default: the app keeps them itself once it has something to keep. */
export type AppOwnSettingKey = 'rootManifest' | 'pushWithdrawn' | 'vumPushToken';

/** Every key of the app settings table: the defaults, the profile and the app's own. */
export type AppSettingKey = keyof DefaultAppSettings | keyof Profile | AppOwnSettingKey;

/** What a setting can be set to: a flag is kept as the text "true" or "false"; no value empties the setting. */
export type AppSettingValue = string | number | boolean | undefined;
