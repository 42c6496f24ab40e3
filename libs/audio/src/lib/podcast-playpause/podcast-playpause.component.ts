import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { PlaypauseButton } from '../audio-playpause/playpause-button';
import { PodcastService } from '../podcast/podcast.service';

/** Play and pause of a podcast episode, from its offline copy when there is one. */
@Component({
  selector: 'qel-podcast-playpause',
  templateUrl: '../audio-playpause/playpause-button.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class PodcastPlaypauseComponent extends PlaypauseButton {
  readonly TAG = 'PodcastPlaypauseComponent';

  private readonly podcasts = inject(PodcastService);

  /** The icon variant. */
  readonly variant = input<string>();

  protected stateChannel() {
    return this.podcasts.stateSubject;
  }

  protected target() {
    return this.podcasts;
  }

  protected override iconVariant(): string {
    return this.variant() ?? '';
  }
}
