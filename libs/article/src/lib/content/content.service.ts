import { Injectable } from '@angular/core';
import { Article, ContentElement, debugLog } from '@qel/core';
import { ContentPollComponent } from '@qel/marble-bag';
import { ComponentTable, componentFor } from '@qel/ui';
import { ContentBoxComponent } from './box/content-box.component';
import { ContentBoxumbruchComponent } from './boxumbruch/content-boxumbruch.component';
import { ContentCorrectionComponent } from './correction/content-correction.component';
import { ContentDownloadComponent } from './download/content-download.component';
import { ContentEventComponent } from './event/content-event.component';
import { ContentFormComponent } from './form/content-form.component';
import { ContentFaqfrageComponent } from './faqfrage/content-faqfrage.component';
import { ContentH3Component } from './h3/content-h3.component';
import { ContentIntroComponent } from './intro/content-intro.component';
import { ContentElementView, ContentPart } from './content-part';
import { ContentMarbleBagComponent } from './marble-bag/content-marble-bag.component';
import { ContentQuoteComponent } from './quote/content-quote.component';
import { ContentStoryComponent } from './story/content-story.component';
import { ContentRelatedStoriesBoxComponent } from './related-stories-box/content-related-stories-box.component';
import { ContentTextComponent } from './text/content-text.component';
import { ContentHtmlComponent } from './embed/content-html.component';
import { ContentSocialembeddatawrapperComponent } from './embed/content-socialembeddatawrapper.component';
import { ContentSocialembedfacebookComponent } from './embed/content-socialembedfacebook.component';
import { ContentSocialembedgenericComponent } from './embed/content-socialembedgeneric.component';
import { ContentSocialembedinfratestComponent } from './embed/content-socialembedinfratest.component';
import { ContentSocialembedinstagramComponent } from './embed/content-socialembedinstagram.component';
import { ContentSocialembedtiktokComponent } from './embed/content-socialembedtiktok.component';
import { ContentSocialembedwahldatenComponent } from './embed/content-socialembedwahldaten.component';
import { ContentSocialembedyoutubeComponent } from './embed/content-socialembedyoutube.component';
import { ContentSlideshowComponent } from './slideshow/content-slideshow.component';
import { ContentAudioComponent } from './audio/content-audio.component';
import { ContentAudioLivestreamComponent } from './audio/content-audio-livestream.component';
import { ContentPodcastAudioComponent } from './audio/content-podcast-audio.component';
import { ContentVideoComponent } from './video/content-video.component';
import { ContentVideoLivestreamComponent } from './video/content-video-livestream.component';

/**
 * Content element type → the component that draws it; types are matched exactly, case included. Built on first
 * use: several elements inject the service that holds the table, so their modules and this one import each other.
 */
export const contentComponents = (): ComponentTable<ContentElementView> => ({
  text: ContentTextComponent,
  h3: ContentH3Component,
  intro: ContentIntroComponent,
  box: ContentBoxComponent,
  poll: ContentPollComponent,
  quote: ContentQuoteComponent,
  correction: ContentCorrectionComponent,
  boxumbruch: ContentBoxumbruchComponent,
  faq: ContentFaqfrageComponent,
  socialEmbedDataWrapper: ContentSocialembeddatawrapperComponent,
  socialEmbedFacebook: ContentSocialembedfacebookComponent,
  socialEmbedYoutube: ContentSocialembedyoutubeComponent,
  socialEmbedInstagram: ContentSocialembedinstagramComponent,
  socialEmbedInfratest: ContentSocialembedinfratestComponent,
  socialEmbedWahldaten: ContentSocialembedwahldatenComponent,
  socialEmbedTikTok: ContentSocialembedtiktokComponent,
  socialEmbedGeneric: ContentSocialembedgenericComponent,
  video: ContentVideoComponent,
  videoLivestream: ContentVideoLivestreamComponent,
  slideshow: ContentSlideshowComponent,
  html: ContentHtmlComponent,
  story: ContentStoryComponent,
  download: ContentDownloadComponent,
  event: ContentEventComponent,
  form: ContentFormComponent,
  marbleBag: ContentMarbleBagComponent,
  relatedStoriesBox: ContentRelatedStoriesBoxComponent,
  audio: ContentAudioComponent,
  podcastAudio: ContentPodcastAudioComponent,
  audioLivestream: ContentAudioLivestreamComponent,
});

/** A registered in-page anchor: its id and the drawn element it names. */
type AnchorElement = readonly [anchorId: string, element: HTMLElement];

/**
 * The content elements of a page: which component draws which element type, the parts a page view draws, and the
 * article head every page but an index starts with.
 */
@Injectable({ providedIn: 'root' })
export class ContentService {
  readonly TAG = 'ContentService';
  debug = false;

  readonly componentSelection: ComponentTable<ContentElementView> = contentComponents();

  /**
   * In-page anchors of every screen and modal, in the order they were drawn; one id may stand several times, and
   * the first pair with an id counts.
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
      const component = componentFor(this.componentSelection, element.type);
      if (component) parts.push({ component, item: element, article });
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

  /** Brings the first element registered under the id to the top of its scrolling area; an unknown id does nothing. */
  scrollToAnchor(anchorId: string): void {
    const element = this.ankerElements.find(([id]) => id === anchorId)?.[1];
    debugLog(this, 'scrollToAnchor', anchorId, !!element);
    element?.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'nearest' });
  }
}
