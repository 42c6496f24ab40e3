import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  Renderer2,
  signal,
} from '@angular/core';
import { AppTheme, debugLog, Environment } from '@qel/core';
import { defaultShow, PlaylistButtonComponent, Show, ShowService } from '@qel/playlist';
import { Subscription } from 'rxjs';
import { RadioPlaypauseComponent } from '../radio-playpause/radio-playpause.component';

/**
 * The live radio block of a page: the show on air, the play and pause of the radio stream, the line "Jetzt im
 * Radio:" with its plan times and title, and the button to the day's title list. It follows the show on air while it exists.
 */
@Component({
  selector: 'qel-radio-player',
  template: `
    @if (enableShow()) {
      <div class="show variant2">
        @if (currentShow().imageurl) {
          <img class="show-image" [src]="currentShow().imageurl" [alt]="currentShow().imagealt" />
        }
      </div>
    }
    <div class="controls">
      <qel-radio-playpause />
    </div>
    <div class="text">
      <div class="status">Jetzt im Radio:</div>
      <div class="title">{{ titleLine() }}</div>
    </div>
    <qel-playlist-button />
  `,
  styleUrl: './radio-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaylistButtonComponent, RadioPlaypauseComponent],
})
export class RadioPlayerComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'RadioPlayerComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly showService = inject(ShowService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly enableShow = input(true);
  readonly enablePlaylistSelector = input(true);
  readonly enablePlaylistButton = input(false);
  readonly enableEpg = input(false);

  theme: AppTheme = 'orlani';
  showTabbar = true;
  protected readonly currentShow = signal<Show>(defaultShow());

  private subscription: Subscription | undefined;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.showTabbar = this.theme === 'orlani';
    this.subscription = this.showService.currentShowSubject.subscribe((show) => {
      debugLog(this, 'show', show?.title);
      if (show) this.currentShow.set(show);
    });
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Start, "-", end, " Uhr, ", title; a missing part is empty text. */
  protected titleLine(): string {
    const show = this.currentShow();
    return `${show.planin_time ?? ''}-${show.planout_time ?? ''} Uhr, ${show.onair?.h1 ?? ''}`;
  }
}
