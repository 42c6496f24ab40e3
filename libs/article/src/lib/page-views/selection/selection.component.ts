/*
 * Draws a page whose first teaser group is a list of choices, with the chosen page's groups below
 * it. State and storage work live in a PageSelectionFlow, which calls back for the choices, the
 * storage key, a page's groups and a redraw. init() has to set selectionGroup before it starts the
 * flow, because the flow asks for the choices at once and stops when there are none.
 */
import { ChangeDetectionStrategy, Component, inject, Input, OnDestroy, signal } from '@angular/core';
import { ArticleService, debugLog, TeaserItem, TrackerServiceService } from '@qel/core';
import { IconComponent, SkeletonComponent } from '@qel/ui';
import { PageSelectionFlow } from '../../selection/page-selection-flow';
import { SelectionAccordionComponent } from '../../selection/selection-accordion.component';
import { SelectionService } from '../../selection/selection.service';
import { TeasergroupComponent } from '../../teasergroup/teasergroup.component';
import { TeasergroupEntry } from '../../teasergroup/teasergroup-entry';
import { IndexComponent } from '../index/index.component';

/** Text without markup: a minitext that holds HTML is not shown as the description. */
const PLAIN_TEXT = /^[^<>]*$/;

/**
 * A selection page: its first group is the list of pages to choose from, and below it the chosen page's groups,
 * all of them. The choice is kept under the page's id.
 */
@Component({
  selector: 'qel-selection',
  templateUrl: './selection.component.html',
  styleUrl: './selection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, SelectionAccordionComponent, SkeletonComponent, TeasergroupComponent],
})
export class SelectionComponent extends IndexComponent implements OnDestroy {
  override readonly TAG: string = 'SelectionComponent';
  @Input() override viewType = 'selection';

  /** The page's first group: its items are the choices. */
  selectionGroup: TeasergroupEntry | undefined;
  readonly description = signal('');
  /**
   * The callbacks read the component at call time, so it does not matter that article and
   * selectionGroup are still unset here. inject() works in this place because field initialisers
   * run in the injection context.
   */
  readonly flow = new PageSelectionFlow(
    {
      TAG: this.TAG,
      debug: this.debug,
      choices: () => this.choices(),
      getPageSelectionContainerId: () => this.getPageSelectionContainerId(),
      groupsOf: (page) => this.teasergroupService.getTeasergroups(page),
      changed: () => this.changes.markForCheck(),
    },
    {
      selections: inject(SelectionService),
      articles: inject(ArticleService),
      tracker: inject(TrackerServiceService),
    },
  );

  constructor() {
    super();
    // Fallback header text, used when the first index group has no label.
    this.flow.accordionTitle.set('Ihre Auswahl');
  }

  choices(): TeaserItem[] {
    const items = this.selectionGroup?.item.items;
    return Array.isArray(items) ? items : [];
  }

  override async init(): Promise<void> {
    const article = this.article;
    if (!article) return;
    const groups = await this.teasergroupService.getTeasergroups(article);
    // Without groups there is nothing to choose from; the flow is not started and holds no
    // subscriptions.
    if (!groups.length) return;
    const label = Array.isArray(article.indexgroups) ? article.indexgroups[0]?.label : undefined;
    // Must come before flow.init(): a stored choice then replaces this label with its own h1, and
    // the other order would overwrite that name.
    if (typeof label === 'string') this.flow.accordionTitle.set(label);
    this.selectionGroup = groups[0];
    debugLog(this, 'init', article.id, this.choices().length);
    await this.flow.init();
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    const minitext = this.article?.minitext;
    // "<b>Ort</b>" fails the pattern and leaves the description empty.
    if (typeof minitext === 'string' && PLAIN_TEXT.test(minitext)) this.description.set(minitext);
  }

  ngOnDestroy(): void {
    this.flow.destroy();
  }

  getPageSelectionContainerId(): string {
    return this.article?.id ?? '';
  }

  setPageSelection(event: Event | undefined, index: number): void {
    void this.flow.setPageSelection(event, index);
  }

  protected groups(): TeasergroupEntry[] | undefined {
    // The flow keeps the last drawn groups when a choice disappears, so the current choice decides
    // whether they are handed out.
    return this.flow.currentPageSelection() ? this.flow.selectionArticleGroups() : undefined;
  }
}
