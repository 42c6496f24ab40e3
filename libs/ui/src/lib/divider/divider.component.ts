import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { Environment, hostClasses } from '@qel/core';
import { UiColor } from '../icon/ui-vocabulary';

/** A rule between blocks of content; "box" is the rule inside a box, without side margins. */
export type DividerVariant = 'default' | 'box';

/** A horizontal rule. Its look is fixed when it is drawn: later input changes leave it alone. */
@Component({
  selector: 'qel-divider',
  template: `<div class="divider"></div>`,
  styleUrl: './divider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass()' },
})
export class DividerComponent implements OnInit {
  readonly TAG = 'DividerComponent';
  debug = false;

  readonly env = inject(Environment);

  readonly variant = input<DividerVariant>('default');
  readonly size = input<string>('default');
  readonly color = input<UiColor>('primary');

  protected readonly hostClass = signal('');

  ngOnInit(): void {
    this.hostClass.set(
      hostClasses({ theme: this.env.config.theme, variant: this.variant(), size: this.size(), color: this.color() }),
    );
  }
}
