import {
  AfterViewInit,
  Directive,
  ElementRef,
  inject,
  Input,
  OnInit,
  Renderer2,
  signal,
  ViewChild,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import {
  AppTheme,
  Article,
  ContentElement,
  debugLog,
  Environment,
  Helper,
  hostClasses,
  RouterService,
} from '@qel/core';
import type { ImageRecord } from '@qel/ui';
import { editorLinksAsAnchors, sanitizeContentHtml } from '../content-html';
import { ContentElementView } from '../content-element-view';
import { ContentService } from '../content.service';

/** The first picture of a text, with the caption the editor wrote under it. */
type ContentImage = ImageRecord & { caption?: unknown };

/** Outside addresses a plain link may open; everything else stays shut. */
const OUTSIDE_LINK = /^(?:https?|tel|mailto):/i;

/** What the text and the box share: the editor's HTML made safe and its links treated. */
@Directive()
export abstract class ContentTextBase implements ContentElementView, OnInit, AfterViewInit {
  abstract readonly TAG: string;
  debug = false;

  readonly env = inject(Environment);
  protected readonly sanitizer = inject(DomSanitizer);
  protected readonly router = inject(RouterService);
  protected readonly renderer = inject(Renderer2);
  protected readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly contentService = inject(ContentService);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  /** The HTML shown in the text block. */
  textContent: SafeHtml = '';
  protected theme?: AppTheme;
  protected readonly hostClass = signal('');

  /** The block whose links are treated; the box's headline above it is not. */
  @ViewChild('textBlock', { static: true }) protected readonly textBlock?: ElementRef<HTMLElement>;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.initText();
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
    this.initLinks();
  }

  hasImage(): boolean {
    return !!this.firstImage()?.u;
  }

  hasImageCaption(): boolean {
    return !!this.firstImage()?.caption;
  }

  /** Opens an internal link the way a teaser does; a refused or broken link is only logged. */
  openRoute(route: string): void {
    const item = { u: route, id: Helper.getCmsIdFromUrl(route), url: Helper.getUrl(route) };
    this.router.openRoute(item).catch((error: unknown) => debugLog(this, 'openRoute failed', error));
  }

  /**
   * The editor's HTML with its link elements as ordinary links, else the plain content. Both go through the one
   * sanitising function; only its output is marked trusted, so that the links keep their `route`.
   */
  initText(): void {
    const html = this.item?.['contentHtml'];
    const clean =
      typeof html === 'string' && html !== ''
        ? sanitizeContentHtml(editorLinksAsAnchors(html))
        : sanitizeContentHtml(this.item?.content);
    this.textContent = this.sanitizer.bypassSecurityTrustHtml(clean);
  }

  /**
   * Marks links that leave the app, turns fragment links into anchors and takes every click on a link over:
   * an anchor scrolls, a route opens through the router, a plain web, phone or mail address opens outside.
   */
  initLinks(): void {
    const block = this.textBlock?.nativeElement;
    if (!block) return;
    for (const link of Array.from(block.querySelectorAll('a'))) {
      if (Helper.isExternRoute(link.getAttribute('route'))) this.renderer.addClass(link, 'extern-link');
      const href = link.getAttribute('href') ?? '';
      const fragment = href.includes('#') ? href.slice(href.indexOf('#')) : '';
      if (fragment.length > 1) {
        this.renderer.setAttribute(link, 'anchor', fragment);
        this.renderer.removeAttribute(link, 'href');
      }
      this.renderer.listen(link, 'click', (event: Event) => this.followLink(event, link));
    }
  }

  protected firstImage(): ContentImage | undefined {
    const images = this.item?.['images'];
    const first: unknown = Array.isArray(images) ? images[0] : undefined;
    return first && typeof first === 'object' ? (first as ContentImage) : undefined;
  }

  protected caption(): string {
    return String(this.firstImage()?.caption ?? '');
  }

  private followLink(event: Event, link: HTMLAnchorElement): void {
    event.preventDefault();
    const anchor = link.getAttribute('anchor');
    const route = link.getAttribute('route');
    const href = link.getAttribute('href') ?? '';
    if (anchor) this.contentService.scrollToAnchor(anchor.slice(1));
    else if (route) this.openRoute(route);
    else if (OUTSIDE_LINK.test(href)) this.openOutside(href);
    else debugLog(this, 'link without target');
  }

  /** A plain outside address opens as an extern link would, through the router's checked way out. */
  private openOutside(href: string): void {
    const item = { u: `/get/extern/${Helper.getRouteCompatibleUrl(href)}`, id: '', url: href };
    this.router.openRoute(item, 'extern').catch((error: unknown) => debugLog(this, 'openOutside failed', error));
  }
}
