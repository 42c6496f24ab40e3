import { Observable, Subscription } from 'rxjs';
import { AppSettingAccessService } from '../app-setting/app-setting-access.service';
import { TrackedItemReader as read } from './tracked-item';
import { TrackingEvent } from './tracking-event';
import { PageSelection, TrackingProcessing } from './tracking-record';
import { TrackingMethod, TrackingRequest } from './tracking-request';
import { debugLog } from '../helper/debug-log';

/** The model's ties to the app's run: reporting again after a resume, and the page selection kept in the settings. */
export class TrackerLifecycle {
  readonly TAG = 'TrackerLifecycle';
  debug = false;

  constructor(
    private readonly processing: TrackingProcessing,
    private readonly appSettings: AppSettingAccessService,
  ) {}

  /**
   * Coming back to the foreground repeats the last report, or, when the user comes back from an external link,
   * the page that led there. The request joins the queue like any other.
   */
  initOnResumeListener(resume$: Observable<void>, track: (request: TrackingRequest) => void): Subscription {
    return resume$.subscribe(() => {
      const method =
        this.processing.sent?.event === TrackingEvent.ACTION_OPEN_EXTERN_LINK
          ? TrackingMethod.TrackBeforeAgain
          : TrackingMethod.TrackSentAgain;
      debugLog(this, 'resume', method);
      track({ method });
    });
  }

  /** Until a region is known, the one chosen in an earlier run is read back from the settings. */
  async getPageSelectionAtStart(): Promise<void> {
    if (this.processing.currentPageSelection) return;
    this.processing.currentPageSelection = await this.getPageSelectionFromAppSettings();
  }

  /**
   * The first stored selection ("pageSelections": selection-container id → chosen teaser, as JSON text), when
   * that teaser has a headline and a content id; null otherwise, also when the setting is missing or unreadable.
   */
  async getPageSelectionFromAppSettings(): Promise<PageSelection | null> {
    let selections: unknown;
    try {
      const value = await this.appSettings.getText('pageSelections');
      selections = value ? JSON.parse(value) : undefined;
    } catch (error) {
      debugLog(this, 'getPageSelectionFromAppSettings unreadable', error);
      return null;
    }
    if (!selections || typeof selections !== 'object') return null;
    const first = Object.values(selections)[0] as Record<string, unknown> | undefined;
    const h1 = first?.['h1'];
    const contentId = read.piano(first)?.['content_id'];
    return h1 && contentId ? { h1, content_id: contentId } : null;
  }
}
