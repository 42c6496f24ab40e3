import { Directive, input } from '@angular/core';
import { MediaItem } from '../player/media-item';
import { PlayerButton } from './player-button';

/** A player button that acts on one media item. */
@Directive()
export abstract class MediaItemButton extends PlayerButton {
  readonly mediaItem = input<MediaItem>();
}
