import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Environment, hostClasses } from '@qel/core';
import { IconComponent } from '@qel/ui';

/** The brand footer that closes the scrolling content of the tab pages, article pages, menu tab and article modal. */
@Component({
  selector: 'qel-page-bottom',
  template: '<qel-icon name="qel" variant="background" size="xl" />',
  styleUrl: './page-bottom.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  host: { '[class]': 'hostClass()' },
})
export class PageBottomComponent implements AfterViewInit {
  readonly TAG = 'PageBottomComponent';
  debug = false;

  readonly env = inject(Environment);
  protected readonly hostClass = signal('');

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }
}
