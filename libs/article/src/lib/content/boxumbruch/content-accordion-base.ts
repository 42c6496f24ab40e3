import { AfterViewInit, Directive, inject, Input, OnInit, signal, viewChild } from '@angular/core';
import { AppTheme, Article, ContentElement, Environment, hostClasses, IonAccordionGroup } from '@qel/core';
import { ContentElementView } from '../content-element-view';
import { ContentPart } from '../content-part';
import { ContentService } from '../content.service';

/** The value of the panel that opens first. */
const FIRST_PANEL = 'accordion0';

/**
 * What the box break and the FAQ share: the nested elements in the panels of an accordion, each titled with its
 * element's `h1` and drawn by the component of its type; the first panel starts open unless the box is "kompakt".
 */
@Directive()
export abstract class ContentAccordionBase implements ContentElementView, OnInit, AfterViewInit {
  abstract readonly TAG: string;
  debug = false;

  protected readonly contentService = inject(ContentService);
  readonly env = inject(Environment);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  /** True lets any number of panels be open at once. */
  abstract readonly multiple: boolean;
  /** One part per shown nested element; unset until the start hook. */
  accordionItems?: ContentPart[];
  protected theme?: AppTheme;
  protected readonly hostClass = signal('');
  private readonly group = viewChild(IonAccordionGroup);

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.accordionItems = this.contentService.getContentParts(this.article, this.item?.items);
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
    const group = this.group();
    if (group && this.item?.['displayStyle'] !== 'kompakt') group.value = this.multiple ? [FIRST_PANEL] : FIRST_PANEL;
  }

  /** The station's colour in varunde, the toolkit's light one in orlani. */
  protected headerColor(): string {
    return this.theme === 'varunde' ? 'primary' : 'light';
  }

  protected title(part: ContentPart): string {
    const title = part.item.h1;
    return typeof title === 'string' ? title : '';
  }
}
