import { inject, Injectable, Type } from '@angular/core';
import { Article, ArticleService, debugLog, Helper, IndexGroup, TeaserItem } from '@qel/core';
import { componentFor, loadComponent, loadedComponent } from '@qel/ui';
import { firstValueFrom } from 'rxjs';
import { TEASER_COMPONENTS } from './teaser-component-selection';
import { TeaserElement, TeaserView } from './teaser-element';
import { withTextFields } from './teaser-text-fields';
import {
  needs43ByTeasergroup,
  needs45ByTeasergroup,
  needs916ByTeasergroup,
  needsSquareByTeasergroup,
  needsToBeHiddenByTeasergroup,
} from './teaser-image-rule';

/** How long a filter group waits for one of its pages before it goes on without that page's teasers. */
export const FILTER_PAGE_TIMEOUT_MS = 10_000;

/**
 * Turns a teaser group into the teasers to draw: one component per item from the teaser table, by the item's
 * type and the group's view type. Also holds the image rule by group type.
 */
@Injectable({ providedIn: 'root' })
export class TeaserService {
  readonly TAG = 'TeaserService';
  debug = false;

  private readonly articles = inject(ArticleService);

  readonly componentSelection = TEASER_COMPONENTS;

  /** The teasers of the group in item order; a filter group's come from its pages. */
  async getTeaser(
    group: IndexGroup | null | undefined,
    article?: Article,
    viewType?: string,
  ): Promise<TeaserElement[]> {
    if (!group || !Array.isArray(group.items)) return [];
    const items = group._type === 'filter' ? await this.getFilterItems(group) : group.items;
    await this.loadComponents(items, viewType);
    return this.prepareTeaser(items, group, article, viewType);
  }

  /**
   * Loads the components the items need, together; an item whose component can't be loaded (offline, not loaded
   * before) is then left out like an item of an unknown type.
   */
  async loadComponents(items: readonly TeaserItem[], viewType?: string): Promise<void> {
    const loaders = new Set(items.map((item) => (item ? this.loaderOf(item, viewType) : undefined)));
    await Promise.all(
      [...loaders].map((load) =>
        load
          ? loadComponent(load).then(undefined, (error: unknown) => debugLog(this, 'loadComponents not loaded', error))
          : undefined,
      ),
    );
  }

  /**
   * The items of the first group of each page that the filter group lists, in page order. Pages are asked for
   * one after the other. A page already being fetched for someone else is awaited on its channel; a page with no
   * answer within the bound adds nothing, so the other pages' teasers still show.
   */
  async getFilterItems(group: IndexGroup): Promise<TeaserItem[]> {
    const merged: TeaserItem[] = [];
    for (const page of group.items ?? []) {
      if (!page || page.id === undefined || page.id === null || page.id === '') {
        debugLog(this, 'getFilterItems page without id');
        continue;
      }
      const view = await this.loadFilterPage(String(page.id), Helper.getJsonUrl(page.u));
      const items = view?.indexgroups?.[0]?.items;
      if (Array.isArray(items)) merged.push(...items);
    }
    return merged;
  }

  prepareTeaser(
    items: readonly TeaserItem[],
    group: IndexGroup,
    article?: Article,
    viewType?: string,
  ): TeaserElement[] {
    const elements: TeaserElement[] = [];
    for (const item of items) {
      const component = item ? this.getComponent(item, viewType) : undefined;
      if (component) elements.push({ component, item: withTextFields(item), indexgroup: group, article });
      else debugLog(this, 'prepareTeaser skipped', item?.type, viewType);
    }
    return elements;
  }

  /**
   * The class of the item's key, once loaded (`loadComponents`); with a view type only the key with it counts,
   * never the plain one.
   */
  getComponent(item: TeaserItem, viewType?: string): Type<TeaserView> | undefined {
    const load = this.loaderOf(item, viewType);
    return load ? loadedComponent(load) : undefined;
  }

  private loaderOf(item: TeaserItem, viewType?: string): (() => Promise<Type<TeaserView>>) | undefined {
    const type = this.getType(item);
    if (typeof type !== 'string' || type === '') return undefined;
    return componentFor(this.componentSelection, viewType ? `${type}_${viewType}` : type);
  }

  getType(item: TeaserItem): string | undefined {
    return this.isPodcastAudio(item) ? 'podcastAudio' : item.type;
  }

  /** An audio item with a `podcasts` value, an empty list included, is a podcast episode. */
  isPodcastAudio(item: TeaserItem): boolean {
    const podcasts = item['podcasts'];
    return item.type === 'audio' && (Array.isArray(podcasts) || !!podcasts);
  }

  needsToBeHiddenByTeasergroup(group?: IndexGroup | null): boolean {
    return needsToBeHiddenByTeasergroup(group);
  }

  needsSquareByTeasergroup(group?: IndexGroup | null): boolean {
    return needsSquareByTeasergroup(group);
  }

  needs45ByTeasergroup(group?: IndexGroup | null): boolean {
    return needs45ByTeasergroup(group);
  }

  needs43ByTeasergroup(group?: IndexGroup | null): boolean {
    return needs43ByTeasergroup(group);
  }

  needs916ByTeasergroup(group?: IndexGroup | null): boolean {
    return needs916ByTeasergroup(group);
  }

  /** The page's view: its own answer, or the answer of a fetch already under way; no value after the bound. */
  private async loadFilterPage(id: string, url: string): Promise<Article | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), FILTER_PAGE_TIMEOUT_MS);
    });
    const answer = this.articles
      .getArticleView({ url, id })
      .then((view) => view ?? firstValueFrom(this.articles.getArticleSubject(id)))
      .catch((error: unknown) => {
        debugLog(this, 'loadFilterPage failed', id, error);
        return undefined;
      });
    try {
      const view = await Promise.race([answer, bound]);
      if (!view) debugLog(this, 'loadFilterPage no answer', id);
      return view;
    } finally {
      clearTimeout(timer);
    }
  }
}
