import { DB_MIGRATION_FLAG } from '../db/db-migration-flag';
import { Injectable } from '@angular/core';
import { DbRow } from '../db/db-handle';
import { DbManagerService } from '../db/db-manager.service';
import { ColumnType } from '../db/db-query';
import { AppSettingKey, AppSettingValue } from './app-setting-key';
import { AppSettingRow, MatchedProfileField, Profile } from './app-setting-row';

const COLUMNS: Readonly<Record<keyof AppSettingRow, ColumnType>> = { id: 'text', value: 'text' };

/** First-version setting key → the key this version stores it under; other first-version keys are dropped. */
export const FIRST_VERSION_SETTING_KEYS: Readonly<Record<string, string>> = {
  dbVersion: 'dbVersion',
  appCurrentPrivacyPolicyAccepted: 'privacyPolicyAccepted',
  appAllowTracking: 'allowTracking',
  appUserChatName: 'userName',
  appUserFormDataForName: 'firstName',
  appUserFormDataLastName: 'lastName',
  appUserFormDataEmail: 'email',
  appUserFormDataCity: 'city',
  appUserFormDataDOB: 'dob',
  appUserFormDataPhone: 'phone',
  appUserRegistrationTimestamp: 'registrationTimestamp',
  appUserId: 'peltoUserId',
  notificationTimestamp: 'notificationTimestamp',
};

/** Profile field → the names of form fields that stand for it (to prefill forms and to save their answers). */
export const PROFILE_FIELD_MATCHING_TABLE: Readonly<Record<MatchedProfileField, readonly string[]>> = {
  name: ['name', 'realname'],
  firstName: ['firstname', 'vorname', 'appuserformdataforname'],
  lastName: ['lastname', 'nachname', 'appuserformdatalastname'],
  email: ['email', 'e-mail', 'appuserformdataemail'],
  city: ['city', 'stadt', 'appuserformdatacity'],
  dob: ['dob', 'appuserformdatadob', 'wannsindsiegeboren'],
  phone: ['phone', 'appuserformdataphone', 'telefonnummer'],
};

/** The settings that form the user's profile. */
export const PROFILE_FIELD_IDS: readonly (keyof Profile)[] = [
  'avatar',
  'userName',
  'firstName',
  'lastName',
  'email',
  'city',
  'dob',
  'phone',
  'name',
];

/**
 * The app settings table: one text value per key, for the user's choices and data and the app's own small state.
 * Takes over the first version's settings under their new keys, and knows which keys form the user's profile.
 */
@Injectable({ providedIn: 'root' })
export class AppSettingAccessService extends DbManagerService<AppSettingRow> {
  override readonly TAG = 'AppSettingAccessService';
  override supportsMigration = true;
  protected override readonly migrationFlag = DB_MIGRATION_FLAG.appSetting;

  /** The user's own settings. */
  readonly userTypeKeys: readonly string[] = [
    'lastClean',
    'privacyPolicyAccepted',
    'allowTracking',
    'avatar',
    'userName',
    'firstName',
    'lastName',
    'email',
    'city',
    'dob',
    'phone',
    'pushUserId',
    'peltoUserId',
    'vumPushToken',
    'registrationTimestamp',
    'currentStream',
    'showProfile',
    'notificationTimestamp',
  ];
  /** The settings the app itself owns. */
  readonly systemTypeKeys: readonly string[] = ['dbVersion'];
  readonly profileFieldIds = PROFILE_FIELD_IDS;
  readonly profileFieldMatchingTable = PROFILE_FIELD_MATCHING_TABLE;

  override getTableName(): string {
    return 'appSetting';
  }

  override getKeysObject(): Readonly<Record<string, ColumnType>> {
    return COLUMNS;
  }

  /** The row to write: an object (or null) as its JSON text; texts, numbers and booleans as they are. */
  override initObject(data: Partial<AppSettingRow> | Record<string, unknown>): AppSettingRow {
    const row = super.initObject(data);
    if (typeof row.value === 'object') row.value = JSON.stringify(row.value);
    return row;
  }

  /** The flag as stored; no value when the setting is missing or holds no flag. */
  async getFlag(key: AppSettingKey): Promise<boolean | undefined> {
    const value = (await this.get(key))?.value;
    return typeof value === 'boolean' ? value : undefined;
  }

  /** The text as stored; no value when the setting is missing, empty of value or holds a flag. */
  async getText(key: AppSettingKey): Promise<string | undefined> {
    const value = (await this.get(key))?.value;
    if (typeof value === 'number') return String(value);
    return typeof value === 'string' ? value : undefined;
  }

  /** Writes the setting; a flag as the text "true" or "false", which reads back as the flag. */
  setValue(key: AppSettingKey, value: AppSettingValue): Promise<true> {
    return this.upsert(this.initObject({ id: key, value: typeof value === 'boolean' ? String(value) : value }));
  }

  /** A first-version row ({key, value}) under its new key with its value unchanged; unknown keys are skipped. */
  override prepareForMigration(row: AppSettingRow | DbRow): AppSettingRow | undefined {
    const oldKey = (row as DbRow)['key'];
    const id =
      typeof oldKey === 'string' && Object.hasOwn(FIRST_VERSION_SETTING_KEYS, oldKey)
        ? FIRST_VERSION_SETTING_KEYS[oldKey]
        : undefined;
    return id ? this.initObject({ id, value: row.value }) : undefined;
  }

  /** The stored profile; `name`, when it has no row of its own, is the first and last name joined by a blank. */
  async getProfile(): Promise<Profile> {
    const rows = await Promise.all(this.profileFieldIds.map((key) => this.get(key)));
    const profile: Profile = {};
    this.profileFieldIds.forEach((key, i) => {
      if (rows[i]) profile[key] = rows[i].value;
    });
    if (!rows[this.profileFieldIds.indexOf('name')]) {
      profile.name = `${String(profile.firstName ?? '')} ${String(profile.lastName ?? '')}`;
    }
    return profile;
  }
}
