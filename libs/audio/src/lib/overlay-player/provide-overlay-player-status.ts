import { Provider } from '@angular/core';
import { OverlayPlayerStatusKeeper } from '@qel/ui';
import { OverlayPlayerService } from './overlay-player.service';

/** Lets the top bars of the shared UI talk to the overlay's one status keeper. */
export function provideOverlayPlayerStatus(): Provider[] {
  return [{ provide: OverlayPlayerStatusKeeper, useExisting: OverlayPlayerService }];
}
