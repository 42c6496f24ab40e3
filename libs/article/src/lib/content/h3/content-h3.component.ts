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
} from '@angular/core';
import { AppTheme, Article, ContentElement, Environment, hostClasses } from '@qel/core';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentAnchorsService, ContentHtmlDirective } from '@qel/ui';

/** The first `name="…"` of the editor's HTML: the anchor links of the page jump to. */
const ANCHOR_NAME = /name="([^"]*)"/;

/** A sub-headline; when the editor named it, also the target of the page's in-page links. */
@Component({
  selector: 'qel-content-h3',
  template: `
    <qel-paragraph-timestamp [formattedTime]="item?.timestamp" />
    <h3 class="headline" [qelContentHtml]="content()"></h3>
  `,
  styleUrl: './content-h3.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ParagraphTimestampComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentH3Component implements ContentElementView, OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'ContentH3Component';
  debug = false;

  readonly env = inject(Environment);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly anchors = inject(ContentAnchorsService);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  /** The id this sub-headline is registered under, if any. */
  anchorId?: string;
  protected theme?: AppTheme;
  protected readonly hostClass = signal('');

  ngOnInit(): void {
    this.theme = this.env.config.theme;
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
    this.checkForAnchorId();
  }

  checkForAnchorId(): void {
    const html = this.item?.['contentHtml'];
    const name = typeof html === 'string' ? ANCHOR_NAME.exec(html)?.[1] : undefined;
    if (!name) return;
    this.anchorId = name;
    this.anchors.add(name, this.element.nativeElement);
  }

  ngOnDestroy(): void {
    if (this.anchorId) this.anchors.remove(this.anchorId, this.element.nativeElement);
  }

  /** `content` through the standard sanitising; `contentHtml` only names the anchor. */
  protected content(): string {
    const content = this.item?.content;
    return typeof content === 'string' ? content : '';
  }
}
