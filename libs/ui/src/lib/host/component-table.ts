import { ComponentRef, Type, ViewContainerRef } from '@angular/core';

/**
 * Lookup tables that pick the component drawing a record by its type (form fields, pages, teaser groups, teasers,
 * content elements). Keep a table frozen and typed by the base the components share:
 *
 *   const TABLE: ComponentTable<TeaserBase> = { story: TeaserStoryComponent };
 *   const component = componentFor(TABLE, teaser.type);
 *   if (component) createOnce(this.container, component, { teaser });
 */
export type ComponentTable<C> = Readonly<Record<string, Type<C>>>;

/** The component the table holds under `key`; only the table's own keys count, so an unknown type gives nothing. */
export function componentFor<C>(table: ComponentTable<C>, key: string | null | undefined): Type<C> | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Creates `component` in `container` and sets its inputs once; later changes of the record are not passed on. */
export function createOnce<C>(
  container: ViewContainerRef,
  component: Type<C>,
  inputs: Readonly<Record<string, unknown>>,
): ComponentRef<C> {
  const ref = container.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) ref.setInput(name, value);
  return ref;
}
