/*
 * Keeps a signal of at most five songs, fed by two radio channels, and draws the first entry big
 * and the rest small. `ngOnInit` subscribes; each emission replaces the array with a merged one,
 * and the OnPush view follows the signals. Rows are tracked by the song object, which the merge
 * carries over as it is, so an entry keeps its place in the loop when a newer one goes above it.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnDestroy,
  OnInit,
  Renderer2,
  signal,
} from '@angular/core';
import { RadioStreamService } from '@qel/audio';
import { Environment } from '@qel/core';
import { PlaylistElementComponent, Song } from '@qel/playlist';
import { Subscription } from 'rxjs';
import { addCurrentSong, mergePrevSongs } from './merge-live-songs';

/** The current and the last songs as an animated list; it keeps a copy of its own and shows only when filled. */
@Component({
  selector: 'qel-playlist-live',
  template: `
    @if (prevSongs().length) {
      <div class="live-list" animate.enter="list-in">
        @if (songIsRunning()) {
          <div class="header now" animate.enter="now-in" animate.leave="now-out">Aktueller Titel</div>
        } @else {
          <div class="header before" animate.enter="before-in">Vorherige Titel</div>
        }
        @for (song of prevSongs(); track song; let first = $first) {
          @if (first) {
            <qel-playlist-element class="big row-big" animate.enter="big-in" [song]="song" />
            @if (songIsRunning()) {
              <div class="label" animate.leave="label-out">Vorherige Titel</div>
            }
          } @else {
            <qel-playlist-element class="small row-small" animate.enter="small-in" [song]="song" />
          }
        }
        <div class="shadow"></div>
      </div>
    }
  `,
  styleUrl: './playlist-live.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaylistElementComponent],
})
export class PlaylistLiveComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'PlaylistLiveComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly radio = inject(RadioStreamService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** Its own copy, at most five songs. */
  readonly prevSongs = signal<Song[]>([]);
  /**
   * Chooses the heading: while true, the top entry stands under "Aktueller Titel" and "Vorherige
   * Titel" moves below it.
   */
  readonly songIsRunning = signal(false);
  readonly theme = this.env.config.theme;

  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    // Subscribed before the current song, which matters if both channels emit at once: the
    // previous songs fill the empty copy whole and the current one then goes on top. The other way
    // round, a copy holding just a song from minute 9 would not take one from minute 8, as the
    // merge appends nothing at the end.
    this.subscriptions.add(
      this.radio.prevSongsSubject.subscribe((songs) => this.prevSongs.update((copy) => mergePrevSongs(copy, songs))),
    );
    this.subscriptions.add(
      this.radio.currentSongSubject.subscribe((song) => this.prevSongs.update((copy) => addCurrentSong(copy, song))),
    );
    this.subscriptions.add(
      this.radio.songIsRunningSubject.subscribe((state) => this.songIsRunning.set(state.isRunning)),
    );
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
