import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Renderer2,
  ViewChild,
} from '@angular/core';
import { AppTheme, Article, debugLog, Environment } from '@qel/core';
import { TeaserElement } from '@qel/teaser';
import { ButtonComponent, createOnce } from '@qel/ui';
import { TeaserElementDirective } from './teaser-element.directive';

/** How long after the view is ready the folded teaser is measured: its pictures and text need a moment to settle. */
export const ACCORDION_MEASURE_DELAY_MS = 500;

/**
 * The host of one teaser: creates the teaser component the teaser service chose, once, with the element's item
 * and group, its own page and variant. Later input changes are not handed on: a changed record needs a new host.
 * In carousels of theme orlani it folds a tall teaser behind a button until that is tapped.
 */
@Component({
  selector: 'qel-teaser-element',
  template: `
    <div class="teaser" [class]="getContentClasses()">
      <ng-template qelTeaserElement />
      @if (accordionEnabled) {
        <qel-button class="accordion" [icon]="icon" ariaLabel="Ganzen Teaser zeigen" (click)="toggle($event)" />
      }
    </div>
  `,
  styleUrl: './teaser-element.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeaserElementDirective, ButtonComponent],
})
export class TeaserElementComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly TAG = 'TeaserElementComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  @ViewChild(TeaserElementDirective, { static: true }) private readonly anchor!: TeaserElementDirective;

  @Input() teaserElement?: TeaserElement;
  /** The page; handed to the teaser in place of the element's own. */
  @Input() article?: Article;
  /** Carousel groups ask for it; the host folds only in theme orlani. */
  @Input() accordionEnabled = false;
  @Input() variant = '';

  theme: AppTheme = 'orlani';
  collapsed = false;
  icon: 'down' | 'up' = 'down';
  readonly collapseHeight = 130;

  private measureTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    const element = this.teaserElement;
    const container = this.anchor.viewContainerRef;
    container.clear();
    if (element?.component) {
      createOnce(container, element.component, {
        item: element.item,
        teasergroup: element.indexgroup,
        article: this.article,
        variant: this.variant,
      });
    } else {
      debugLog(this, 'ngOnInit without component');
    }
    this.theme = this.env.config.theme;
    if (this.theme === 'varunde') this.accordionEnabled = false;
    // Folded from the first drawing on, so that a tall teaser never shows unfolded for a moment.
    this.collapsed = this.accordionEnabled;
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
    if (!this.accordionEnabled) return;
    this.measureTimer = setTimeout(() => this.measure(), ACCORDION_MEASURE_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.measureTimer);
  }

  getContentClasses(): string {
    if (!this.accordionEnabled) return '';
    return this.collapsed ? 'collapsed' : 'uncollapsed';
  }

  toggle(event: Event): void {
    event.stopPropagation();
    this.collapsed = !this.collapsed;
    this.icon = this.collapsed ? 'down' : 'up';
    this.changes.markForCheck();
  }

  /** Once: a teaser shorter than the fold is shown whole, and later size changes are not followed. */
  private measure(): void {
    const content = this.host.nativeElement.querySelector<HTMLElement>('.teaser .teaser-content');
    const height = content?.getBoundingClientRect().height ?? 0;
    debugLog(this, 'measure', height);
    if (content && height >= this.collapseHeight) return;
    this.accordionEnabled = false;
    this.changes.markForCheck();
  }
}
