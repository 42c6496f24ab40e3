import { Injectable } from '@angular/core';
import { Article, ContentElement, debugLog } from '@qel/core';
import { ComponentLoaderTable, componentFor } from '@qel/ui';
import { afterNextPaint } from './after-next-paint';
import { CONTENT_COMPONENTS } from './content-component-selection';
import { ContentElementView } from './content-element-view';
import { ContentPart } from './content-part';

/**
 * The content elements of a page: which component draws which element type, the parts a page view draws, the
 * article head every page but an index starts with, and whether the parts' components are still being loaded.
 */
@Injectable({ providedIn: 'root' })
export class ContentService {
  readonly TAG = 'ContentService';
  debug = false;

  /** The service's own copy: a test may swap one loader without touching another instance's. */
  readonly componentSelection: ComponentLoaderTable<ContentElementView> = { ...CONTENT_COMPONENTS };

  /** The parts of every screen and modal whose component is still being loaded and drawn. */
  private readonly drawing = new Set<Promise<void>>();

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

  /** Waiting for the next frame in which a page view has painted its first part. */
  private readonly paintWaits = new Set<() => void>();

  /**
   * Settles after the next frame in which a page view has painted its first part, or once nothing is being drawn
   * (a page with a single part): the first screen's kept copy lets the database open then.
   */
  whenFirstPainted(): Promise<void> {
    return Promise.race([new Promise<void>((resolve) => this.paintWaits.add(resolve)), this.whenSettled()]);
  }

  /** A page view has painted its first part. */
  notePainted(): void {
    for (const resolve of this.paintWaits) resolve();
    this.paintWaits.clear();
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

  /**
   * Settles once a whole frame has passed with no part being drawn: a view drawn from loaded chunks creates its
   * parts in the next change detection, which `whenDrawn` alone would not wait for.
   */
  async whenSettled(): Promise<void> {
    do {
      await this.whenDrawn();
      await afterNextPaint();
    } while (this.drawing.size);
  }
}
