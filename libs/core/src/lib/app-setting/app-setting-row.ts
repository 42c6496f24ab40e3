/** One app setting: values are texts in the table; "true" and "false" come back as booleans. */
export interface AppSettingRow {
  id: string;
  value?: unknown;
}

/** The user's profile as the settings hold it; a member whose setting has no row is absent (except `name`). */
export interface Profile {
  avatar?: unknown;
  userName?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  city?: unknown;
  dob?: unknown;
  phone?: unknown;
  name?: unknown;
}

/** The profile fields a form field can stand for. */
export type MatchedProfileField = 'name' | 'firstName' | 'lastName' | 'email' | 'city' | 'dob' | 'phone';
