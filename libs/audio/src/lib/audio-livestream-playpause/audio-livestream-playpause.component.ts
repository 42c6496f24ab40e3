/*
 * Connects the shared play/pause button to livestreams: the state comes from the player's subject,
 * while the button's target is the livestream service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { PlaypauseButton } from '../audio-playpause/playpause-button';
import { AudioPlayer } from '../player/audio-player';
import { AudioLivestreamService } from '../type-services/audio-livestream.service';

/** Play and pause of an audio livestream; it follows the engine itself, so its card keeps no state. */
@Component({
  selector: 'qel-audio-livestream-playpause',
  templateUrl: '../audio-playpause/playpause-button.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class AudioLivestreamPlaypauseComponent extends PlaypauseButton {
  readonly TAG = 'AudioLivestreamPlaypauseComponent';

  /**
   * Both fields are filled only after the base class's constructor has run, so stateChannel() and
   * target() would give nothing usable if called from there.
   */
  private readonly player = inject(AudioPlayer);
  private readonly livestreams = inject(AudioLivestreamService);

  protected stateChannel() {
    return this.player.stateSubject;
  }

  protected target() {
    return this.livestreams;
  }
}
