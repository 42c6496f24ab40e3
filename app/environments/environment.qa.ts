import type { Environment } from '@qel/core';
import { environment as release } from './environment.release';

/** The QA edition: the same app with the test screens (mode "qa"). */
export const environment: Environment = {
  ...release,
  config: { ...release.config, mode: 'qa' },
};
