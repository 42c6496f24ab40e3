import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The time line above a content element: its preformatted time as plain text, or nothing. */
@Component({
  selector: 'qel-paragraph-timestamp',
  template: `
    @if (formattedTime()) {
      <p class="timestamp">{{ formattedTime() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .timestamp {
      margin: 0 0 8px;
      padding-top: 8px;
      border-top: 4px solid var(--ion-color-light, #f4f5f8);
      font-size: 14px;
      line-height: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParagraphTimestampComponent {
  readonly TAG = 'ParagraphTimestampComponent';
  debug = false;

  readonly formattedTime = input<unknown>();
}
