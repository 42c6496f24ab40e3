import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import { Environment } from '@qel/core';
import { ButtonSize, ButtonVariant, UiColor } from '@qel/ui';

/**
 * What every button of the players shares: the look of its inner `qel-button` (variant, size, colour) and the
 * theme class on its host.
 */
@Directive()
export abstract class PlayerButton implements AfterViewInit {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly buttonVariant = input<ButtonVariant>('default');
  readonly size = input<ButtonSize>('default');
  readonly color = input<UiColor>('primary');

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }
}
