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
} from '@angular/core';
import { AppTheme, Article, debugLog, Environment, IndexGroup, RouteItem, RouterService } from '@qel/core';
import { TeaserElement, TeaserService } from '@qel/teaser';
import { DividerComponent } from '@qel/ui';
import { TeaserElementComponent } from '../../teaser-element/teaser-element.component';
import { NearEndDirective } from '../../teasergroup/near-end.directive';
import { TeasergroupView } from '../../teasergroup/teasergroup-view';
import { CarouselLayout } from '../carousel/teasergroup-carousel.component';
import { TeasergroupHeaderComponent } from './teasergroup-header.component';

/** Teasers a list group draws at first, and again each time the reader comes near the end of what it drew. */
export const TEASER_STEP = 20;

/** The link record of a group header. */
interface MoreMenu {
  label?: string;
  parent?: RouteItem[];
}

/**
 * The plain teaser group, and the base of every group: asks the teaser service for the group's teasers once, draws
 * the header with its more-link and one teaser host per teaser, and nothing at all while there are no teasers.
 */
@Component({
  selector: 'qel-teasergroup-teasergroup',
  templateUrl: './teasergroup-teasergroup.component.html',
  styleUrl: './teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DividerComponent, TeaserElementComponent, TeasergroupHeaderComponent, NearEndDirective],
})
export class TeasergroupTeasergroupComponent implements TeasergroupView, OnInit, AfterViewInit, OnDestroy {
  readonly TAG: string = 'TeasergroupTeasergroupComponent';
  debug = false;

  readonly env = inject(Environment);
  protected readonly teaserService = inject(TeaserService);
  protected readonly routerService = inject(RouterService);
  protected readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);
  protected readonly renderer = inject(Renderer2);
  protected readonly changes = inject(ChangeDetectorRef);

  @Input() item?: IndexGroup;
  @Input() article?: Article;

  /** The view type under which the teaser service picks teaser components; none for the plain group. */
  viewType: string | undefined;
  teaser: TeaserElement[] = [];
  /** The teasers a list draws so far: the first step, then one more step at a time. */
  drawnTeaser: TeaserElement[] = [];
  theme: AppTheme = 'orlani';

  /** Set by the carousel groups: their carousel's look and what their teaser hosts get. */
  carousel: CarouselLayout | undefined;
  teaserVariant = '';
  accordion = false;
  /** Fixed container classes of the group types; the plain group and the related-stories box use `getClass`. */
  protected groupClasses: string | undefined;
  /** The plain group shows a headline of one blank; every other type takes it as no headline. */
  protected blankIsHeadline = true;

  protected destroyed = false;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    void this.init();
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.elementRef.nativeElement, `theme-${this.theme}`);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** A failed answer leaves the group empty: it draws nothing and is not retried. */
  async init(): Promise<void> {
    try {
      this.setTeaser(await this.teaserService.getTeaser(this.item, this.article, this.viewType));
    } catch (error) {
      debugLog(this, 'init failed', error);
    }
  }

  openRoute(event: Event, route: RouteItem): void {
    event.stopPropagation();
    this.routerService.openRoute(route).catch((error: unknown) => debugLog(this, 'openRoute failed', error));
  }

  getClass(): string {
    return `qel-teasergroup teasergroup${this.label() === '' && !this.moreLink() ? ' no-header' : ''}`;
  }

  /** The container classes of the drawing. */
  protected containerClasses(): string {
    if (this.groupClasses === undefined) return this.getClass();
    return `${this.groupClasses}${this.headerShown() ? '' : ' no-header'}`;
  }

  protected label(): string {
    const label = this.item?.label;
    return typeof label === 'string' ? label : '';
  }

  protected headlineShown(): boolean {
    const label = this.label();
    return label !== '' && (this.blankIsHeadline || label !== ' ');
  }

  protected headerShown(): boolean {
    return this.headlineShown() || !!this.moreLink();
  }

  protected moreLink(): RouteItem | undefined {
    const parent = (this.item?.moreMenu as MoreMenu | undefined)?.parent;
    const first: unknown = Array.isArray(parent) ? parent[0] : undefined;
    return first && typeof first === 'object' ? (first as RouteItem) : undefined;
  }

  protected moreLabel(): string | undefined {
    const label = (this.item?.moreMenu as MoreMenu | undefined)?.label;
    return typeof label === 'string' && label !== '' ? label : undefined;
  }

  /** Drawn once the answer is in; an answer after the group went changes nothing. */
  protected setTeaser(teaser: TeaserElement[]): void {
    if (this.destroyed) return;
    this.teaser = teaser;
    this.drawnTeaser = teaser.slice(0, Math.max(TEASER_STEP, this.drawnTeaser.length));
    debugLog(this, 'teaser', this.item?.id, teaser.length);
    this.changes.markForCheck();
  }

  /** The next step of a long list. */
  protected drawMore(): void {
    if (this.destroyed) return;
    this.drawnTeaser = this.teaser.slice(0, this.drawnTeaser.length + TEASER_STEP);
    debugLog(this, 'drawMore', this.item?.id, this.drawnTeaser.length);
    this.changes.markForCheck();
  }
}
