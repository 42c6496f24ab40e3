import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Environment, hostClasses } from '@qel/core';

/**
 * The mini player above every screen. It stays invisible until something plays; the player itself comes with
 * audio playback.
 */
@Component({
  selector: 'qel-overlay-player',
  template: '',
  styleUrl: './overlay-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class]': 'hostClasses',
  },
})
export class OverlayPlayerComponent {
  readonly TAG = 'OverlayPlayerComponent';
  debug = false;

  private readonly env = inject(Environment);
  protected readonly variant = 'default';
  protected readonly status = 'default';

  protected get hostClasses(): string {
    return hostClasses({ theme: this.env.config.theme, variant: this.variant }, `status-${this.status}`);
  }
}
