/*
 * Shows the texts and add-on buttons that the audio and podcast modals have in common. It holds no
 * state of its own: all it shows comes in through its inputs, so a new meta line or item from the
 * modal redraws it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ShareComponent, type ShareConfig } from '@qel/ui';
import { AudioPlaybackOutputComponent } from '../audio-playback-output/audio-playback-output.component';
import { MediaItem } from '../player/media-item';

/** The lower part of the audio player modals: meta line, title, artist, and the share and output buttons. */
@Component({
  selector: 'qel-player-modal-texts',
  template: `
    <span class="meta">{{ metaText() }}</span>
    <h1 class="title">{{ mediaItem().title }}</h1>
    <span class="artist">{{ mediaItem().artist }}</span>
    <div class="add-ons">
      <qel-share buttonVariant="outline" size="small" [shareConfig]="shareConfig()" />
      <qel-audio-playback-output buttonVariant="outline" size="small" />
    </div>
  `,
  styleUrl: './player-modal-texts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AudioPlaybackOutputComponent, ShareComponent],
})
export class PlayerModalTextsComponent {
  readonly TAG = 'PlayerModalTextsComponent';
  debug = false;

  /**
   * Has to be bound by the parent: Angular throws when a required input is read without a value.
   * The other two may be left out, which gives an empty meta line and no share record.
   */
  readonly mediaItem = input.required<MediaItem>();
  readonly metaText = input('');
  readonly shareConfig = input<ShareConfig>();
}
