import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ImageComponent, ImageRecord, ContentHtmlDirective } from '@qel/ui';

/**
 * The card of the audio teasers: the header with the meta line and the buttons the teaser puts in (`[meta]`,
 * `[buttons]`), then picture and headline; what else the teaser puts in comes last. A tap anywhere, or Enter or
 * Space on the content block, which carries the focus, asks the teaser to play or pause.
 */
@Component({
  selector: 'qel-media-teaser-body',
  template: `
    <!-- Keyboard users play from the content block, which carries the focus. -->
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="teaser-button media-teaser" [class]="imageClass()" (click)="playPause.emit($event)">
      <div class="teaser-header">
        <ng-content select="[meta]" />
        <ng-content select="[buttons]" />
      </div>
      <div
        class="teaser-content"
        [class.no-image]="!image()"
        tabindex="0"
        role="button"
        (keydown.enter)="onKey($event)"
        (keydown.space)="onKey($event)"
      >
        @if (image(); as picture) {
          <div class="teaser-image">
            <qel-image [image]="picture" [lightbox]="false" variant="quadratmplus" [class]="imageStyle()" />
          </div>
        }
        <h2 class="headline" [qelContentHtml]="headline()"></h2>
      </div>
      <ng-content />
    </div>
  `,
  styleUrl: './media-teaser.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ImageComponent],
})
export class MediaTeaserBodyComponent {
  readonly TAG = 'MediaTeaserBodyComponent';
  debug = false;

  readonly image = input<ImageRecord>();
  /** "with-image" or "no-image". */
  readonly imageClass = input('');
  /** The picture's shape classes. */
  readonly imageStyle = input('small-full-rounded');
  /** HTML of the content service. */
  readonly headline = input<unknown>();
  /** The click or key that asks to play or pause. */
  readonly playPause = output<Event>();

  protected onKey(event: Event): void {
    event.preventDefault();
    this.playPause.emit(event);
  }
}
