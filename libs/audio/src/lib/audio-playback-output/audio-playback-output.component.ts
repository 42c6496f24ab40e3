import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { PlayerButton } from '../player-button/player-button';
import { AudioPlayer } from '../player/audio-player';

/** Opens the phone's picker of output devices; in a browser there is none and the tap does nothing. */
@Component({
  selector: 'qel-audio-playback-output',
  template: `<qel-button
    [variant]="buttonVariant()"
    [size]="size()"
    [color]="color()"
    icon="airplay"
    label="AirPlay/BT"
    ariaLabel="AirPlay/BT"
    (click)="selectPlaybackOutput($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class AudioPlaybackOutputComponent extends PlayerButton {
  readonly TAG = 'AudioPlaybackOutputComponent';

  private readonly audioPlayer = inject(AudioPlayer);

  selectPlaybackOutput(event?: Event): void {
    event?.stopPropagation();
    this.audioPlayer.selectPlaybackOutput();
  }
}
