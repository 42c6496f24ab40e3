import { ChangeDetectionStrategy, Component, inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Article, ArticleService, IndexGroup, TeaserItem, TrackerServiceService, IonSpinner } from '@qel/core';
import { PageSelectionFlow } from '../../selection/page-selection-flow';
import { SelectionAccordionComponent } from '../../selection/selection-accordion.component';
import { SelectionService } from '../../selection/selection.service';
import { TeasergroupComponent } from '../../teasergroup/teasergroup.component';
import { TeasergroupEntry } from '../../teasergroup/teasergroup-entry';
import { TeasergroupService } from '../../teasergroup/teasergroup.service';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** The number of the chosen page's teasers the group shows before the choice itself. */
const TEASER_COUNT = 5;

/**
 * A selection group: a list of pages to choose from, and below it the first teasers of the chosen page and the
 * choice itself as one carousel. The choice is kept per container: the more-link's page, else the screen.
 */
@Component({
  selector: 'qel-teasergroup-selection',
  templateUrl: './teasergroup-selection.component.html',
  styleUrl: './teasergroup-selection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, SelectionAccordionComponent, TeasergroupComponent, TeasergroupHeaderComponent],
})
export class TeasergroupSelectionComponent extends TeasergroupTeasergroupComponent implements OnDestroy {
  override readonly TAG: string = 'TeasergroupSelectionComponent';

  private readonly router = inject(Router);
  private readonly teasergroupService = inject(TeasergroupService);

  readonly teaserCount = TEASER_COUNT;
  readonly flow = new PageSelectionFlow(
    {
      TAG: this.TAG,
      debug: this.debug,
      choices: () => this.teasergroups(),
      getPageSelectionContainerId: () => this.getPageSelectionContainerId(),
      groupsOf: (page) => this.teasergroupService.getTeasergroups(this.getParsedArticle(page)),
      changed: () => this.changes.markForCheck(),
    },
    {
      selections: inject(SelectionService),
      articles: inject(ArticleService),
      tracker: inject(TrackerServiceService),
    },
  );

  /** The choices: the group's items. */
  teasergroups(): TeaserItem[] {
    return Array.isArray(this.item?.items) ? this.item.items : [];
  }

  /** Replaces the group's drawing of its own teasers. */
  override async init(): Promise<void> {
    await this.flow.init();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.flow.destroy();
  }

  /** The more-link's page when the group has one; otherwise the screen's path, so each tab keeps its own. */
  getPageSelectionContainerId(): string {
    const id = this.moreLink()?.id;
    if (id !== undefined && id !== null && id !== '') return String(id);
    return this.router.url.split(/[?#]/)[0];
  }

  setPageSelection(event: Event | undefined, index: number): void {
    void this.flow.setPageSelection(event, index);
  }

  /**
   * A copy of the chosen page whose only group holds its first teasers, from all its groups in order, and the
   * choice as the last: one carousel.
   */
  getParsedArticle(page: Article): Article {
    const copy = structuredClone(page);
    const groups = Array.isArray(copy.indexgroups) ? (copy.indexgroups as IndexGroup[]) : [];
    const [first, ...rest] = groups.filter((group) => group && typeof group === 'object');
    if (!first) {
      copy.indexgroups = [];
      return copy;
    }
    const items = [first, ...rest].flatMap((group) => (Array.isArray(group.items) ? group.items : []));
    const choice = this.flow.pageSelections?.value[this.getPageSelectionContainerId()];
    first.items = [...items.slice(0, this.teaserCount), ...(choice ? [choice] : [])];
    first.type = 'sliderselection';
    copy.indexgroups = [first];
    return copy;
  }

  protected headerLabel(): string | undefined {
    return this.label().trim() === '' ? undefined : this.label();
  }

  protected selectionHeaderShown(): boolean {
    return this.headerLabel() !== undefined || !!this.moreLink();
  }

  protected groups(): TeasergroupEntry[] | undefined {
    return this.flow.currentPageSelection() ? this.flow.selectionArticleGroups() : undefined;
  }
}
