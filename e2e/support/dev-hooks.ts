import { expect, Page } from '@playwright/test';
import type { AccountDevHooks } from '@qel/account/testing';
import type { AudioDevHooks } from '@qel/audio/testing';
import type { CoreDevHooks } from '@qel/core/testing';
import type { MessengerDevHooks } from '@qel/messenger/testing';
import type { PlaylistDevHooks } from '@qel/playlist/testing';

/** Every hook a development build puts on `window`, by name, as the libraries declare them. */
export type DevHooks = CoreDevHooks & AccountDevHooks & PlaylistDevHooks & AudioDevHooks & MessengerDevHooks;
export type DevHookName = keyof DevHooks;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Method = (...args: any[]) => unknown;

/** A hook as a test holds it: each method runs in the page; arguments and results cross as structured clones. */
export type RemoteDevHook<H> = {
  [K in keyof H as H[K] extends Method ? K : never]: H[K] extends Method
    ? (...args: Parameters<H[K]>) => Promise<Awaited<ReturnType<H[K]>>>
    : never;
};

const DEVELOPMENT_ONLY = 'the hooks exist only in development builds (ng build --configuration development)';

/** Waits until the app has started and the named hooks are there. */
export async function waitForDevHooks(page: Page, ...names: DevHookName[]): Promise<void> {
  await expect(page.locator('qel-root ion-app')).toBeVisible();
  await expect
    .poll(() => page.evaluate((wanted) => wanted.every((name) => name in window), names), { message: DEVELOPMENT_ONLY })
    .toBe(true);
}

/** The hook of this name in the page, e.g. `await devHook(page, 'qelConfigDevHook').systemConfigUpdate()`. */
export function devHook<N extends DevHookName>(page: Page, name: N): RemoteDevHook<DevHooks[N]> {
  return new Proxy({} as RemoteDevHook<DevHooks[N]>, {
    get: (_target, method) => {
      if (typeof method !== 'string') return undefined;
      return (...args: unknown[]) =>
        page.evaluate(
          ([hook, call, values]) =>
            (window as unknown as Record<string, Record<string, (...args: unknown[]) => unknown>>)[hook][call](
              ...values,
            ),
          [name, method, args] as const,
        );
    },
  });
}
