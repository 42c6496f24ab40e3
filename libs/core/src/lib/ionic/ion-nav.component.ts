/*
 * Angular component for ion-nav, built on Ionic's own navigation class instead of the shared
 * element base, so the element is upgraded by hand.
 */
import { ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, NgZone } from '@angular/core';
import { AngularDelegate, IonNav as NavBase } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { upgradeIonicElement } from './ionic-element';

@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
})
export class IonNav extends NavBase {
  constructor(
    elementRef: ElementRef<HTMLIonNavElement>,
    environmentInjector: EnvironmentInjector,
    injector: Injector,
    angularDelegate: AngularDelegate,
    zone: NgZone,
    changeDetector: ChangeDetectorRef,
  ) {
    // Runs before super so that the base constructor receives an element already upgraded; this is
    // allowed because the call does not touch the instance.
    upgradeIonicElement(elementRef.nativeElement, defineCustomElement);
    super(elementRef, environmentInjector, injector, angularDelegate, zone, changeDetector);
  }
}
