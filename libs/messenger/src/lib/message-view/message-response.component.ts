/*
 * Draws a fixed bubble with three pulsing dots and takes no input, so whoever places it decides
 * when it appears and goes. The dots share one 1100 ms animation but start at 0, 180 and 360 ms,
 * which makes the movement run from left to right. The theme is read once and used twice: in the
 * template for the "middle" class, and on the host for the styles.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Environment, hostClasses } from '@qel/core';

/** The newsroom typing: a text-less incoming bubble with three dots while an automatic reply is on its way. */
@Component({
  selector: 'qel-message-response',
  template: `
    <div class="message from-them">
      <div class="content" [class.middle]="theme === 'varunde'" aria-label="Die Redaktion schreibt">
        <span class="dot"></span><span class="dot"></span><span class="dot"></span>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 2px 12px 2px 52px;
    }
    :host.theme-varunde {
      padding-left: 12px;
    }
    .content {
      display: inline-flex;
      gap: 4px;
      padding: 12px 14px;
      border-radius: 16px;
      background: #e9e9eb;
    }
    :host.theme-varunde .content {
      border-radius: 8px;
      background: #ececec;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: #8e8e93;
      animation: typing 1100ms infinite ease-in-out;
    }
    .dot:nth-child(2) {
      animation-delay: 180ms;
    }
    .dot:nth-child(3) {
      animation-delay: 360ms;
    }
    @keyframes typing {
      0%,
      60%,
      100% {
        opacity: 0.3;
        transform: translateY(0);
      }
      30% {
        opacity: 1;
        transform: translateY(-3px);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass()' },
})
export class MessageResponseComponent implements AfterViewInit {
  readonly TAG = 'MessageResponseComponent';
  debug = false;

  readonly env = inject(Environment);
  /**
   * Field initializers run in order, so env has to stay above this line.
   */
  protected readonly theme = this.env.config.theme;
  protected readonly hostClass = signal('');

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.theme }));
  }
}
