import {
  EnvironmentProviders,
  inject,
  Injector,
  isDevMode,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

/**
 * Puts a hook for browser tests on `window[name]` in development builds. `create` gets the root injector and must
 * look services up only inside the hook's methods: a hook that created services at start would start them in
 * another order than a release build does.
 *
 * Production and QA builds don't ship the hooks at all: the app wires them in `app/dev-hooks.ts`, which those
 * builds replace with an empty list. The development-mode check stays as the one guard for any other wiring.
 */
export function provideDevHook<T>(
  name: `qel${string}DevHook`,
  create: (injector: Injector) => T,
): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      if (!isDevMode()) return;
      (globalThis as Record<string, unknown>)[name] = create(inject(Injector));
    }),
  ]);
}
