/**
 * What a log line shows in place of a secret (token, PIN, e-mail address, user id): only whether there is one and
 * how long it is, so a debug line can still tell an empty value from a real one.
 */
export function redact(value: unknown): string {
  if (value === undefined || value === null) return '<none>';
  const text = String(value);
  return text === '' ? '<empty>' : `<redacted ${text.length}>`;
}

/** The HTTP status of a failed request, or the failure's own short word; never its URL, headers or body. */
export function failureOf(error: unknown): unknown {
  if (error !== null && typeof error === 'object' && 'status' in error) return `status ${String(error.status)}`;
  return typeof error === 'string' ? error : (error as Error | undefined)?.name;
}
