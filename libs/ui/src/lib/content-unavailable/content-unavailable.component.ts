import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ContentAvailabilityService, debugLog } from '@qel/core';
import { ButtonComponent } from '../button/button.component';

/**
 * Placed where a page's content goes: a short notice with a way to try again, shown only while nothing can be
 * loaded and nothing is stored; otherwise it draws nothing. Without `failed` it follows the tabs' content (a first
 * start without network) and tries the manifest and menu again; a page that loads its own content sets `failed`
 * and tries again on `retried`.
 */
@Component({
  selector: 'qel-content-unavailable',
  template: `
    @if (unavailable()) {
      <div class="content-unavailable" role="status">
        <p>{{ text }}</p>
        <qel-button variant="outline" [label]="retryLabel" [ariaLabel]="retryLabel" (click)="retry()" />
      </div>
    }
  `,
  styles: `
    .content-unavailable {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 48px 24px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ButtonComponent],
})
export class ContentUnavailableComponent {
  readonly TAG = 'ContentUnavailableComponent';
  debug = false;

  protected readonly text = 'Die Inhalte können gerade nicht geladen werden.';
  protected readonly retryLabel = 'Erneut versuchen';

  /** Whether the page's own content could not be loaded; unset, the tabs' content counts. */
  readonly failed = input<boolean | undefined>(undefined);
  /** "Erneut versuchen" on a page that sets `failed`. */
  readonly retried = output<void>();

  private readonly availability = inject(ContentAvailabilityService);
  private readonly tabsUnavailable = toSignal(this.availability.unavailable$, { initialValue: false });
  protected readonly unavailable = computed(() => this.failed() ?? this.tabsUnavailable());

  protected retry(): void {
    debugLog(this, 'retry');
    if (this.failed() === undefined) this.availability.retry();
    else this.retried.emit();
  }
}
