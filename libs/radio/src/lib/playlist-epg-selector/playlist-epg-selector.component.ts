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
  viewChild,
} from '@angular/core';
import {
  debugLog,
  Environment,
  TrackerServiceService,
  TrackingMethod,
  IonLabel,
  IonSegment,
  IonSegmentButton,
} from '@qel/core';
import { PlaylistComponent } from '@qel/playlist';
import { EpgComponent } from '../epg/epg.component';
import { EpgService } from '../epg/epg.service';

/** The panes' change takes this long; a pane whose transition event never comes takes its state after it anyway. */
export const PANE_TRANSITION_MS = 150;

/** Switches between the day's title list and the programme guide, the panes sliding past each other. */
@Component({
  selector: 'qel-playlist-epg-selector',
  template: `
    <ion-segment value="title" (ionChange)="toggle($event)">
      <ion-segment-button value="title"><ion-label>Titelliste</ion-label></ion-segment-button>
      <ion-segment-button value="epg"><ion-label>Programm</ion-label></ion-segment-button>
    </ion-segment>
    <div class="panes">
      <div
        #playlistPane
        class="pane playlist-pane"
        [class.hidePlaylist]="playlistHidden()"
        [class.removed]="playlistRemoved()"
      >
        <qel-playlist />
      </div>
      <div #epgPane class="pane epg-pane" [class.hideEpg]="epgHidden()">
        <qel-epg />
      </div>
    </div>
  `,
  styleUrl: './playlist-epg-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel, PlaylistComponent, EpgComponent],
})
export class PlaylistEpgSelectorComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'PlaylistEpgSelectorComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly epg = inject(EpgService);
  private readonly tracker = inject(TrackerServiceService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly theme = this.env.config.theme;
  readonly playlistHidden = signal(false);
  /** The hidden title list is taken out of the layout once it has slid away. */
  readonly playlistRemoved = signal(false);
  readonly epgHidden = signal(true);

  private readonly playlistPane = viewChild.required<ElementRef<HTMLElement>>('playlistPane');
  private readonly epgPane = viewChild.required<ElementRef<HTMLElement>>('epgPane');
  /** Ends the pending wait for a pane's transition. */
  private endWait?: () => void;

  ngOnInit(): void {
    this.epg.update();
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    this.endWait?.();
  }

  /** "title" shows the title list, any other value the guide; the change stops here. */
  toggle(event: Event): void {
    event.stopPropagation();
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    debugLog(this, 'toggle', value);
    if (value === 'title') this.setPlaylist();
    else this.setEpg();
  }

  setEpg(): void {
    this.waitFor(this.playlistPane().nativeElement, 'transitionend', () => {
      if (this.playlistHidden()) this.playlistRemoved.set(true);
    });
    this.epgHidden.set(false);
    this.playlistHidden.set(true);
    this.epg.update();
    this.track('ElectronicProgramGuide', 'epg');
  }

  setPlaylist(): void {
    this.waitFor(this.epgPane().nativeElement, 'transitionstart', () => this.playlistHidden.set(false));
    this.epgHidden.set(true);
    this.playlistRemoved.set(false);
    this.track('Playlist', 'playlist');
  }

  track(title: string, name: string): void {
    this.tracker.trackSubject.next({
      method: TrackingMethod.StaticPage,
      additional: { title, routingUrl: `get/${name}` },
    });
  }

  /**
   * Runs `then` once, at the pane's next transition event or after the transition's length, whichever comes
   * first: without motion the event never comes. A new switch ends the wait of the one before.
   */
  private waitFor(pane: HTMLElement, type: 'transitionend' | 'transitionstart', then: () => void): void {
    this.endWait?.();
    const done = () => {
      end();
      then();
    };
    const unlisten = this.renderer.listen(pane, type, done);
    const timer = setTimeout(done, PANE_TRANSITION_MS);
    const end = () => {
      unlisten();
      clearTimeout(timer);
      if (this.endWait === end) this.endWait = undefined;
    };
    this.endWait = end;
  }
}
