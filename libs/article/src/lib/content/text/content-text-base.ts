import { AfterViewInit, Directive, inject, Input, OnInit, signal } from '@angular/core';
import { AppTheme, Article, ContentElement, Environment, hostClasses } from '@qel/core';
import { editorLinksAsAnchors, type ImageRecord } from '@qel/ui';
import { ContentElementView } from '../content-element-view';

/** The first picture of a text, with the caption the editor wrote under it. */
type ContentImage = ImageRecord & { caption?: unknown };

/** What the text, the box and the intro share: the editor's HTML with its link elements as links. */
@Directive()
export abstract class ContentTextBase implements ContentElementView, OnInit, AfterViewInit {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  /** The HTML shown in the text block, sanitised and its links treated where it is shown (`qelContentHtml`). */
  textContent: unknown = '';
  protected theme?: AppTheme;
  protected readonly hostClass = signal('');

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.initText();
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }

  hasImage(): boolean {
    return !!this.firstImage()?.u;
  }

  hasImageCaption(): boolean {
    return !!this.firstImage()?.caption;
  }

  /** The editor's HTML with its link elements as ordinary links, else the plain content. */
  initText(): void {
    const html = this.item?.['contentHtml'];
    this.textContent = typeof html === 'string' && html !== '' ? editorLinksAsAnchors(html) : this.item?.content;
  }

  protected firstImage(): ContentImage | undefined {
    const images = this.item?.['images'];
    const first: unknown = Array.isArray(images) ? images[0] : undefined;
    return first && typeof first === 'object' ? (first as ContentImage) : undefined;
  }

  protected caption(): string {
    return String(this.firstImage()?.caption ?? '');
  }
}
