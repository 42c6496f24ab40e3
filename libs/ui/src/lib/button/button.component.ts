import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { debugLog, Environment, hostClasses } from '@qel/core';
import { IconComponent } from '../icon/icon.component';
import { iconPath } from '../icon/icon-path';
import { ButtonSize, ButtonVariant, IconSize, IconVariant, UiColor } from '../icon/ui-vocabulary';

/** What a button takes from its inputs once, when it starts; later changes of these leave its look alone. */
interface ButtonLook {
  readonly variant: ButtonVariant;
  readonly size: ButtonSize;
  readonly iconVariant: IconVariant;
  readonly iconSize: IconSize;
}

/**
 * A tappable control showing an icon or a picture and/or a label. It knows nothing of what a tap means: the
 * placing screen listens to "click" on the host element, which the button never stops.
 */
@Component({
  selector: 'qel-button',
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  host: { '[class]': 'hostClass()' },
})
export class ButtonComponent implements OnInit {
  readonly TAG = 'ButtonComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly variant = input<ButtonVariant>('default');
  readonly size = input<ButtonSize>('default');
  readonly color = input<UiColor>('primary');
  readonly label = input<string>();
  readonly ariaLabel = input<string>();
  /** An icon name; wins over `iconSrc` whenever it is set. */
  readonly icon = input<string>();
  readonly iconSrc = input<string>();
  readonly iconVariant = input<IconVariant>();
  readonly iconSize = input<IconSize>();
  /** A picture shown in place of the icon. */
  readonly imageSrc = input<string>();
  /** Told to assistive technology; the placing component ignores the taps and greys the button. */
  readonly disabled = input(false);

  protected readonly theme = this.env.config.theme;
  protected readonly look = signal<ButtonLook | undefined>(undefined);
  private readonly pressed = signal(false);

  protected readonly shownIconSrc = computed(() => {
    const icon = this.icon();
    if (!icon) return this.iconSrc() || undefined;
    const pressedSrc = this.pressed() ? this.env.iconsPressed[icon] : undefined;
    return pressedSrc || iconPath(this.env, icon);
  });

  protected readonly hasContent = computed(() => !!(this.shownIconSrc() || this.label() || this.imageSrc()));

  protected readonly hostClass = computed(() => {
    const look = this.look();
    if (!look) return '';
    return hostClasses(
      { theme: this.theme, variant: look.variant, size: look.size, color: this.color() },
      this.shownIconSrc() ? '' : 'no-icon',
      this.label() ? '' : 'no-label',
    );
  });

  ngOnInit(): void {
    const variant = this.variant() || 'default';
    const size = this.size() || 'default';
    // A filled button gets a white icon; every other look hands its own name to the icon.
    const derived: IconVariant = variant === 'default' || variant === 'vertical' ? 'button' : variant;
    this.look.set({ variant, size, iconVariant: this.iconVariant() || derived, iconSize: this.iconSize() || size });
    debugLog(this, 'init', variant, size, this.icon());
  }

  /** A finger rests on the button: show the pressed image of its icon, where there is one. */
  protected iconPressed(): void {
    this.pressed.set(true);
  }

  /** The finger has left (or the touch was cancelled): back to the normal image. */
  protected updateIcon(): void {
    this.pressed.set(false);
  }

  /** A focused button with an accessible name acts on Enter and Space like a tap. */
  protected activate(event: Event): void {
    if (!this.ariaLabel()) return;
    event.preventDefault();
    this.host.nativeElement.click();
  }
}
