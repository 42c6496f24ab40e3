/*
 * Draws a small button and, on a click, asks the router service to open the title list route. The
 * route object gets the current time as its id, and a navigation that fails ends in the debug log.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { debugLog, RouterService } from '@qel/core';
import { ButtonComponent } from '@qel/ui';

/** The button "Zur Titelliste": opens today's title list under the current tab. */
@Component({
  selector: 'qel-playlist-button',
  template: `
    <qel-button variant="transparent" size="small" icon="internalLink" label="Zur Titelliste" (click)="open($event)" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class PlaylistButtonComponent {
  readonly TAG = 'PlaylistButtonComponent';
  debug = false;

  private readonly router = inject(RouterService);

  /**
   * Stopping the event keeps a clickable parent from reacting to the same tap.
   */
  open(event: Event): void {
    event.stopPropagation();
    this.router
      .openRoute({ id: Date.now(), u: '/get/playlist' }, 'playlist')
      .catch((error: unknown) => debugLog(this, 'open failed', error));
  }
}
