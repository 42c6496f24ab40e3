import { InjectionToken, Type } from '@angular/core';

/** The inputs a bubble's teaser may set: the pseudo teaser group, the item, and the item again as the article. */
export type MessageTeaserInput = 'teasergroup' | 'item' | 'article';

/** One entry of the bubble's teaser table: the loader of its component and the inputs it takes. */
export interface MessageTeaserView {
  /** Loads the component on first use: the teasers bring the players, which no start screen needs. */
  load: () => Promise<Type<unknown>>;
  inputs: readonly MessageTeaserInput[];
}

/**
 * The components that draw a linked page inside a bubble, by teaser item type. They live in the teaser and
 * article libraries above this one, which register them in the app's configuration; a type without one draws an
 * empty teaser block.
 */
export const MESSAGE_TEASER_VIEWS = new InjectionToken<Readonly<Record<string, MessageTeaserView>>>(
  'MESSAGE_TEASER_VIEWS',
  { providedIn: 'root', factory: () => ({}) },
);
