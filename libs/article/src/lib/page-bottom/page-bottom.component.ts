import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { debugLog, Environment, hostClasses } from '@qel/core';
import { IconComponent } from '@qel/ui';
import { ContentService } from '../content/content.service';

/**
 * The brand footer that closes the scrolling content of the tab pages, article pages, menu tab and article modal.
 * It shows once the content above it has been drawn, so that it never stands at the top of a page that is still
 * filling and gets pushed down.
 */
@Component({
  selector: 'qel-page-bottom',
  template: '<qel-icon name="qel" variant="background" size="xl" />',
  styleUrl: './page-bottom.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent],
  host: { '[class]': 'hostClass()', '[class.shown]': 'shown()' },
})
export class PageBottomComponent {
  readonly TAG = 'PageBottomComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly contentService = inject(ContentService);

  /** The content it closes; until it is there (truthy) the footer stays hidden. Pages with fixed content leave it. */
  readonly after = input<unknown>(true);

  protected readonly hostClass = signal(hostClasses({ theme: this.env.config.theme }));
  protected readonly shown = signal(false);

  /** Counts the contents handed in, so that a wait for an earlier one doesn't show the footer for a later one. */
  private generation = 0;

  constructor() {
    effect(() => {
      const generation = ++this.generation;
      if (!this.after()) {
        this.shown.set(false);
        return;
      }
      void this.contentService.whenSettled().then(() => {
        debugLog(this, 'shown', generation === this.generation);
        if (generation === this.generation) this.shown.set(true);
      });
    });
  }
}
