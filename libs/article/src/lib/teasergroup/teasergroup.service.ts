import { inject, Injectable } from '@angular/core';
import { Article, debugLog, IndexGroup, TeaserItem, whenIdle } from '@qel/core';
import { TeaserService } from '@qel/teaser';
import { componentFor, loadComponent } from '@qel/ui';
import { afterNextPaint } from '../content/after-next-paint';
import { TEASERGROUP_COMPONENTS } from './teasergroup-component-selection';
import { TeasergroupEntry } from './teasergroup-entry';
import { OnboardingService } from './onboarding.service';

/** The groups a first screen shows at most: their chunks load first. */
export const FIRST_SCREEN_GROUPS = 2;

/** The longest the other groups wait for an idle page once the first group's teasers are drawn. */
export const FIRST_TEASERS_IDLE_MS = 1000;

/**
 * Turns a page's groups into the groups to draw: one component per group type, a stable id for every group, and
 * the one-time onboarding teaser slipped into the group drawn after its own.
 */
@Injectable({ providedIn: 'root' })
export class TeasergroupService {
  readonly TAG = 'TeasergroupService';
  debug = false;

  readonly onboardingService = inject(OnboardingService);
  private readonly teasers = inject(TeaserService);
  readonly componentSelection = TEASERGROUP_COMPONENTS;

  /** Held between the onboarding check and the next drawn group, of whichever page that is. */
  onboardingTeaser: TeaserItem | undefined;

  /**
   * One entry per group of a known type, in page order; writes missing ids and the onboarding teaser into the page.
   * A group whose component can't be loaded (offline, not loaded before) is left out. `onFirst` gets the first
   * group's entry as soon as its component is there; the other groups' components load only once its teasers'
   * components are there too, a frame has been painted and the page is idle after it, so that they don't hold up
   * its first teaser. Without `onFirst` they load together.
   */
  async getTeasergroups(
    article: Article | null | undefined,
    onFirst?: (entry: TeasergroupEntry) => void,
  ): Promise<TeasergroupEntry[]> {
    const groups = article?.indexgroups;
    if (!article || !Array.isArray(groups)) return [];
    const loads: (() => Promise<TeasergroupEntry | undefined>)[] = [];
    for (const [position, group] of (groups as IndexGroup[]).entries()) {
      if (!group || typeof group !== 'object') continue;
      if (!group.id) group.id = `${article.id}_${position}`;
      if (group.type === 'onboarding') {
        await this.prepareOnboarding(group);
        continue;
      }
      const load = componentFor(this.componentSelection, group.type);
      if (!load) {
        debugLog(this, 'getTeasergroups skipped', group.type);
        continue;
      }
      const item = this.preparePart(group);
      loads.push(() =>
        load().then(
          (component) => ({ component, item, article }),
          (error: unknown) => {
            debugLog(this, 'getTeasergroups not loaded', group.type, error);
            return undefined;
          },
        ),
      );
    }
    const [first, ...rest] = loads;
    const firstEntry = first?.();
    const restMay =
      onFirst && firstEntry
        ? firstEntry.then((entry) => {
            if (!entry) return;
            onFirst(entry);
            return this.teasersDrawn(entry.item);
          })
        : undefined;
    const pending = [firstEntry, ...rest.map((load) => (restMay ? restMay.then(load) : load()))];
    const entries = await Promise.all(pending);
    return entries.filter((entry): entry is TeasergroupEntry => entry !== undefined);
  }

  /**
   * Starts loading the components of the page's first groups, those of the first screen, and their teasers', so
   * that they load beside its page views rather than after them; the other groups' once `later` settles (left out
   * without it). A component that can't be loaded now is tried again when its group is drawn. Settles when every
   * load of the first screen has, loaded or not.
   */
  preload(article: Article | null | undefined, later?: Promise<void>): Promise<void> {
    const groups = article?.indexgroups;
    if (!Array.isArray(groups)) return Promise.resolve();
    const drawn = groups.filter(
      (group: unknown) => !!group && typeof group === 'object' && (group as IndexGroup).type !== 'onboarding',
    );
    if (later) void later.then(() => this.loadGroups(drawn.slice(FIRST_SCREEN_GROUPS)));
    return this.loadGroups(drawn.slice(0, FIRST_SCREEN_GROUPS));
  }

  /**
   * Settles once the page is idle after the frame that follows the loading of the group's teasers' components
   * (loaded or not): the teasers are drawn then.
   */
  private async teasersDrawn({ type, items }: IndexGroup): Promise<void> {
    if (Array.isArray(items)) await this.teasers.loadComponents(items, teaserViewType(type));
    await afterNextPaint();
    await whenIdle(FIRST_TEASERS_IDLE_MS);
  }

  private loadGroups(groups: readonly IndexGroup[]): Promise<void> {
    const loads: Promise<unknown>[] = [];
    for (const { type, items } of groups) {
      const load = componentFor(this.componentSelection, type);
      if (load) loads.push(loadComponent(load).catch(() => undefined));
      // Their teasers too, by the view a group most likely asks for: the stories groups their slides, the others
      // the plain teasers. A wrong guess costs a load; the group loads what it needs when it draws.
      if (Array.isArray(items)) loads.push(this.teasers.loadComponents(items, teaserViewType(type)));
    }
    return Promise.all(loads).then(() => undefined);
  }

  /** A group with teasers asks whether onboarding is due; an empty one leaves the setting alone. */
  async prepareOnboarding(group: IndexGroup): Promise<void> {
    const first = Array.isArray(group.items) ? group.items[0] : undefined;
    if (!first) return;
    if (await this.onboardingService.isActive()) this.onboardingTeaser = first;
  }

  preparePart(group: IndexGroup): IndexGroup {
    if (!this.onboardingTeaser) return group;
    if (!Array.isArray(group.items)) group.items = [];
    group.items.unshift(this.onboardingTeaser);
    this.onboardingTeaser = undefined;
    return group;
  }
}

/** The view a group most likely asks of its teasers: the stories groups their slides, the others the plain ones. */
function teaserViewType(type: unknown): string | undefined {
  return typeof type === 'string' && /stories/i.test(type) ? 'stories' : undefined;
}
