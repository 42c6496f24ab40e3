import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  OnInit,
  Renderer2,
  signal,
} from '@angular/core';
import { debugLog, Environment, Helper } from '@qel/core';
import { ImgComponent } from '@qel/ui';
import { PlaylistService } from '../live/playlist.service';
import { Song } from '../live/song';

/** "9:05 Uhr"; no text for a song without a start. */
export function songTimeText(time: number | null | undefined): string {
  return time ? `${Helper.getTimeFormatted(time)} Uhr` : '';
}

/**
 * One song row: cover, start time, title and artist. Cover and time are worked out once, at start: a row shown
 * for a song does not change while the list is updated around it.
 */
@Component({
  selector: 'qel-playlist-element',
  template: `
    <qel-img class="cover" [src]="coverUrl()" />
    <div class="text">
      @if (song()?.time && time) {
        <div class="time">{{ time }}</div>
      }
      <div class="title">{{ song()?.title }}</div>
      <div class="artist">{{ song()?.artist }}</div>
    </div>
  `,
  styleUrl: './playlist-element.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImgComponent],
})
export class PlaylistElementComponent implements OnInit, AfterViewInit {
  readonly TAG = 'PlaylistElementComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly playlist = inject(PlaylistService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  readonly song = input<Song>();

  protected readonly coverUrl = signal('');
  time = '';
  readonly theme = this.env.config.theme;

  ngOnInit(): void {
    const song = this.song();
    this.time = songTimeText(song?.time);
    this.playlist
      .getCoverUrl(song?.cover)
      .then((url) => {
        this.coverUrl.set(url);
        this.changes.markForCheck();
      })
      .catch((error: unknown) => debugLog(this, 'cover failed', error));
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }
}
