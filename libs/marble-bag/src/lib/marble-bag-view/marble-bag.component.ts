import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Environment, hostClasses, MarbleBag } from '@qel/core';

/** The answer options of a marble bag, in their order. Answering them comes with the poll screens. */
@Component({
  selector: 'qel-marble-bag',
  template: `
    <ul class="marbles">
      @for (marble of marbles(); track $index) {
        <li class="marble">{{ marble.label }}</li>
      }
    </ul>
  `,
  styles: `
    .marbles {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .marble {
      padding: 8px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass' },
})
export class MarbleBagComponent {
  readonly TAG = 'MarbleBagComponent';
  debug = false;

  readonly env = inject(Environment);
  readonly marbleBag = input<MarbleBag>();

  protected readonly marbles = computed(() => {
    const marbles = this.marbleBag()?.marbles;
    return Array.isArray(marbles) ? marbles : [];
  });
  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });
}
