import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnInit,
  Renderer2,
  ViewChild,
} from '@angular/core';
import { AppTheme, Article, debugLog, Environment } from '@qel/core';
import { TeaserElement } from '@qel/teaser';
import { createOnce } from '@qel/ui';
import { TeaserElementDirective } from './teaser-element.directive';

/**
 * The host of one teaser: creates the teaser component the teaser service chose, once, with the element's item
 * and group, its own page and variant. Later input changes are not handed on: a changed record needs a new host.
 */
@Component({
  selector: 'qel-teaser-element',
  template: `<div class="teaser"><ng-template qelTeaserElement /></div>`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeaserElementDirective],
})
export class TeaserElementComponent implements OnInit, AfterViewInit {
  readonly TAG = 'TeaserElementComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @ViewChild(TeaserElementDirective, { static: true }) private readonly anchor!: TeaserElementDirective;

  @Input() teaserElement?: TeaserElement;
  /** The page; handed to the teaser in place of the element's own. */
  @Input() article?: Article;
  /** Folding tall teasers in carousels comes with the teaser groups. */
  @Input() accordionEnabled = false;
  @Input() variant = '';

  theme: AppTheme = 'orlani';

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    const element = this.teaserElement;
    const container = this.anchor.viewContainerRef;
    container.clear();
    if (!element?.component) {
      debugLog(this, 'ngOnInit without component');
      return;
    }
    createOnce(container, element.component, {
      item: element.item,
      teasergroup: element.indexgroup,
      article: this.article,
      variant: this.variant,
    });
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }
}
