/*
 * Copies the radio service's song subjects into signals, which the template renders as two panes:
 * the running song, or a notice without one, and the previous songs. One flag decides which pane
 * is visible. `init` sets that flag and sends the tracking request, both for the first pane and
 * for each later change of the switch, so showing and tracking stay in step.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
  Renderer2,
  signal,
} from '@angular/core';
import { Environment, TrackerServiceService, TrackingMethod, IonLabel, IonSegment, IonSegmentButton } from '@qel/core';
import { RadioStreamService } from '@qel/audio';
import { defaultSong, PlaylistElementComponent, Song } from '@qel/playlist';
import { Subscription } from 'rxjs';

/** The song on air or, on the second segment, the songs played before it. */
@Component({
  selector: 'qel-playlist-live-selector',
  template: `
    @if (showTabbar()) {
      <ion-segment mode="md" [value]="segment()" (ionChange)="toggle($event)">
        <ion-segment-button value="title"><ion-label>Aktueller Titel</ion-label></ion-segment-button>
        <ion-segment-button value="epg"><ion-label>Zuvor</ion-label></ion-segment-button>
      </ion-segment>
    }
    <div class="pane now" [class.hidden]="!showNow()">
      @if (songIsRunning()) {
        <qel-playlist-element
          class="list no-padding"
          animate.enter="fade-in"
          animate.leave="fade-out"
          [song]="currentSong()"
        />
      } @else {
        <div class="notice" animate.enter="fade-in" animate.leave="fade-out">Keine Titelinformationen verfügbar!</div>
      }
    </div>
    <div class="pane before" [class.hidden]="showNow()">
      @for (song of prevSongs(); track $index) {
        <qel-playlist-element class="list no-padding" animate.enter="fade-in" animate.leave="fade-out" [song]="song" />
      }
    </div>
  `,
  styleUrl: './playlist-live-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel, PlaylistElementComponent],
})
export class PlaylistLiveSelectorComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'PlaylistLiveSelectorComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly radio = inject(RadioStreamService);
  private readonly tracker = inject(TrackerServiceService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly showTabbar = input(true);
  /** "title" for "Aktueller Titel", "epg" for "Zuvor". */
  readonly segment = input('title');
  /** The switch's change event; its `detail.value` is "title" or "epg". */
  readonly qelChange = output<Event>();

  /**
   * Holds the last song published even while none runs; the template shows it only when
   * `songIsRunning` is true.
   */
  readonly currentSong = signal<Song>(defaultSong());
  readonly songIsRunning = signal(false);
  readonly prevSongs = signal<Song[]>([]);
  readonly theme = this.env.config.theme;
  /**
   * Drives both panes in opposite directions, so exactly one of them has the class "hidden".
   */
  protected readonly showNow = signal(true);

  /**
   * Collects the three subscriptions so that a single call ends them together.
   */
  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    this.subscriptions.add(this.radio.currentSongSubject.subscribe((song) => this.currentSong.set(song)));
    this.subscriptions.add(
      this.radio.songIsRunningSubject.subscribe((state) => this.songIsRunning.set(state.isRunning)),
    );
    // Each published list replaces the one before, and the template keeps its order.
    this.subscriptions.add(this.radio.prevSongsSubject.subscribe((songs) => this.prevSongs.set(songs)));
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
    // The input chooses only the first pane; later changes of the pane come through `toggle`. This
    // call also sends the first tracking request, even when the switch itself isn't shown.
    this.init(this.segment());
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Only "title" selects the current song; any other value, a missing one included, selects the
   * previous songs. Both cases track the routing address "get/playlist", so the title alone tells
   * them apart.
   */
  init(value: unknown): void {
    if (value === 'title') {
      this.setNow();
      this.track('Aktueller-Titel', 'playlist');
    } else {
      this.setBefore();
      this.track('Zuvor', 'playlist');
    }
  }

  /**
   * Changes the pane without tracking it; `init` is the way to do both.
   */
  setNow(): void {
    this.showNow.set(true);
  }

  setBefore(): void {
    this.showNow.set(false);
  }

  toggle(event: Event): void {
    this.init((event as CustomEvent<{ value?: unknown }>).detail?.value);
    // Users of the component get the change through this output, since the native event is stopped
    // below and doesn't bubble beyond the switch.
    this.qelChange.emit(event);
    event.stopPropagation();
  }

  /**
   * The name becomes the last part of the routing address: "playlist" gives "get/playlist".
   */
  track(title: string, name: string): void {
    this.tracker.trackSubject.next({
      method: TrackingMethod.StaticPage,
      additional: { title, routingUrl: `get/${name}` },
    });
  }
}
