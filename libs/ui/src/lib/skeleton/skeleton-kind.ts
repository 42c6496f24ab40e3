import { Directive, inject } from '@angular/core';
import { Environment } from '@qel/core';

/** What every placeholder kind shares: the build configuration and its theme class. */
@Directive({ host: { '[class]': "'theme-' + theme" } })
export abstract class SkeletonKind {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);
  protected readonly theme = this.env.config.theme;
}
