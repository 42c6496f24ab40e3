/*
 * Builds a download box on the story element, whose inputs, image handling and stylesheet it takes
 * over, and replaces what a tap does and what is reported for it. A click anywhere in the box
 * reaches openRoute through the outer element, while Enter and Space are taken on the text block
 * and go to the inherited onKey. openRoute reports first and then hands the link to openOutside.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TrackingMethod, TypeOfClick } from '@qel/core';
import { IconComponent, ImageComponent, ContentHtmlDirective } from '@qel/ui';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { openOutside } from '../outside-address';
import { ContentStoryComponent } from '../story/content-story.component';

/** A box of a downloadable file: every tap is tracked as a download, then the checked address opens outside. */
@Component({
  selector: 'qel-content-download',
  template: `
    <qel-paragraph-timestamp [formattedTime]="item?.timestamp" />
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="download-box" [class]="teaserStyle" [class.no-image]="!firstImage()" (click)="openRoute($event)">
      @if (firstImage(); as image) {
        <div class="image-box" aria-hidden="true">
          <qel-image [image]="image" [lightbox]="false" [variant]="imageVariant" [class]="imageStyle" />
          <div class="markers"><qel-icon variant="marker" size="small" name="download" /></div>
        </div>
      }
      <div class="texts" tabindex="0" role="button" (keydown.enter)="onKey($event)" (keydown.space)="onKey($event)">
        <h2 class="headline">{{ item?.h1 }}</h2>
        @if (text()) {
          <div class="text line-clamp-3" [qelContentHtml]="text()"></div>
        }
      </div>
    </div>
  `,
  styleUrl: '../story/content-story.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ParagraphTimestampComponent, ImageComponent, IconComponent],
})
export class ContentDownloadComponent extends ContentStoryComponent {
  override readonly TAG: string = 'ContentDownloadComponent';

  override openRoute(event?: Event): void {
    // Ends the click here, so that a click handler on an element around the box does not run as
    // well.
    event?.stopPropagation();
    // Comes before the link is looked at, so a tap on an element without a link is reported too.
    this.track();
    const link = this.item?.['link'];
    // Only a missing or empty link stops here; any other value goes on to openOutside, whatever
    // its type.
    if (link === undefined || link === null || link === '') return;
    openOutside(this, this.router, link);
  }

  override track(): void {
    this.tracking.trackSubject.next({
      method: TrackingMethod.Click,
      itemTeaser: this.item,
      additional: { typeOfClick: TypeOfClick.DownloadLink },
    });
  }
}
