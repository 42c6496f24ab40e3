import type { Type } from '@angular/core';
import { type AnimationBuilder } from '@ionic/core/components';
import type { RouteItem } from '../router/route-item';

/** The component properties a modal entry hands to its page. */
export type ModalEntryProps = Record<string, unknown>;

/** What a modal entry route presents: the page, its modal id and class, and its properties from the item. */
export interface ModalEntry {
  /**
   * Loads the component shown as the modal. A loader, so that the route tables, which every tab loads at start,
   * don't take the modal screens into the start.
   */
  page: () => Promise<Type<unknown>>;
  id: string;
  cssClass: string;
  /**
   * The page's properties from the navigation item. No value means there is nothing to show (a reload of the
   * URL, say) and nothing is presented. An entry without it presents its page whatever the navigation carried.
   */
  props?: (item: RouteItem | undefined) => ModalEntryProps | undefined | Promise<ModalEntryProps | undefined>;
  /** The modal's accessible name, as the screen reader announces the dialog. */
  label: (props: ModalEntryProps | undefined) => string;
  enterAnimation?: AnimationBuilder;
  leaveAnimation?: AnimationBuilder;
}
