import {
  type AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  inject,
  Injector,
  NgZone,
  type OnDestroy,
} from '@angular/core';
import { type AbstractControl, type ControlValueAccessor, NgControl } from '@angular/forms';
import { setIonicClasses } from '@ionic/angular/common';
import type { Subscription } from 'rxjs';
import { type IonicElementKind, proxyMembers, upgradeIonicElement } from './ionic-element';

/** The control methods after which the element's state classes follow the control's. */
const STATE_CHANGES = [
  'markAsTouched',
  'markAllAsTouched',
  'markAsUntouched',
  'markAsDirty',
  'markAsPristine',
] as const;

/**
 * Base of the wrappers of Ionic's form elements, which reactive forms and `ngModel` bind to. It is ours rather
 * than Ionic's: Ionic's lives in the module the start needs, and would take the forms package into the start bundle.
 * Like Ionic's, it mirrors the control's `ng-` state classes as `ion-` classes, which the elements style by.
 */
@Directive({ host: { '(ionBlur)': 'handleBlur($event.target)' } })
export abstract class IonicValueElement<E extends Element> implements ControlValueAccessor, AfterViewInit, OnDestroy {
  readonly el: E;
  readonly z = inject(NgZone);
  protected readonly elementRef: ElementRef<E>;
  protected lastValue: unknown;
  private readonly injector = inject(Injector);
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private statusChanges?: Subscription;

  protected constructor(kind: IonicElementKind) {
    this.elementRef = inject(ElementRef<E>);
    this.el = upgradeIonicElement(this.elementRef.nativeElement, kind.define);
    inject(ChangeDetectorRef).detach();
    proxyMembers(new.target, kind);
  }

  writeValue(value: unknown): void {
    (this.el as unknown as { value: unknown }).value = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    (this.el as unknown as { disabled: boolean }).disabled = disabled;
  }

  ngAfterViewInit(): void {
    const control = this.injector.get(NgControl, null, { self: true, optional: true });
    if (!control) return;
    this.statusChanges = control.statusChanges?.subscribe(() => setIonicClasses(this.elementRef));
    // Touched and dirty change without a status change: follow them too.
    const formControl = control.control as (AbstractControl & Record<string, unknown>) | null;
    if (!formControl) return;
    for (const method of STATE_CHANGES) {
      const original = formControl[method];
      if (typeof original !== 'function') continue;
      formControl[method] = (...args: unknown[]) => {
        (original as (...values: unknown[]) => void).apply(formControl, args);
        setIonicClasses(this.elementRef);
      };
    }
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }

  /** Called by the element's change or input event with the element's new value. */
  protected handleValueChange(el: Element, value: unknown): void {
    if (el !== this.el) return;
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange(value);
    }
    setIonicClasses(this.elementRef);
  }

  /** The element's change or input event: the element's `value` is the control's. */
  protected handleValueEvent(el: EventTarget | null): void {
    if (el instanceof Element) this.handleValueChange(el, (el as Element & { value?: unknown }).value);
  }

  protected handleBlur(el: EventTarget | null): void {
    if (!(el instanceof Element)) return;
    if (el === this.el) {
      this.onTouched();
      setIonicClasses(this.elementRef);
    } else if (el.closest<Element>('ion-radio-group') === this.el) {
      // A radio's blur touches its group.
      this.onTouched();
    }
  }
}
