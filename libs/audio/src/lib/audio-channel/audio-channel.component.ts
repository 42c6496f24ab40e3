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
import { ChannelPlaypauseComponent } from '../channel-playpause/channel-playpause.component';
import { MediaItem } from '../player/media-item';
import { AudioChannelService } from '../type-services/audio-channel.service';

/** Time the picture stays away after a state change, in milliseconds. */
export const CHANNEL_PICTURE_PAUSE_MS = 200;

/**
 * The large view of one channel: picture and name, with the play/pause button under the picture in a player.
 * Every state of the channels takes the picture down and puts it back 200 ms later, built from the item held then
 * (the channel modal swaps the item when another channel starts).
 */
@Component({
  selector: 'qel-audio-channel',
  templateUrl: './audio-channel.component.html',
  styleUrl: './audio-channel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageComponent, ChannelPlaypauseComponent],
})
export class AudioChannelComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'AudioChannelComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly channels = inject(AudioChannelService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly mediaItem = input<MediaItem>();
  /** "clickable" (the default) or "unclickable". */
  readonly variant = input('clickable');
  /** Shows the play/pause button under the picture. */
  readonly player = input(false);

  readonly pictureShown = signal(true);
  protected readonly image = computed(() => this.mediaItem()?.images?.[0] as ImageRecord | undefined);
  protected readonly imageVariant = computed(() =>
    this.variant() === 'unclickable' ? 'contentgross' : 'quadratmplus',
  );
  protected readonly shadow = computed(() => (this.variant() === 'clickable' ? 'shadow2' : 'shadow'));

  private subscription?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.subscription = this.channels.stateSubject.subscribe(() => this.refreshPicture());
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** One timer at a time: a state that follows within 200 ms starts the wait again. */
  private refreshPicture(): void {
    this.pictureShown.set(false);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pictureShown.set(true);
    }, CHANNEL_PICTURE_PAUSE_MS);
  }
}
