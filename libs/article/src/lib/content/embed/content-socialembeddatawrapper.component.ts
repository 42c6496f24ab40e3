import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { AppTheme, Article, ContentElement, debugLog, Environment, Helper, hostClasses } from '@qel/core';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import {
  datawrapperHeight,
  inertDocument,
  isFramableUrl,
  MARKUP_FRAME_SANDBOX,
  markupFrameDocument,
  reportedHeight,
  URL_FRAME_ALLOW,
  URL_FRAME_SANDBOX,
} from './embed-frame';
import { EmbedMessageService } from './embed-message.service';

/**
 * Sizes the chart frames inside the markup frame by their "datawrapper-height" messages (chart id → pixels): the
 * frame that sent one ends with the height of its last key.
 */
export const DATAWRAPPER_HEIGHT_SCRIPT = `<script>
window.addEventListener('message', function (event) {
  var heights = event.data && event.data['datawrapper-height'];
  if (!heights || typeof heights !== 'object') return;
  var frames = document.getElementsByTagName('iframe');
  for (var key in heights) {
    for (var i = 0; i < frames.length; i++) {
      if (frames[i].contentWindow === event.source) frames[i].style.height = heights[key] + 'px';
    }
  }
});
</script>`;

/** Marks a script nested in moved markup as one the frame doesn't run. */
const INERT_SCRIPT_TYPE = 'text/x-qel-inert';

/**
 * A chart, an election graphic or a piece of markup in an article. An address becomes a frame of that page; markup
 * is shown in a sandboxed frame of its own, with its iframe and script sources moved to "https:" and its top-level
 * scripts made anew, so that they run there. The members differ in how they build the URL or the markup.
 */
@Component({
  selector: 'qel-content-socialembeddatawrapper',
  templateUrl: './content-embed.component.html',
  styleUrl: './content-embed.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentSocialembeddatawrapperComponent implements ContentElementView, OnInit, AfterViewInit, OnDestroy {
  readonly TAG: string = 'ContentSocialembeddatawrapperComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly messages = inject(EmbedMessageService);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  theme: AppTheme = 'orlani';
  /** Appended to content given as markup; the chart kind's height listener, nothing for the members. */
  additionalScript = DATAWRAPPER_HEIGHT_SCRIPT;
  /** The container the embed is built into. */
  el?: HTMLElement;

  protected readonly hostClass = signal('');
  protected readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  /** The document in which markup is parsed and prepared; nothing in it runs or loads. */
  protected readonly scratch = inertDocument();
  /** The nodes of the markup frame being built. */
  private pending: Node[] = [];
  private readonly unwatch: (() => void)[] = [];

  get localProtocols(): readonly string[] {
    return this.env.embeds.localProtocols;
  }

  ngOnInit(): void {
    this.theme = this.env.config.theme;
  }

  ngAfterViewInit(): void {
    this.init();
  }

  ngOnDestroy(): void {
    this.clear();
  }

  init(): void {
    this.hostClass.set(hostClasses({ theme: this.theme }));
    this.el = this.container().nativeElement;
    this.build();
  }

  /** The element's `contentHtml` as a text; anything else counts as none. */
  protected contentHtml(): string {
    const html = this.item?.['contentHtml'];
    return typeof html === 'string' ? html : '';
  }

  /** Builds the embed into the container: the content, then for an address the member's script, if any. */
  protected build(): void {
    const html = this.contentHtml();
    this.prepareDom(this.prepareHtml(html));
    if (Helper.isValidUrl(html)) {
      const script = this.iFrameScriptHtml();
      if (script.length) this.prepareDom(script, true);
    }
    this.flush(Helper.isValidUrl(html));
  }

  /** Empties the container and stops listening to its frames. */
  protected clear(): void {
    for (const unwatch of this.unwatch.splice(0)) unwatch();
    this.pending = [];
    this.el?.replaceChildren();
  }

  /** The nodes for an address (the member's template) or for markup (parsed, with `additionalScript`). */
  prepareHtml(contentHtml: string): Node[] {
    if (Helper.isValidUrl(contentHtml)) return this.iframeTemplate(this.prepareIframeUrl(contentHtml));
    if (!contentHtml) return [];
    return this.parse(contentHtml + this.additionalScript);
  }

  /** The frame of an address: 16:9 at full width. */
  iframeTemplate(url: string): Node[] {
    const iframe = this.scratch.createElement('iframe');
    iframe.setAttribute('class', 'embed');
    iframe.setAttribute('style', 'width: 100%; height: 56.25vw;');
    iframe.setAttribute('src', url);
    iframe.setAttribute('frameborder', '0');
    iframe.setAttribute('allowfullscreen', '');
    return [iframe];
  }

  /** What is loaded after an embed given as an address; nothing in the base. */
  iFrameScriptHtml(): Node[] {
    return [];
  }

  prepareIframeUrl(url: string): string {
    return url;
  }

  /** The code the frame runs once the script loaded after an address has loaded; none in the base. */
  iFrameScriptExecutor(): string {
    return '';
  }

  /**
   * The Part's steps on the parsed nodes, in document order: top-level iframes get https sources, top-level
   * scripts are made anew (with `withExecutor`, their load runs `iFrameScriptExecutor`), the rest moves unchanged.
   * Scripts nested in moved markup stay inert, as they would have in the page.
   */
  prepareDom(nodes: readonly Node[], withExecutor = false): void {
    for (const node of nodes) {
      if (isElement(node, 'IFRAME')) {
        this.pending.push(this.handleIframeElement(node as HTMLIFrameElement));
      } else if (isElement(node, 'SCRIPT')) {
        const script = this.handleScriptElement(node as HTMLScriptElement);
        const executor = withExecutor ? this.iFrameScriptExecutor() : '';
        if (executor) script.setAttribute('onload', executor);
        this.pending.push(script);
      } else {
        if (isElement(node)) {
          for (const nested of (node as Element).querySelectorAll('script'))
            nested.setAttribute('type', INERT_SCRIPT_TYPE);
        }
        this.pending.push(node);
      }
    }
  }

  /** The last listed local scheme that the element's source, as resolved against the app's address, begins with. */
  getLocalProtocol(element: HTMLIFrameElement | HTMLScriptElement): string {
    const src = element.src ?? '';
    let found = '';
    for (const protocol of this.localProtocols) if (src.startsWith(protocol)) found = protocol;
    return found;
  }

  handleIframeElement(iframe: HTMLIFrameElement): HTMLIFrameElement {
    const src = iframe.src ?? '';
    const local = this.getLocalProtocol(iframe);
    if (local) iframe.setAttribute('src', `https:${src.slice(local.length)}`);
    else if (src.startsWith('http:')) iframe.setAttribute('src', `https:${src.slice('http:'.length)}`);
    else if (src.startsWith('//')) iframe.setAttribute('src', `https:${src}`);
    return iframe;
  }

  handleScriptElement(script: HTMLScriptElement): HTMLScriptElement {
    const made = this.scratch.createElement('script');
    if (script.type) made.type = script.type;
    let src = script.getAttribute('src') ? script.src : '';
    if (src) {
      const local = this.getLocalProtocol(script);
      if (local) src = `https:${src.slice(local.length)}`;
      else if (src.startsWith('http:')) src = `https:${src.slice('http:'.length)}`;
    }
    for (const attribute of script.attributes) made.setAttribute(attribute.name, attribute.value);
    if (src) made.setAttribute('src', src);
    made.text = script.text;
    return made;
  }

  /** Markup parsed where nothing runs or loads, as its top-level nodes. */
  protected parse(markup: string): Node[] {
    const body = inertDocument(markup).body;
    return [...body.childNodes].map((node) => this.scratch.importNode(node, true));
  }

  /**
   * Puts what was prepared into the container: the frame of an address when that is all there is, else one
   * sandboxed frame holding the markup.
   */
  private flush(fromUrl: boolean): void {
    const nodes = this.pending.filter((node) => !(node.nodeType === Node.TEXT_NODE && !node.textContent?.trim()));
    const [only] = nodes;
    if (fromUrl && nodes.length === 1 && isElement(only, 'IFRAME')) this.appendUrlFrame(only as HTMLIFrameElement);
    else if (nodes.length) this.appendMarkupFrame(this.pending);
    this.pending = [];
  }

  /** Only an https address outside the app's origin is framed, and only in a frame made here. */
  private appendUrlFrame(template: HTMLIFrameElement): void {
    const src = template.getAttribute('src') ?? '';
    if (!isFramableUrl(src, location.origin)) {
      debugLog(this, 'refused', src);
      return;
    }
    const frame = document.createElement('iframe');
    for (const attribute of template.attributes) frame.setAttribute(attribute.name, attribute.value);
    frame.setAttribute('sandbox', URL_FRAME_SANDBOX);
    frame.setAttribute('allow', URL_FRAME_ALLOW);
    frame.setAttribute('title', this.frameTitle());
    this.unwatch.push(
      this.messages.watch(frame, (data) => {
        const height = datawrapperHeight(data);
        if (height !== undefined) frame.style.height = `${height}px`;
      }),
    );
    this.el?.appendChild(frame);
  }

  private appendMarkupFrame(nodes: readonly Node[]): void {
    const holder = this.scratch.createElement('div');
    holder.append(...nodes);
    const frame = document.createElement('iframe');
    frame.setAttribute('class', 'markup');
    frame.setAttribute('sandbox', MARKUP_FRAME_SANDBOX);
    frame.setAttribute('title', this.frameTitle());
    frame.setAttribute('frameborder', '0');
    frame.setAttribute('scrolling', 'no');
    frame.style.display = 'block';
    frame.style.width = '100%';
    frame.style.height = '0px';
    frame.style.border = '0';
    frame.setAttribute('srcdoc', markupFrameDocument(holder.innerHTML));
    this.unwatch.push(
      this.messages.watch(frame, (data) => {
        const height = reportedHeight(data);
        if (height !== undefined) frame.style.height = `${height}px`;
      }),
    );
    this.el?.appendChild(frame);
  }

  protected frameTitle(): string {
    return 'Eingebetteter Inhalt';
  }
}

function isElement(node: Node | undefined, tag?: string): boolean {
  return node?.nodeType === Node.ELEMENT_NODE && (tag === undefined || (node as Element).tagName === tag);
}
