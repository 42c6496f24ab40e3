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
import { RadioStreamService } from '@qel/audio';
import { AppTheme, Environment } from '@qel/core';
import { ContentBoxComponent, defaultShow, PlaylistButtonComponent, Show } from '@qel/playlist';
import { Subscription } from 'rxjs';
import { PlaylistEpgSelectorComponent } from '../playlist-epg-selector/playlist-epg-selector.component';
import { PlaylistLiveSelectorComponent } from '../playlist-live-selector/playlist-live-selector.component';
import { RadioPlaypauseComponent } from '../radio-playpause/radio-playpause.component';
import { showTitleLine } from './show-title-line';

/**
 * The live radio block of a page: the show on air, the play and pause of the radio stream, the line "Jetzt im
 * Radio:" with its plan times and title, the song on air, the button to the day's title list and, where asked
 * for, the switcher between title list and programme guide.
 */
@Component({
  selector: 'qel-radio-player',
  template: `
    @if (enableShow()) {
      <qel-live-show class="variant2" [show]="currentShow()" />
    }
    <div class="card">
      <div class="controls">
        <qel-radio-playpause />
      </div>
      <div class="now">
        <div class="now-status">Jetzt im Radio:</div>
        <div class="now-title">{{ titleLine() }}</div>
      </div>
      @if (enablePlaylistSelector()) {
        <qel-playlist-live-selector [showTabbar]="showTabbar" segment="title" />
      }
      <qel-playlist-button />
    </div>
    @if (enableEpg()) {
      <div class="epg" animate.enter="epg-enter">
        <h3 class="epg-heading">Was lief wann?</h3>
        <qel-playlist-epg-selector />
      </div>
    }
  `,
  styleUrl: './radio-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContentBoxComponent,
    PlaylistButtonComponent,
    PlaylistEpgSelectorComponent,
    PlaylistLiveSelectorComponent,
    RadioPlaypauseComponent,
  ],
})
export class RadioPlayerComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'RadioPlayerComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly radio = inject(RadioStreamService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly enableShow = input(true);
  readonly enablePlaylistSelector = input(true);
  readonly enableEpg = input(false);

  theme: AppTheme = 'orlani';
  /** The live song selector's switch: orlani only. */
  showTabbar = true;
  protected readonly currentShow = signal<Show>(defaultShow());

  private subscription: Subscription | undefined;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.showTabbar = this.theme === 'orlani';
    this.subscription = this.radio.currentShowSubject.subscribe((show) => {
      if (show) this.currentShow.set(show);
    });
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  protected titleLine(): string {
    return showTitleLine(this.currentShow());
  }
}
