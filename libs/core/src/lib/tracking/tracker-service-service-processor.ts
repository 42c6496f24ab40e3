import { Helper } from '../helper/helper';
import { CompletedTrackingRequest } from './tracker-defaults';
import { TrackedItemReader as read } from './tracked-item';
import { mediaPlayEvent, TrackingEvent } from './tracking-event';
import {
  copyTrackerProviderInterface,
  createTrackerProviderInterface,
  TrackerProviderInterface,
  TrackingProcessing,
} from './tracking-record';
import { TrackedItem, TypeOfClick } from './tracking-request';

/** The content id of pages that have neither a title nor an area; such records are never sent. */
export const NO_CATEGORY = 'NoCategory';

/**
 * The per-method handlers of the tracking model. Each works on `processing.current`, the record being built for
 * the request in hand, and reads what was sent before from the same `processing` object.
 */
export class TrackerServiceServiceProcessor {
  readonly TAG = 'TrackerServiceServiceProcessor';
  debug = false;
  readonly noCategory = NO_CATEGORY;

  constructor(
    private readonly processing: TrackingProcessing,
    /** The app id, for synthetic content ids. */
    private readonly appId: string,
  ) {}

  private get current(): TrackerProviderInterface {
    this.processing.current ??= createTrackerProviderInterface();
    return this.processing.current;
  }

  /** Remembers the last sent page (not a dialog) as the one in front of what comes now. */
  setBefore(): void {
    const sent = this.processing.sent;
    if (
      sent &&
      sent.properties['content_id'] !== undefined &&
      sent.properties['content_id'] !== null &&
      !sent.event.startsWith('DIALOG_')
    ) {
      this.processing.before = sent;
    }
  }

  eventStaticPage(request: CompletedTrackingRequest): void {
    const { isModal, routingUrl, title } = request.additional;
    const action = Helper.getAction(typeof routingUrl === 'string' ? routingUrl : '').toUpperCase();
    this.current.event = `${isModal ? 'DIALOG_' : 'PAGE_'}${action}`;
    this.current.internals.title = title;
  }

  eventSophora(request: CompletedTrackingRequest): void {
    const record = this.current;
    record.event = TrackingEvent.PAGE_STORY;
    if (this.isAlreadyTracked(record, this.lastSentFor(record))) return;
    if (request.additional.isModal) record.event = TrackingEvent.DIALOG_STORY;
    const contentId = read.text(record.properties['content_id']);
    if (request.additional.aSelection) {
      const found = this.processing.regionSelections.get(contentId);
      this.processing.currentPageSelection = found;
      record.internals.selectedRegion = found
        ? `${read.text(found.content_id)} | ${read.text(found.h1)}`
        : `${contentId} | ${read.text(record.properties['page'])}`;
    } else if (this.processing.currentPageSelection) {
      const selection = this.processing.currentPageSelection;
      record.internals.selectedRegion = `${read.text(selection.content_id)} | ${read.text(selection.h1)}`;
    }
  }

  eventClick(request: CompletedTrackingRequest): void {
    const article = request.article;
    this.current.event = read.text(article?.u).includes('extern')
      ? TrackingEvent.MEDIA_PLAY_EVENTS['extern']
      : mediaPlayEvent(article?.type);
    this.current.internals.typeOfClick = request.additional.typeOfClick;
    this.current.properties['click_target_url'] = article?.url;
  }

  eventGallery(): void {
    // The request's title and id are already in the internals: they name the gallery and its teaser group.
    this.current.event = TrackingEvent.ACTION_SLIDESHOW_CHANGED;
  }

  eventMedia(request: CompletedTrackingRequest): void {
    const article = request.article;
    const record = this.current;
    const link = read.text(article?.u);
    if (!link || !read.text(record.properties['content_id'])) return;
    const url = Helper.getJsonUrl(link);
    record.properties['content_url_path'] = url;
    record.properties['click_target_url'] = url;
    record.event = mediaPlayEvent(article?.type);
    const contentType = record.properties['content_content_type'];
    if (contentType !== undefined && contentType !== null && String(contentType).length < 4) {
      record.properties['content_content_type'] = article?.type;
    }
    const page = read.text(record.properties['page']);
    if (!page.endsWith('_Start')) record.properties['page'] = `${this.getHeadline(article)}_Start`;
  }

  /** Reports the page in front again (after a dialog closed or an external link); false when there is none. */
  eventTrackBeforeAgain(): boolean {
    const before = this.processing.before;
    if (!before) return false;
    this.processing.current = copyTrackerProviderInterface(before);
    this.processing.before = undefined;
    this.processing.area = before.internals.area;
    return true;
  }

  /** Reports the last sent record again (after the app resumed); false when nothing was sent yet. */
  eventTrackSentAgain(): boolean {
    const sent = this.processing.sent;
    if (!sent) return false;
    this.processing.current = copyTrackerProviderInterface(sent);
    this.processing.sent = undefined;
    // Dialogs are compared with the last dialog: forget it too, or the repeat test would drop the dialog again.
    if (sent.event.startsWith('DIALOG')) this.processing.dialog = undefined;
    this.processing.area = sent.internals.area;
    return true;
  }

  /** What a record is compared with: dialogs with the last dialog (once there is one), all else with `sent`. */
  lastSentFor(record: TrackerProviderInterface): TrackerProviderInterface | undefined {
    return record.event.startsWith('DIALOG') && this.processing.dialog ? this.processing.dialog : this.processing.sent;
  }

  /** Whether `record` repeats `other`. Records without a category count as repeats, so they are never sent. */
  isAlreadyTracked(record: TrackerProviderInterface, other: TrackerProviderInterface | undefined): boolean {
    if (read.text(record.properties['content_id']).includes(NO_CATEGORY)) return true;
    if (!other || record.event === TrackingEvent.ACTION_SLIDESHOW_CHANGED) return false;
    const podcast = record.properties['content_content_type'] === 'podcast';
    return identity(record, podcast) === identity(other, podcast);
  }

  /** Live video plays and external links are clicks of their kind even when the caller named none. */
  checkIntegrityByEvent(): void {
    const record = this.current;
    if (record.internals.typeOfClick) return;
    if (record.event === TrackingEvent.ACTION_VIDEO_PLAY_LIVE) record.internals.typeOfClick = TypeOfClick.Play;
    if (record.event === TrackingEvent.ACTION_OPEN_EXTERN_LINK) record.internals.typeOfClick = TypeOfClick.ExternalLink;
  }

  getHeadline(article: TrackedItem | null | undefined): string {
    return read.text(read.piano(article)?.['page']) || read.text(article?.h1);
  }

  /**
   * Pages without any usable content id get one made up from the app id and their title or area, so that
   * screens without an article are told apart ("app-kx-Einstellungen").
   */
  provideArtifacticalSophoraId(request: CompletedTrackingRequest): void {
    const article = request.article;
    const tracking = read.tracking(article);
    const atInternet = tracking?.['atinternet'];
    const candidates = [
      read.piano(article)?.['content_id'],
      tracking?.['cid'],
      atInternet && typeof atInternet === 'object' ? (atInternet as Record<string, unknown>)['sophoraid'] : undefined,
      article?.id,
    ];
    if (candidates.some(usable)) return;
    const title = request.additional.title;
    const name = usable(title) ? String(title) : this.processing.area || NO_CATEGORY;
    this.current.properties['content_id'] = `app-${this.appId.replace(/^qel-/, '')}-${name}`;
  }
}

function usable(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '-' && String(value).trim() !== '';
}

/** Content id and kind of click; podcast episodes share a content id, so their path counts too. */
function identity(record: TrackerProviderInterface, podcast: boolean): string {
  let text = read.text(record.properties['content_id']) + read.text(record.internals.typeOfClick);
  if (podcast) text = (text + read.text(record.properties['content_url_path'])).replace(/\s+/, '');
  return text;
}
