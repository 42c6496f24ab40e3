import { EnvironmentProviders } from '@angular/core';

/** Production and QA builds ship no test hooks (see `dev-hooks.ts`). */
export const devHooks: EnvironmentProviders[] = [];
