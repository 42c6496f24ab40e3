/*
 * Adapts Ionic's Angular router outlet so that its element is defined when the first outlet is
 * created. It extends Ionic's outlet rather than our element base, and so upgrades its host
 * itself.
 */
import { Location } from '@angular/common';
import {
  Attribute,
  Component,
  ElementRef,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as RouterOutletBase } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { upgradeIonicElement } from './ionic-element';

@Component({
  selector: 'ion-router-outlet',
  // The views go into the container, not beside the outlet's element.
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet extends RouterOutletBase {
  /**
   * The static query resolves before the first change detection, so the container is there when
   * the outlet initialises.
   */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  override outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    location: Location,
    elementRef: ElementRef<HTMLIonRouterOutletElement>,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    // Nested outlets need the outer one, or going back can't find its stack.
    @SkipSelf() @Optional() override readonly parentOutlet?: IonRouterOutlet,
  ) {
    // Runs before super so that the base constructor gets an upgraded element; it may touch only
    // the parameter, as this does not exist yet.
    upgradeIonicElement(elementRef.nativeElement, defineCustomElement);
    super(name, tabs, location, elementRef, router, zone, activatedRoute, parentOutlet);
  }
}
