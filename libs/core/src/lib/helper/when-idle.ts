/**
 * Settles once the page is idle (the browser has time left in a frame), or after `timeoutMs` if it never is;
 * without idle callbacks, after the current task.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
