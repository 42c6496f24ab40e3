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

/**
 * A table whose components load on first use: a table that a start screen reaches takes none of its components
 * (and what they import) into the start, only the ones a record asks for.
 */
export type ComponentLoaderTable<C> = Readonly<Record<string, () => Promise<Type<C>>>>;

type ComponentLoader = () => Promise<Type<unknown>>;
const loadedComponents = new WeakMap<ComponentLoader, Type<unknown>>();

/** Loads a loader table's component and remembers it, so that the next record of its type draws at once. */
export async function loadComponent<C>(load: () => Promise<Type<C>>): Promise<Type<C>> {
  const known = loadedComponents.get(load) as Type<C> | undefined;
  if (known) return known;
  const component = await load();
  loadedComponents.set(load, component);
  return component;
}

/** The component `load` gave before, if it has been loaded through `loadComponent`. */
export function loadedComponent<C>(load: () => Promise<Type<C>>): Type<C> | undefined {
  return loadedComponents.get(load) as Type<C> | undefined;
}

/** What the table holds under `key`; only the table's own keys count, so an unknown type gives nothing. */
export function componentFor<V>(table: Readonly<Record<string, V>>, key: string | null | undefined): V | undefined {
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
