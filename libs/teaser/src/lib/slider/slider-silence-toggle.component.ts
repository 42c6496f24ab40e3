import { ChangeDetectionStrategy, Component, inject, input, OnDestroy, OnInit, output, signal } from '@angular/core';
import { ButtonComponent } from '@qel/ui';
import { Subscription } from 'rxjs';
import { SliderService } from './slider.service';

/** The sound switch of the slides that play sound: silent or audible for the whole slider. */
@Component({
  selector: 'qel-slider-silence-toggle',
  template: `<qel-button
    class="silence-toggle"
    variant="transparent"
    color="secondary"
    [icon]="silent() ? 'volMute' : 'volDefault'"
    [ariaLabel]="silent() ? 'Ton an' : 'Ton aus'"
    (click)="toggle($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class SliderSilenceToggleComponent implements OnInit, OnDestroy {
  readonly TAG = 'SliderSilenceToggleComponent';
  debug = false;

  private readonly slider = inject(SliderService);

  /** The slider id. */
  readonly id = input<string>();
  /** Accepted from the audio slides; not read. */
  readonly mediaItem = input<unknown>();
  /** Accepted from the video slide; not read. */
  readonly videoElement = input<unknown>();
  /** The slider id, after each toggle. */
  readonly trackNoisySilent = output<string>();

  protected readonly silent = signal(true);
  private subscription: Subscription | undefined;

  ngOnInit(): void {
    this.silent.set(this.slider.isSilent(String(this.id() ?? '')));
    this.subscription = this.slider.silenceSubject.subscribe((value) => {
      if (value?.sliderId === undefined || String(value.sliderId) !== String(this.id())) return;
      this.silent.set(value.silence);
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  toggle(event?: Event): void {
    event?.stopPropagation();
    const id = String(this.id() ?? '');
    this.slider.toggleSilence(id);
    this.trackNoisySilent.emit(id);
  }
}
