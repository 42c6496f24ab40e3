/**
 * The migration steps whose end the current database records, one bit each in its `PRAGMA user_version`: a
 * finished step is not tried again at the next start. A step that needs a new bit takes the next free one.
 */
export const DB_MIGRATION_FLAG = {
  /** The first version's settings taken over (or none to take). */
  appSetting: 1,
  /** The first version's marble bags taken over (or none to take). */
  marbleBag: 2,
  /** The article table of earlier builds has its `subType` column. */
  articleSubType: 4,
  /** The first version's chat messages taken over (or none to take). */
  message: 8,
} as const;
