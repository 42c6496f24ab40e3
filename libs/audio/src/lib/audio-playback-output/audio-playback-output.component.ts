import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { Environment } from '@qel/core';
import { ButtonComponent, ButtonSize, ButtonVariant, UiColor } from '@qel/ui';
import { AudioPlayer } from '../player/audio-player';

/** Opens the phone's picker of output devices; in a browser there is none and the tap does nothing. */
@Component({
  selector: 'qel-audio-playback-output',
  template: `<qel-button
    [variant]="buttonVariant()"
    [size]="size()"
    [color]="color()"
    icon="airplay"
    label="AirPlay/BT"
    ariaLabel="AirPlay/BT"
    (click)="selectPlaybackOutput($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class AudioPlaybackOutputComponent implements AfterViewInit {
  readonly TAG = 'AudioPlaybackOutputComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly audioPlayer = inject(AudioPlayer);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly buttonVariant = input<ButtonVariant>('default');
  readonly size = input<ButtonSize>('default');
  readonly color = input<UiColor>('primary');

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  selectPlaybackOutput(event?: Event): void {
    event?.stopPropagation();
    this.audioPlayer.selectPlaybackOutput();
  }
}
