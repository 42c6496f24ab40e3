import { AfterViewInit, ChangeDetectionStrategy, Component, inject, Input, signal, Type } from '@angular/core';
import { IonNav } from '../ionic/ion-nav.component';
import { Environment } from '../environment/environment';
import { hostClasses } from '../helper/host-classes';

/**
 * Host for a modal whose page needs a navigation stack of its own: the stack's root is `modalRoot`, given `data`
 * as its inputs. The modal sets these as plain properties before the first check, hence no signal inputs.
 */
@Component({
  selector: 'qel-modal-base',
  template: `<ion-nav [root]="modalRoot" [rootParams]="data" />`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    @media (prefers-color-scheme: dark) {
      :host {
        background: var(--ion-background-color, #000);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  host: { '[class]': 'hostClass()' },
})
export class ModalBaseComponent implements AfterViewInit {
  readonly TAG = 'ModalBaseComponent';
  debug = false;

  readonly env = inject(Environment);

  @Input() modalRoot?: Type<unknown>;
  @Input() data?: Record<string, unknown>;
  // Openers hand these along with the page; the host itself doesn't read them.
  @Input() article?: unknown;
  @Input() item?: unknown;

  private readonly theme = this.env.config.theme;
  protected readonly hostClass = signal('');

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.theme }));
  }
}
