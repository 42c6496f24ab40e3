import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  OnInit,
  signal,
} from '@angular/core';
import { debugLog, Environment, hostClasses, IonIcon, IonSpinner } from '@qel/core';
import { iconPath } from './icon-path';
import { IconSize, IconVariant, PREPARING, UiColor } from './ui-vocabulary';

/**
 * A pictogram: the image of an icon name or of a given source, tinted by the theme's colour rules, or a spinner
 * while the source is "PREPARING". Without a source it carries "hide" and draws nothing.
 */
@Component({
  selector: 'qel-icon',
  template: `
    @if (source() === preparing) {
      <ion-spinner name="crescent" aria-hidden="true" />
    } @else if (source()) {
      <ion-icon [src]="source()" aria-hidden="true" />
    }
  `,
  styleUrl: './icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner],
  host: { '[class]': 'hostClass()' },
})
export class IconComponent implements OnInit {
  readonly TAG = 'IconComponent';
  debug = false;

  readonly env = inject(Environment);

  readonly name = input<string>();
  readonly src = input<string>();
  readonly variant = input<IconVariant>('default');
  readonly size = input<IconSize>('default');
  readonly color = input<UiColor>();
  /** Accepted so that callers can pass one; an icon shows no text. */
  readonly label = input<string>();

  protected readonly preparing = PREPARING;
  protected readonly theme = this.env.config.theme;

  /** The variant class is put on once, when the icon starts. */
  private readonly startVariant = signal<IconVariant | undefined>(undefined);

  /**
   * A given source wins; without one the name is looked up. A source once resolved from the name stays when only
   * the name changes later, as the image on screen should not flip under a renamed icon.
   */
  protected readonly source = linkedSignal<string | undefined, string | undefined>({
    source: this.src,
    computation: (src, previous) => {
      const kept = previous && previous.source === src ? previous.value : src;
      return kept || iconPath(this.env, this.name());
    },
  });

  protected readonly hostClass = computed(() => {
    const variant = this.startVariant();
    if (!variant) return '';
    return hostClasses(
      { theme: this.theme, variant, size: this.size() || 'default', color: this.color() },
      this.source() ? '' : 'hide',
    );
  });

  ngOnInit(): void {
    this.startVariant.set(this.variant() || 'default');
    debugLog(this, 'init', this.name(), this.source());
  }
}
