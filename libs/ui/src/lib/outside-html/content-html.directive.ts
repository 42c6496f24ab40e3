import { Directive, ElementRef, inject, Injector, input, OnChanges, Renderer2 } from '@angular/core';
import { debugLog, Helper, RouteItem, RouterService } from '@qel/core';
import { ContentAnchorsService } from './content-anchors.service';
import { contentSanitizer } from './content-sanitizer-slot';

/**
 * The sanitiser's module, loaded on first use: a screen of the start bundle (the chat's messages) shows service HTML
 * too, and DOMPurify must not come with it. Once loaded, HTML is shown at once.
 */
const loadSanitizer = () => import('./content-html').then((module) => module.sanitizeContentHtml);

/**
 * The text of service HTML, read from an inert template: nothing in it runs or loads, and only its text is kept.
 */
function textOf(html: unknown): string {
  if (typeof html !== 'string') return '';
  const template = document.createElement('template');
  template.innerHTML = html;
  // What a reader never sees as text stays out.
  for (const hidden of Array.from(template.content.querySelectorAll('script, style, noscript, template, iframe')))
    hidden.remove();
  return template.content.textContent ?? '';
}

/** Outside addresses a plain link may open; everything else stays shut. */
const OUTSIDE_LINK = /^(?:https?|tel|mailto):/i;

/** The address an outside link opens: a phone link as "tel:" with the number's digits only, as dialers take it. */
export function outsideLinkTarget(href: string): string {
  if (!/^tel:/i.test(href)) return href;
  return `tel:${href.replace(/^tel:(\/\/)?/i, '').replace(/[^\d+]/g, '')}`;
}

/**
 * The one way HTML from the content service reaches the page: `[qelContentHtml]="html"` shows it sanitised with
 * the content rules and takes every tap on its links over, so that the web view never follows one. An anchor
 * scrolls to its sub-headline, an editor route opens through the router, a web, phone or mail address opens
 * outside the app; any other link (a relative address would resolve to the app's own origin) does nothing.
 */
@Directive({
  selector: '[qelContentHtml]',
  host: { '(click)': 'onClick($event)' },
})
export class ContentHtmlDirective implements OnChanges {
  readonly TAG = 'ContentHtmlDirective';
  debug = false;

  /** The service's HTML; anything but a text shows nothing. */
  readonly qelContentHtml = input<unknown>();

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly renderer = inject(Renderer2);
  // Taken when a link is tapped: a screen that only shows HTML needs neither the router nor its modal stack.
  private readonly injector = inject(Injector);
  private readonly anchors = inject(ContentAnchorsService);

  ngOnChanges(): void {
    const sanitize = contentSanitizer.sanitize;
    if (sanitize) return this.show(sanitize);
    // Until the sanitiser arrives the box holds the HTML's text, so that it has its size when the markup comes.
    this.renderer.setProperty(this.host.nativeElement, 'textContent', textOf(this.qelContentHtml()));
    loadSanitizer().then(
      (loaded) => this.show(loaded),
      (error: unknown) => debugLog(this, 'sanitiser not loaded', error),
    );
  }

  private show(sanitize: (html: unknown) => string): void {
    const element = this.host.nativeElement;
    this.renderer.setProperty(element, 'innerHTML', sanitize(this.qelContentHtml()));
    for (const link of Array.from(element.querySelectorAll('a'))) this.prepare(link);
  }

  /** Marks links that leave the app and turns fragment links into anchors, which keep no address to follow. */
  private prepare(link: HTMLAnchorElement): void {
    if (Helper.isExternRoute(link.getAttribute('route'))) this.renderer.addClass(link, 'extern-link');
    const href = link.getAttribute('href') ?? '';
    const fragment = href.includes('#') ? href.slice(href.indexOf('#')) : '';
    if (fragment.length > 1) {
      this.renderer.setAttribute(link, 'anchor', fragment);
      this.renderer.removeAttribute(link, 'href');
    }
  }

  protected onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a, area');
    if (!link || !this.host.nativeElement.contains(link)) return;
    // The link is this tap's whole meaning: neither the web view nor a tappable teaser around it follows it.
    event.preventDefault();
    event.stopPropagation();
    const anchor = link.getAttribute('anchor');
    const route = link.getAttribute('route');
    const href = link.getAttribute('href') ?? '';
    if (anchor) this.anchors.scrollTo(anchor.slice(1));
    else if (route) this.open({ u: route, id: Helper.getCmsIdFromUrl(route), url: Helper.getUrl(route) });
    else if (OUTSIDE_LINK.test(href)) this.openOutside(outsideLinkTarget(href));
    else debugLog(this, 'link without target');
  }

  private openOutside(url: string): void {
    this.open({ type: 'extern', u: `/get/extern/${Helper.getRouteCompatibleUrl(url)}`, id: '', url }, 'extern');
  }

  /** Through the router's checked ways: a route as a teaser opens it, an outside address through the browser. */
  private open(item: RouteItem, kind?: string): void {
    this.injector
      .get(RouterService)
      .openRoute(item, kind)
      .catch((error: unknown) => debugLog(this, 'open failed', error));
  }
}
