import { ChangeDetectionStrategy, Component, inject, input, OnDestroy, signal } from '@angular/core';
import { debugLog, MarbleBag } from '@qel/core';
import { ButtonComponent, ButtonSize, ButtonVariant, UiColor } from '@qel/ui';
import { MarbleBagService } from '../marble-bag/marble-bag.service';

/** How long the hearts fly. */
const HEARTS_MS = 1500;

/**
 * "Like": throws the heartbeat bag's first marble for the teaser and lets three hearts fly up. It keeps its
 * touches to itself, so that a story slide beneath goes on counting.
 */
@Component({
  selector: 'qel-like',
  template: `<qel-button
      [label]="label()"
      icon="like"
      [variant]="buttonVariant()"
      [size]="size()"
      [color]="color()"
      (touchstart)="like($event)"
    />
    @if (flying()) {
      <span class="hearts" aria-hidden="true"><i></i><i></i><i></i></span>
    }`,
  styles: `
    :host {
      position: relative;
      display: inline-block;
    }
    .hearts {
      position: absolute;
      inset: auto 0 100% 0;
      pointer-events: none;
    }
    .hearts i {
      position: absolute;
      bottom: 0;
      left: 50%;
      width: 12px;
      height: 12px;
      background: #e5004f;
      transform: rotate(45deg);
      animation: fly-up ${HEARTS_MS}ms ease-out forwards;
    }
    .hearts i:nth-child(2) {
      left: 20%;
      animation-delay: 150ms;
    }
    .hearts i:nth-child(3) {
      left: 75%;
      animation-delay: 300ms;
    }
    @keyframes fly-up {
      to {
        opacity: 0;
        transform: translateY(-120px) rotate(45deg);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class LikeComponent implements OnDestroy {
  readonly TAG = 'LikeComponent';
  debug = false;

  private readonly marbleBagService = inject(MarbleBagService);

  /** The heartbeat bag. */
  readonly marbleBag = input<MarbleBag>();
  /** The teaser item's id; without it nothing is thrown. */
  readonly hostId = input<string>();
  readonly label = input('Like');
  readonly buttonVariant = input<ButtonVariant>('default');
  readonly size = input<ButtonSize>('default');
  readonly color = input<UiColor>('primary');

  protected readonly flying = signal(false);
  private heartsTimer: ReturnType<typeof setTimeout> | undefined;

  like(event?: Event): void {
    event?.stopPropagation();
    const bag = this.marbleBag();
    const hostId = this.hostId();
    if (bag && hostId) {
      this.marbleBagService
        .throw(bag.marbles?.[0], bag, { hostId })
        .catch((error: unknown) => debugLog(this, 'like failed', bag.id, error));
    }
    clearTimeout(this.heartsTimer);
    this.flying.set(true);
    this.heartsTimer = setTimeout(() => this.flying.set(false), HEARTS_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.heartsTimer);
  }
}
