import { signal } from '@angular/core';
import {
  Article,
  ArticleService,
  debugLog,
  Helper,
  TeaserItem,
  TrackerServiceService,
  TrackingMethod,
} from '@qel/core';
import { Subscription } from 'rxjs';
import { TeasergroupEntry } from '../teasergroup/teasergroup-entry';
import { PageSelections, SelectionService } from './selection.service';

/** How long the loading state outlasts the chosen page's groups, in milliseconds. */
export const UPDATING_VIEW_HOLD_MS = 500;

/** What a selection view tells the flow it drives. */
export interface PageSelectionHost {
  readonly TAG: string;
  readonly debug: boolean;
  /** The choices of the list, in order. */
  choices(): readonly TeaserItem[];
  /** The key of this view's entry in the stored map. */
  getPageSelectionContainerId(): string;
  /** The groups drawn for a version of the chosen page. */
  groupsOf(page: Article): Promise<TeasergroupEntry[]>;
  /** The view has changed and must be drawn again. */
  changed(): void;
}

/** The services the flow works with. */
export interface PageSelectionServices {
  selections: SelectionService;
  articles: ArticleService;
  tracker: TrackerServiceService;
}

/**
 * What the selection group and the selection page have in common: reading the stored choice of the view's
 * container, following the chosen page and drawing its groups, storing a new choice and following the choices
 * made in any other selection view.
 */
export class PageSelectionFlow {
  pageSelections: PageSelections | undefined;
  readonly currentPageSelection = signal<TeaserItem | undefined>(undefined);
  readonly selectionArticleGroups = signal<TeasergroupEntry[] | undefined>(undefined);
  readonly updatingView = signal(false);
  /** The header text of the list; none while nothing is chosen. */
  readonly accordionTitle = signal<string | undefined>(undefined);
  readonly accordionOpen = signal(true);
  /** The row marked as chosen; -1 for none. */
  readonly activeIndex = signal(-1);

  private changesSubscription?: Subscription;
  private pageSubscription?: Subscription;
  /** Versions of the chosen page are drawn in turn: a build that started earlier never replaces a later one. */
  private builds = 0;
  private holds = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly host: PageSelectionHost,
    private readonly services: PageSelectionServices,
  ) {}

  /** Reads the stored choice, draws it and follows later choices; a second run replaces the subscriptions. */
  async init(): Promise<void> {
    if (!this.host.choices().length) return;
    await this.getPageSelection();
    this.update();
    this.observeChanges();
  }

  destroy(): void {
    this.changesSubscription?.unsubscribe();
    this.pageSubscription?.unsubscribe();
    for (const hold of this.holds) clearTimeout(hold);
    this.holds.clear();
  }

  async getPageSelection(): Promise<void> {
    this.pageSelections = await this.services.selections.getAll();
  }

  update(): void {
    this.updatePageSelectionHandling().catch((error: unknown) => debugLog(this.host, 'update failed', error));
    this.updateAccordion();
    this.host.changed();
  }

  async updatePageSelectionHandling(): Promise<void> {
    this.pageSelections = await this.services.selections.getAll();
    const choice = this.pageSelections.value[this.host.getPageSelectionContainerId()];
    if (choice && typeof choice === 'object') {
      this.currentPageSelection.set(choice);
      this.updateAccordion();
      this.host.changed();
      this.updateArticle(Helper.getJsonUrl(choice.u), String(choice.id ?? ''));
    } else {
      this.currentPageSelection.set(undefined);
      this.endUpdatingLater();
    }
  }

  updateArticle(url: string, id: string): void {
    this.pageSubscription?.unsubscribe();
    this.observeArticleUpdates(id);
    this.services.articles
      .getArticleView({ url, id })
      .catch((error: unknown) => debugLog(this.host, 'getArticleView failed', error));
  }

  observeArticleUpdates(id: string): void {
    this.pageSubscription = this.services.articles.getArticleSubject(id).subscribe((page) => {
      const build = ++this.builds;
      this.host
        .groupsOf(page)
        .then((groups) => {
          if (build !== this.builds) return;
          this.selectionArticleGroups.set(groups);
          this.host.changed();
          this.endUpdatingLater();
        })
        .catch((error: unknown) => debugLog(this.host, 'groups failed', error));
    });
  }

  /**
   * Stores the choice under the view's container. The map is read again just before: a choice made in another
   * view since this one last read stays. A write that fails ends the loading state and leaves the shown choice.
   */
  async setPageSelection(event: Event | undefined, index: number): Promise<void> {
    event?.stopPropagation();
    const choice = this.host.choices()[index];
    if (!choice) return;
    this.updatingView.set(true);
    this.host.changed();
    this.services.tracker.trackSubject.next({
      method: TrackingMethod.Sophora,
      itemTeaser: choice,
      additional: { aSelection: true },
    });
    try {
      const stored = await this.services.selections.getAll();
      const next: PageSelections = {
        ...stored,
        value: { ...stored.value, [this.host.getPageSelectionContainerId()]: choice },
      };
      await this.services.selections.setAll(next);
      this.pageSelections = next;
    } catch (error) {
      console.warn(`${this.host.TAG} choice not stored`, error instanceof Error ? error.message : error);
      this.updatingView.set(false);
      this.host.changed();
    }
  }

  updateAccordion(): void {
    const choices = this.host.choices();
    if (!choices.length) return;
    const current = this.currentPageSelection();
    if (current) {
      const index = this.getAccordionSelectionId();
      this.accordionOpen.set(false);
      // A choice no longer offered still names itself, and no row is marked.
      this.accordionTitle.set(index >= 0 ? choices[index]?.h1 : current.h1);
      this.activeIndex.set(index);
    } else {
      this.accordionOpen.set(true);
    }
  }

  /** The position of the stored choice among the choices; -1 when it is no longer one of them. */
  getAccordionSelectionId(): number {
    const id = this.currentPageSelection()?.id;
    return this.host.choices().findIndex((choice) => choice.id === id);
  }

  observeChanges(): void {
    this.changesSubscription?.unsubscribe();
    this.changesSubscription = this.services.selections.selectionsSubject.subscribe((row) => {
      if (row) this.update();
    });
  }

  private endUpdatingLater(): void {
    const hold = setTimeout(() => {
      this.holds.delete(hold);
      this.updatingView.set(false);
      this.host.changed();
    }, UPDATING_VIEW_HOLD_MS);
    this.holds.add(hold);
  }
}
