import { ChangeDetectorRef, Directive, ElementRef, inject, Injector, NgZone } from '@angular/core';
import { ValueAccessor } from '@ionic/angular/common';
import { type IonicElementKind, proxyMembers, upgradeIonicElement } from './ionic-element';

/** Base of the wrappers of Ionic's form elements, which reactive forms bind to. */
@Directive()
export abstract class IonicValueElement<E extends Element> extends ValueAccessor {
  readonly el: E;
  readonly z = inject(NgZone);

  protected constructor(kind: IonicElementKind) {
    const elementRef = inject(ElementRef<E>);
    upgradeIonicElement(elementRef.nativeElement, kind.define);
    super(inject(Injector), elementRef);
    this.el = elementRef.nativeElement;
    inject(ChangeDetectorRef).detach();
    proxyMembers(new.target, kind);
  }
}
