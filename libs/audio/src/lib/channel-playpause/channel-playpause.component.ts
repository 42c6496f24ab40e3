/*
 * Draws the button and leaves its click handling, icon and label to the inherited members,
 * supplying only the two hooks. Both hooks lead to the same AudioChannelService, so the state that
 * is listened to and the playback that is switched belong to one service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { PlaypauseButton } from '../audio-playpause/playpause-button';
import { AudioChannelService } from '../type-services/audio-channel.service';

/** Play and pause of a web radio channel; it sits on pictures, so it is always transparent. */
@Component({
  selector: 'qel-channel-playpause',
  template: `<qel-button
    variant="transparent"
    [size]="size()"
    [color]="color()"
    [iconSrc]="icon()"
    [ariaLabel]="label()"
    (click)="togglePlayPause($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class ChannelPlaypauseComponent extends PlaypauseButton {
  readonly TAG = 'ChannelPlaypauseComponent';

  private readonly channels = inject(AudioChannelService);

  protected stateChannel() {
    return this.channels.stateSubject;
  }

  protected target() {
    return this.channels;
  }
}
