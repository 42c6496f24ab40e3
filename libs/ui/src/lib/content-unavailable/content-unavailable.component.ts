import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ContentAvailabilityService, debugLog } from '@qel/core';
import { ButtonComponent } from '../button/button.component';

/**
 * Placed by the tab pages where their content goes: a short notice with a way to try again, shown only while
 * nothing can be loaded and nothing is stored (a first start without network); otherwise it draws nothing.
 */
@Component({
  selector: 'qel-content-unavailable',
  template: `
    @if (unavailable()) {
      <div class="content-unavailable" role="status">
        <p>{{ text }}</p>
        <qel-button variant="outline" [label]="retryLabel" (click)="retry()" />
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

  private readonly availability = inject(ContentAvailabilityService);
  protected readonly unavailable = toSignal(this.availability.unavailable$, { initialValue: false });

  protected retry(): void {
    debugLog(this, 'retry');
    this.availability.retry();
  }
}
