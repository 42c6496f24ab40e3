import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { debugLog, Environment } from '@qel/core';
import { ButtonComponent } from '../button/button.component';
import { UiScaleService } from './ui-scale.service';

/** Switches the text size of articles; its icon always shows what the next tap does. */
@Component({
  selector: 'qel-ui-scale-button',
  template: `<qel-button
    class="ui-scale"
    variant="outline"
    [icon]="icon()"
    [ariaLabel]="name()"
    (click)="toggleFontSize($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
  host: { '[class]': "'theme-' + theme" },
})
export class UiScaleButtonComponent {
  readonly TAG = 'UiScaleButtonComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly uiScale = inject(UiScaleService);

  protected readonly theme = this.env.config.theme;
  private readonly scale = toSignal(this.uiScale.statusSubject);
  protected readonly icon = computed(() => (this.scale() === 'l' ? 'uiScaleL' : 'uiScaleM'));
  /** Like the icon, the name says what a tap does. */
  protected readonly name = computed(() => (this.scale() === 'l' ? 'Schrift verkleinern' : 'Schrift vergrößern'));

  /** A text-size button inside a tappable card must not open the card as well. */
  async toggleFontSize(event: Event): Promise<void> {
    event.stopPropagation();
    try {
      await this.uiScale.toggle();
    } catch (error: unknown) {
      // The size on screen stays as it was.
      debugLog(this, 'toggle failed', error);
    }
  }
}
