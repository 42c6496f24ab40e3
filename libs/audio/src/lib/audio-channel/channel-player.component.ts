/*
 * Draws one channel as a tile and passes taps on to the channel service. Reports from the
 * service's state subject are reduced by ownState to the state of this tile's item, and a tap
 * hands that state to the shared toggle rule. The tile doesn't change its state on a tap; it waits
 * for the next report.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { Environment } from '@qel/core';
import { ImageComponent, ImageRecord } from '@qel/ui';
import { Subscription } from 'rxjs';
import { ownState, togglePlayPause } from '../audio-playpause/playpause-rule';
import { MediaItem, PlayerState } from '../player/media-item';
import { ChannelPlaypauseComponent } from '../channel-playpause/channel-playpause.component';
import { AudioChannelService } from '../type-services/audio-channel.service';

/** One channel tile of the carousel: picture, play/pause button and name; a tap anywhere plays or pauses. */
@Component({
  selector: 'qel-channel-player',
  template: `
    @if (mediaItem(); as item) {
      <div
        class="tile"
        role="button"
        tabindex="0"
        (click)="togglePlayPause($event)"
        (keydown.enter)="togglePlayPause($event)"
      >
        <div class="picture" aria-hidden="true">
          @if (image(); as picture) {
            <qel-image class="full-rounded shadow2" [image]="picture" variant="quadratmplus" [lightbox]="false" />
          }
          <qel-channel-playpause class="playpause" [mediaItem]="item" />
        </div>
        <h3 class="title">{{ item.title }}</h3>
      </div>
    }
  `,
  styleUrl: './channel-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageComponent, ChannelPlaypauseComponent],
})
export class ChannelPlayerComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'ChannelPlayerComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly channels = inject(AudioChannelService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly mediaItem = input<MediaItem>();

  readonly state = signal<PlayerState>('PAUSED');
  /**
   * Only the first image is used; an item without images gives undefined, and the tile shows just
   * button and title.
   */
  protected readonly image = computed(() => this.mediaItem()?.images?.[0] as ImageRecord | undefined);
  private subscription?: Subscription;

  /**
   * Subscribes here and not in the constructor, because the input has its value only by now. The
   * item is read when a report comes, so an item swapped in later keeps the old state until the
   * next report.
   */
  ngOnInit(): void {
    this.subscription = this.channels.stateSubject.subscribe((report) =>
      this.state.set(ownState(report, this.mediaItem())),
    );
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  togglePlayPause(event?: Event): void {
    // Keeps the tap from reaching handlers on elements around the tile.
    event?.stopPropagation();
    // The bare name is the imported function, not this method, so nothing calls itself.
    togglePlayPause(this, this.state(), this.channels, this.mediaItem());
  }
}
