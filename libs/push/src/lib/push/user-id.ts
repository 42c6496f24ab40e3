/** A messenger user id: the back end sends it as text or number; as settings store it, it is text. */
export type PeltoUserId = string | number;

/** A value counts as a user id when it has a value that doesn't read as the number 0 ("", "0", 0 don't). */
export function isUserId(value: unknown): value is PeltoUserId {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return typeof value === 'string' && value.trim() !== '' && Number(value) !== 0;
}
