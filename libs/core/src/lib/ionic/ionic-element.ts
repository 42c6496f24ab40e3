import { ChangeDetectorRef, Directive, ElementRef, inject, NgZone } from '@angular/core';

/** What a wrapper needs of its element: how to define it, and the members templates and code reach through it. */
export interface IonicElementKind {
  readonly define: () => void;
  readonly inputs: readonly string[];
  readonly methods: readonly string[];
}

/**
 * Defines an Ionic element on first use. Angular creates a wrapper's host before the wrapper, and a host made in a
 * view not yet in the page would only become the element once attached: it is upgraded at once, so its methods and
 * properties are the element's from the start.
 */
export function upgradeIonicElement<E extends Element>(el: E, define: () => void): E {
  define();
  customElements.upgrade(el);
  return el;
}

/** What the forwarding needs of a wrapper instance. */
interface ElementWrapper {
  readonly el: Element;
  readonly z: NgZone;
}

const proxied = new WeakSet<object>();

/** Forwards a wrapper's inputs and methods to its element, once per wrapper class. */
export function proxyMembers(wrapper: { readonly prototype: object }, kind: IonicElementKind): void {
  if (proxied.has(wrapper)) return;
  proxied.add(wrapper);
  const prototype = wrapper.prototype;
  for (const input of kind.inputs) {
    Object.defineProperty(prototype, input, {
      get(this: ElementWrapper) {
        return (this.el as unknown as Record<string, unknown>)[input];
      },
      set(this: ElementWrapper, value: unknown) {
        this.z.runOutsideAngular(() => ((this.el as unknown as Record<string, unknown>)[input] = value));
      },
      configurable: true,
    });
  }
  for (const method of kind.methods) {
    Object.defineProperty(prototype, method, {
      value(this: ElementWrapper, ...args: unknown[]) {
        const element = this.el as unknown as Record<string, (...values: unknown[]) => unknown>;
        return this.z.runOutsideAngular(() => element[method](...args));
      },
      configurable: true,
      writable: true,
    });
  }
}

/**
 * Base of our wrappers of Ionic's elements. Each wrapper has a file of its own and defines its element when it is
 * first created, so an element that only a lazily loaded screen uses stays out of the start bundle (Ionic's own
 * standalone wrappers share one module, which puts every element used anywhere into the start bundle).
 */
@Directive()
export abstract class IonicElement<E extends Element> {
  readonly el: E;
  readonly z = inject(NgZone);

  protected constructor(kind: IonicElementKind) {
    this.el = upgradeIonicElement(inject(ElementRef<E>).nativeElement, kind.define);
    // The wrapper has no bindings of its own; its inputs go straight to the element.
    inject(ChangeDetectorRef).detach();
    proxyMembers(new.target, kind);
  }
}
