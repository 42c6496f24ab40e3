import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Environment, hostClasses } from '@qel/core';
import { OverlayPlayerService } from './overlay-player.service';

/**
 * The mini player above every screen. It stays invisible until something plays; the player itself comes with
 * audio playback. Its classes follow the status keeper: the top bar in view and whether it is switched on.
 */
@Component({
  selector: 'qel-overlay-player',
  template: '',
  styleUrl: './overlay-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class]': 'hostClasses()',
  },
})
export class OverlayPlayerComponent {
  readonly TAG = 'OverlayPlayerComponent';
  debug = false;

  private readonly env = inject(Environment);
  private readonly overlayPlayer = inject(OverlayPlayerService);
  private readonly status = toSignal(this.overlayPlayer.statusSubject, { initialValue: this.overlayPlayer.get() });

  protected readonly hostClasses = computed(() => {
    const { enabled, variant, status } = this.status();
    return hostClasses({ theme: this.env.config.theme, variant }, `status-${status}`, enabled ? 'enabled' : '');
  });
}
