import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnDestroy,
  QueryList,
  ViewChildren,
} from '@angular/core';
import { Animation } from '@ionic/core/components';
import { debugLog, MarbleBag, AnimationController } from '@qel/core';
import { ButtonComponent, ButtonSize, ButtonVariant, IconComponent, UiColor } from '@qel/ui';
import { MarbleBagService } from '../marble-bag/marble-bag.service';

/** How long the hearts fly, in ms. */
const HEARTS_MS = 1500;

/** One heart's flight: how far it rises and to which side it drifts, in percent of its own size. */
export interface HeartFlight {
  rise: number;
  side: '-' | '+';
  offset: number;
}

/**
 * Draws one heart's flight: rises of 300 % to 900 %; seven in ten drift left by up to 379 %, the others right by
 * up to 149 %, each side with its own draw.
 */
export function drawHeartFlight(random: () => number = Math.random): HeartFlight {
  const rise = Math.floor(601 * random() + 300);
  const leftOffset = Math.floor(380 * random());
  if (random() > 0.3) return { rise, side: '-', offset: leftOffset };
  return { rise, side: '+', offset: Math.floor(150 * random()) };
}

/**
 * "Like": the start of a touch throws the heartbeat bag's first marble for the teaser, waits for the answer and
 * then lets three hearts fly up from the button. A throw that fails lets none fly. It keeps its touches to itself,
 * so that the story slide beneath goes on counting.
 */
@Component({
  selector: 'qel-like',
  template: `<qel-button
      variant="transparent"
      icon="like"
      [color]="color()"
      [label]="label()"
      (touchstart)="like($event)"
    />
    @for (heart of hearts; track $index) {
      <qel-icon #heart class="heart" variant="transparent" name="like" [label]="label()" />
    }`,
  styles: `
    :host {
      position: relative;
      display: inline-block;
    }
    .heart {
      position: absolute;
      left: 50%;
      top: 50%;
      margin: -12px 0 0 -12px;
      opacity: 0;
      z-index: 10000;
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent, IconComponent],
})
export class LikeComponent implements OnDestroy {
  readonly TAG = 'LikeComponent';
  debug = false;

  private readonly marbleBagService = inject(MarbleBagService);
  private readonly animations = inject(AnimationController);

  /** The heartbeat bag; its first marble is thrown. */
  readonly marbleBag = input<MarbleBag>();
  /** The teaser item's id; without it nothing is thrown, the hearts fly all the same. */
  readonly hostId = input<string>();
  readonly label = input('Like');
  /** Accepted from the slides; the button stays transparent, in the colour given. */
  readonly buttonVariant = input<ButtonVariant>('default');
  readonly size = input<ButtonSize>('default');
  readonly color = input<UiColor>('primary');

  readonly heartCount = 3;
  protected readonly hearts = Array.from({ length: this.heartCount });

  @ViewChildren('heart', { read: ElementRef }) private heartElements?: QueryList<ElementRef<HTMLElement>>;

  /** The running heart animation; the next tap replaces it, the end of the button ends it. */
  private animation: Animation | undefined;
  private destroyed = false;

  async like(event?: Event): Promise<void> {
    event?.stopPropagation();
    const bag = this.marbleBag();
    const hostId = this.hostId();
    if (bag && hostId) {
      try {
        await this.marbleBagService.throw(bag.marbles?.[0], bag, { hostId });
      } catch (error) {
        debugLog(this, 'like failed', bag.id, error);
        return;
      }
    }
    if (!this.destroyed) this.flyHearts();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopHearts();
  }

  private flyHearts(): void {
    this.stopHearts();
    try {
      const group = this.animations.create().duration(HEARTS_MS).iterations(1).easing('ease-out');
      for (const heart of this.heartElements ?? []) {
        const { rise, side, offset } = drawHeartFlight();
        group.addAnimation(
          this.animations
            .create()
            .addElement(heart.nativeElement)
            .keyframes([
              { offset: 0, opacity: '0.7' },
              { offset: 0.5, opacity: '0.3' },
              { offset: 1, opacity: '0', transform: `translate(${side}${offset}%, -${rise}%) scale(2)` },
            ]),
        );
      }
      this.animation = group;
      group.play().catch((error: unknown) => debugLog(this, 'hearts failed', error));
    } catch (error) {
      debugLog(this, 'hearts failed', error);
    }
  }

  private stopHearts(): void {
    this.animation?.destroy();
    this.animation = undefined;
  }
}
