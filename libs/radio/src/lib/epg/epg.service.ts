import { inject, Injectable } from '@angular/core';
import { debugLog, Environment, Helper, HttpHandlerService, SystemConfigAccessService } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { EpgDocument, Programme } from './programme';

const EPG_URL_KEY = 'epgUrl';

/** The day's programme guide, loaded on request; `updateSubject` tells every guide list to load it again. */
@Injectable({ providedIn: 'root' })
export class EpgService {
  readonly TAG = 'EpgService';
  debug = false;

  readonly env = inject(Environment);
  private readonly http = inject(HttpHandlerService);
  private readonly systemConfig = inject(SystemConfigAccessService);

  /** 0 at start, then the time in seconds of the last `update`. */
  readonly updateSubject = new BehaviorSubject<number>(0);

  update(): void {
    this.updateSubject.next(Helper.getTimeStamp());
  }

  /**
   * The programmes of the local date of the time stamp (seconds). Never rejects: without a configured address, a
   * failed load or a document without programmes it gives nothing.
   */
  async getDay(timestamp: number): Promise<Programme[] | undefined> {
    try {
      const url = await this.getDayUrl(timestamp);
      if (!url) return undefined;
      const document = await this.http.get<EpgDocument>(url);
      return Array.isArray(document?.programs) ? document.programs : undefined;
    } catch (error) {
      debugLog(this, 'getDay failed', error);
      return undefined;
    }
  }

  /** …/epg_date-<YYYY-MM-DD>_station-<station>.json?appname=<id>, with &env=<mode> outside release builds. */
  async getDayUrl(timestamp: number): Promise<string> {
    const row = await this.systemConfig.get(EPG_URL_KEY);
    const base = typeof row?.value === 'string' ? row.value : '';
    if (!base) return '';
    const dated = Helper.addUrlParamToUrl(base, 'date', Helper.getDateFormatted(timestamp) ?? '');
    const withStation = Helper.addUrlParamToUrl(dated, 'station', this.env.config.station);
    return Helper.getUrlWithAppParams(withStation, this.env.config.id, this.env.config.mode);
  }
}
