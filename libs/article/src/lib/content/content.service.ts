import { inject, Injectable } from '@angular/core';
import { Article, ContentElement, debugLog } from '@qel/core';
import { ComponentLoaderTable, componentFor } from '@qel/ui';
import { CONTENT_COMPONENT_TABLE } from './content-component-table.token';
import { ContentDrawingService } from './content-drawing.service';
import { ContentElementView } from './content-element-view';
import { ContentPart } from './content-part';

/**
 * The content elements of a page: which component draws which element type, the parts a page view draws, the
 * article head every page but an index starts with, and whether the parts' components are still being loaded (see
 * `ContentDrawingService`). The table comes from the app's configuration, so that the elements that draw nested
 * content may use this service without importing the table that loads them.
 */
@Injectable({ providedIn: 'root' })
export class ContentService {
  readonly TAG = 'ContentService';
  debug = false;

  private readonly drawings = inject(ContentDrawingService);

  /** The service's own copy: a test may swap one loader without touching another instance's. */
  readonly componentSelection: ComponentLoaderTable<ContentElementView> = { ...inject(CONTENT_COMPONENT_TABLE) };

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

  // The page views' waits, kept here for them; the host and the drawn elements use the drawing service itself.

  whenFirstPainted(): Promise<void> {
    return this.drawings.whenFirstPainted();
  }

  notePainted(): void {
    this.drawings.notePainted();
  }

  addDrawing(drawn: Promise<void>): void {
    this.drawings.addDrawing(drawn);
  }

  whenDrawn(): Promise<void> {
    return this.drawings.whenDrawn();
  }

  whenSettled(): Promise<void> {
    return this.drawings.whenSettled();
  }
}
