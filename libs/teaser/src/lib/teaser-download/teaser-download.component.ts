import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BrowserService, debugLog, Helper, TrackerServiceService, TrackingMethod, TypeOfClick } from '@qel/core';
import { IconComponent, ImageComponent, ContentHtmlDirective } from '@qel/ui';
import { TeaserLinkComponent } from '../teaser-link/teaser-link.component';

/** Group types in which the download card shows its headline only. */
const TEXTLESS_GROUPS: readonly string[] = ['slidervideo', 'slideraudio'];

/**
 * An explicit scheme at the start of an address, "javascript:" or "https:" alike. Dots are left out, so that a
 * host with a port ("qel.example:8080/plan.pdf") still counts as an address without scheme.
 */
const SCHEME = /^\s*[a-z][a-z0-9+-]*:/i;

/**
 * A card of a downloadable file, marked "download". A tap is tracked as a download and then opens the file outside
 * the app; marble bags don't change that.
 */
@Component({
  selector: 'qel-teaser-download',
  templateUrl: '../teaser-link/teaser-link.component.html',
  styleUrl: './teaser-download.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ImageComponent, IconComponent],
})
export class TeaserDownloadComponent extends TeaserLinkComponent {
  override readonly TAG: string = 'TeaserDownloadComponent';
  override readonly linkMarker: string = 'download';

  private readonly tracking = inject(TrackerServiceService);
  private readonly browser = inject(BrowserService);

  override get showText(): boolean {
    return !TEXTLESS_GROUPS.includes(String(this.teasergroup?.type));
  }

  override openRoute(): void {
    this.track();
    // The browser seam opens only https, http, tel and mailto; any other address is refused there.
    this.browser.open(this.downloadUrl()).catch((error: unknown) => debugLog(this, 'open refused', error));
  }

  track(): void {
    this.tracking.trackSubject.next({
      method: TrackingMethod.Click,
      itemTeaser: this.item,
      additional: { typeOfClick: TypeOfClick.DownloadLink },
    });
  }

  /**
   * The file's address with "https:" made sure. An address with a scheme of its own other than http(s) is handed
   * on as it is, so that it is refused rather than turned into a web address.
   */
  private downloadUrl(): string {
    const link = this.item?.['link'];
    if (typeof link !== 'string') return '';
    if (SCHEME.test(link) && !/^\s*https?:/i.test(link)) return link;
    return Helper.parseUrl(link);
  }
}
