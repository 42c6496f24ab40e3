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
import { InfiniteScrollCustomEvent } from '@ionic/core/components';
import {
  debugLog,
  Environment,
  Helper,
  TrackerServiceService,
  TrackingMethod,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
} from '@qel/core';
import { Subscription } from 'rxjs';
import { PlaylistService } from '../live/playlist.service';
import { DayPlaylistDocument, Song } from '../live/song';
import { PlaylistElementComponent } from '../playlist-element/playlist-element.component';

/** Rows added per page of the list. */
export const PLAYLIST_PAGE_SIZE = 20;

/**
 * Today's songs, latest first, 20 rows at a time. It reloads the day after every live document; new songs go on
 * top of the rows shown, which themselves never change.
 */
@Component({
  selector: 'qel-playlist',
  template: `
    @for (item of items(); track item) {
      <qel-playlist-element class="list" [song]="item" />
    }
    <ion-infinite-scroll threshold="30%" [disabled]="stopLoading()" (ionInfinite)="loadMore($event)">
      <ion-infinite-scroll-content loadingSpinner="crescent" />
    </ion-infinite-scroll>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaylistElementComponent, IonInfiniteScroll, IonInfiniteScrollContent],
  styles: ':host { display: block; }',
})
export class PlaylistComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'PlaylistComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly playlist = inject(PlaylistService);
  private readonly tracker = inject(TrackerServiceService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  elements: Song[] = [];
  readonly items = signal<Song[]>([]);
  /** Once the rows reach the end of the list the scroll stays off for the list's lifetime. */
  readonly stopLoading = signal(false);
  doTracking = true;
  readonly theme = this.env.config.theme;

  private subscription?: Subscription;

  ngOnInit(): void {
    this.doTracking = true;
    this.subscription = this.playlist.updateSubject.subscribe((update) => {
      if (update > 0) void this.getToday();
    });
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** A failed load keeps the list as it is. */
  async getToday(): Promise<void> {
    let document: DayPlaylistDocument;
    try {
      document = await this.playlist.getDay(Helper.getTimeStamp());
    } catch (error) {
      debugLog(this, 'getToday failed', error);
      return;
    }
    const previous = this.elements.length;
    this.elements = document.content;
    this.track(document);
    if (previous === 0) this.generateItems();
    else this.updateItems(previous, this.elements.length);
  }

  /** A list longer by k puts its first k songs, the newest, before the rows shown. */
  updateItems(previous: number, next: number): void {
    if (next <= previous) return;
    const added = this.elements.slice(0, next - previous);
    this.items.update((items) => [...added, ...items]);
  }

  /** The next 20 songs after the rows shown. */
  generateItems(): void {
    const start = this.items().length;
    const end = Math.min(start + PLAYLIST_PAGE_SIZE, this.elements.length);
    if (end > start) this.items.update((items) => [...items, ...this.elements.slice(start, end)]);
    if (end >= this.elements.length) this.stopLoading.set(true);
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    this.generateItems();
    void event.target.complete();
  }

  /** One page view per list: the first day list it receives. */
  track(document: DayPlaylistDocument): void {
    if (!this.doTracking) return;
    this.doTracking = false;
    this.tracker.trackSubject.next({
      method: TrackingMethod.Sophora,
      article: document,
      additional: { isModal: true },
    });
  }
}
