/** What a class needs for its debug lines: its `TAG` heads each line, its `debug` switches them on. */
export interface DebugOwner {
  readonly TAG: string;
  debug: boolean;
}

/**
 * Writes one debug line of `owner` while its `debug` is on: "<TAG> <step>" and the values. Secrets go through
 * `redact` first.
 */
export function debugLog(owner: DebugOwner, step: string, ...values: unknown[]): void {
  if (owner.debug) console.log(`${owner.TAG} ${step}`, ...values);
}
