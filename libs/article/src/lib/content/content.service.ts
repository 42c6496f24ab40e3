import { Injectable } from '@angular/core';
import { Article, ContentElement, debugLog } from '@qel/core';
import { ComponentLoaderTable, componentFor } from '@qel/ui';
import { ContentElementView, ContentPart } from './content-part';

// Elements that go together share a chunk: one request brings an article's text, or all embeds.
const prose = () => import('./content-prose-chunk');
const embeds = () => import('./embed/content-embeds-chunk');
const audio = () => import('./audio/content-audio-chunk');
const video = () => import('./video/content-video-chunk');
const marbleBags = () => import('./marble-bag/content-marble-bags-chunk');

/**
 * Content element type → the loader of its component; types are matched exactly, case included. Only loaders: a
 * component named here directly would bring every element, with its libraries, into each screen that draws content
 * (the start screen's index page too). Several elements inject this service, so their modules must not be imported
 * from here but through `import()`.
 */
export const contentComponents = (): ComponentLoaderTable<ContentElementView> => ({
  text: () => prose().then((m) => m.ContentTextComponent),
  h3: () => prose().then((m) => m.ContentH3Component),
  intro: () => prose().then((m) => m.ContentIntroComponent),
  box: () => prose().then((m) => m.ContentBoxComponent),
  poll: () => marbleBags().then((m) => m.ContentPollComponent),
  quote: () => prose().then((m) => m.ContentQuoteComponent),
  correction: () => prose().then((m) => m.ContentCorrectionComponent),
  boxumbruch: () => prose().then((m) => m.ContentBoxumbruchComponent),
  faq: () => prose().then((m) => m.ContentFaqfrageComponent),
  socialEmbedDataWrapper: () => embeds().then((m) => m.ContentSocialembeddatawrapperComponent),
  socialEmbedFacebook: () => embeds().then((m) => m.ContentSocialembedfacebookComponent),
  socialEmbedYoutube: () => embeds().then((m) => m.ContentSocialembedyoutubeComponent),
  socialEmbedInstagram: () => embeds().then((m) => m.ContentSocialembedinstagramComponent),
  socialEmbedInfratest: () => embeds().then((m) => m.ContentSocialembedinfratestComponent),
  socialEmbedWahldaten: () => embeds().then((m) => m.ContentSocialembedwahldatenComponent),
  socialEmbedTikTok: () => embeds().then((m) => m.ContentSocialembedtiktokComponent),
  socialEmbedGeneric: () => embeds().then((m) => m.ContentSocialembedgenericComponent),
  video: () => video().then((m) => m.ContentVideoComponent),
  videoLivestream: () => video().then((m) => m.ContentVideoLivestreamComponent),
  slideshow: () => import('./slideshow/content-slideshow.component').then((m) => m.ContentSlideshowComponent),
  html: () => embeds().then((m) => m.ContentHtmlComponent),
  story: () => prose().then((m) => m.ContentStoryComponent),
  download: () => prose().then((m) => m.ContentDownloadComponent),
  event: () => prose().then((m) => m.ContentEventComponent),
  form: () => import('./form/content-form.component').then((m) => m.ContentFormComponent),
  marbleBag: () => marbleBags().then((m) => m.ContentMarbleBagComponent),
  relatedStoriesBox: () =>
    import('./related-stories-box/content-related-stories-box.component').then(
      (m) => m.ContentRelatedStoriesBoxComponent,
    ),
  audio: () => audio().then((m) => m.ContentAudioComponent),
  podcastAudio: () => audio().then((m) => m.ContentPodcastAudioComponent),
  audioLivestream: () => audio().then((m) => m.ContentAudioLivestreamComponent),
});

/** A registered in-page anchor: its id and the drawn element it names. */
type AnchorElement = readonly [anchorId: string, element: HTMLElement];

/** True when `element` stands before `other` in the document. */
const precedes = (element: Node, other: Node) =>
  (other.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;

/**
 * The content elements of a page: which component draws which element type, the parts a page view draws, the
 * article head every page but an index starts with, and whether the parts' components are still being loaded.
 */
@Injectable({ providedIn: 'root' })
export class ContentService {
  readonly TAG = 'ContentService';
  debug = false;

  readonly componentSelection: ComponentLoaderTable<ContentElementView> = contentComponents();

  /** The parts of every screen and modal whose component is still being loaded and drawn. */
  private readonly drawing = new Set<Promise<void>>();

  /**
   * In-page anchors of every screen and modal, in the order they were drawn; one id may stand several times (see
   * `scrollToAnchor` for which counts).
   */
  private readonly ankerElements: AnchorElement[] = [];

  isPodcastAudio(element: ContentElement): boolean {
    return element.type === 'audio' && !!element['podcasts'];
  }

  getType(element: ContentElement): string | undefined {
    return this.isPodcastAudio(element) ? 'podcastAudio' : element.type;
  }

  /**
   * One part per element whose type has a component, in list order. Each element's `type` is normalised first,
   * also for those left out; elements marked `fakeHero` are left out. Anything but a list gives no parts (the store
   * keeps the empty text for a page without content).
   */
  getContentParts(article: Article | undefined, items: unknown): ContentPart[] {
    if (!Array.isArray(items)) return [];
    const parts: ContentPart[] = [];
    for (const item of items as unknown[]) {
      if (!item || typeof item !== 'object') continue;
      const element = item as ContentElement;
      element.type = this.getType(element);
      if (element.fakeHero) continue;
      const load = componentFor(this.componentSelection, element.type);
      if (load) parts.push({ load, item: element, article });
      else debugLog(this, 'getContentParts skipped', element.type);
    }
    return parts;
  }

  /** True unless the page's content list starts with its own "intro" element. */
  hasNoHead(article: Pick<Article, 'content'>): boolean {
    const content: unknown = article.content;
    return !Array.isArray(content) || (content[0] as ContentElement | undefined)?.type !== 'intro';
  }

  createIntro(article: Pick<Article, 'text' | 'images'>): ContentElement {
    return { type: 'intro', content: article.text, poster: article.images };
  }

  /**
   * Puts a head made of the page's text and pictures in front of its content, unless it has one or is an index
   * page. Changes the page itself and returns it; a second call changes nothing.
   */
  handleHead<T extends Article>(article: T): T {
    if (!this.hasNoHead(article) || article.type === 'index') return article;
    const intro = this.createIntro(article);
    if (Array.isArray(article.content) && article.content.length) article.content.unshift(intro);
    else article.content = [intro];
    return article;
  }

  addAnchorElement(anchorId: string, element: HTMLElement): void {
    this.ankerElements.push([anchorId, element]);
  }

  /**
   * Drops a registration: the element's own pair when the element is named, so that a sub-headline going away
   * never takes another one's anchor with it; else the first pair of the id.
   */
  removeAnchorElement(anchorId: string, element?: HTMLElement): void {
    const index = this.ankerElements.findIndex(([id, held]) => id === anchorId && (!element || held === element));
    if (index >= 0) this.ankerElements.splice(index, 1);
  }

  /**
   * Brings the id's first element in the page to the top of its scrolling area; an unknown id does nothing. The
   * elements are drawn as their components arrive, not in page order, so the page's order decides; an element no
   * longer in the page comes after those that are, and among those the first registered counts.
   */
  scrollToAnchor(anchorId: string): void {
    let element: HTMLElement | undefined;
    for (const [id, held] of this.ankerElements) {
      if (id !== anchorId) continue;
      if (!element || (held.isConnected && (!element.isConnected || precedes(held, element)))) element = held;
    }
    debugLog(this, 'scrollToAnchor', anchorId, !!element);
    element?.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'nearest' });
  }

  /** Counts a part as being drawn until `drawn` settles; a page waits for it with `whenDrawn`. */
  addDrawing(drawn: Promise<void>): void {
    this.drawing.add(drawn);
    const done = () => this.drawing.delete(drawn);
    drawn.then(done, done);
  }

  /**
   * Settles once no part is being loaded: those started before the call, and those that the drawn elements start
   * in turn (the panels of a box break). A part that could not be loaded counts as done.
   */
  async whenDrawn(): Promise<void> {
    while (this.drawing.size) await Promise.allSettled([...this.drawing]);
  }
}
