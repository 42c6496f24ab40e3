import { inject, Injectable } from '@angular/core';
import { debugLog, Environment, Helper, ImportService } from '@qel/core';
import { ReplaySubject } from 'rxjs';
import { LiveShowDocument, Show } from './show';

/**
 * Loads the show on air every 159 s. It keeps no table: the last accepted document is `liveData` and its show
 * record goes out on `dataSubject`. It records no `lastImport`, so a returning network restarts it at once.
 */
@Injectable({ providedIn: 'root' })
export class LiveShowImportService extends ImportService<LiveShowDocument> {
  readonly env = inject(Environment);
  /** The record of the last accepted show; no value until the first. */
  readonly dataSubject = new ReplaySubject<Show>(1);
  liveData?: LiveShowDocument;

  constructor() {
    super();
    this.TAG = 'LiveShowImportService';
    this.jobConfig = { type: 'show', every: 159, url: '' };
    this.baseInit();
  }

  /** …/show.json becomes …/show_station-<station>.json. */
  override prepareUrl(link: string): string {
    return Helper.addUrlParamToUrl(link, 'station', this.env.config.station);
  }

  /** Usable: no true `error`, and a show on air. */
  override healthCheck(document: LiveShowDocument): Promise<unknown> {
    const usable = !!document && typeof document === 'object' && !document.error && !!document.onair;
    return usable ? Promise.resolve(true) : Promise.reject('healthCheck');
  }

  /** Newer when its `last_modified` is greater than the accepted one's, as the values stand. */
  override changeDetection(document: LiveShowDocument): Promise<unknown> {
    if (!this.liveData) return Promise.resolve(true);
    return (document.last_modified as number) > (this.liveData.last_modified as number)
      ? Promise.resolve(true)
      : Promise.reject('unchanged');
  }

  /** Holds the document and publishes what it carries; no `lastImport`, so a returning network restarts at once. */
  protected override async persist(document: LiveShowDocument): Promise<boolean> {
    this.data = document;
    this.liveData = document;
    this.dataSubject.next(this.parseLiveDataJson(document));
    debugLog(this, 'import', document.last_modified);
    return true;
  }

  /** The show record of a usable document. */
  parseLiveDataJson(document: LiveShowDocument): Show {
    const onair = document.onair ?? {};
    const image = Array.isArray(onair.images) ? onair.images[0] : undefined;
    const slot = Array.isArray(onair.broadcastdates) ? onair.broadcastdates[0] : undefined;
    const show: Show = {
      last_modified: document.last_modified,
      imageurl: Helper.getNormalizedAbsoluteUrl(image?.u),
      imagealt: image?.h1 ?? '',
      title: onair.h1,
      subtitle: onair.h3,
      onair,
      digitaltext: onair.digitaltext,
      clips: onair.clips,
    };
    if (LiveShowImportService.isTime(slot?.start)) show.planin_time = Helper.getTimeFormatted(slot.start);
    if (LiveShowImportService.isTime(slot?.end)) show.planout_time = Helper.getTimeFormatted(slot.end);
    return show;
  }

  override resetData(): void {
    this.data = undefined;
    this.liveData = undefined;
  }

  private static isTime(value: unknown): value is number {
    return typeof value === 'number' && Number.isFinite(value);
  }
}
