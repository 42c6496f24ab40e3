/*
 * Wraps Ionic's tab bar element and projects the tab buttons placed inside it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-bar.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['color', 'mode', 'selectedTab', 'translucent'];
const TAB_BAR: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

/**
 * The base detaches the wrapper's own change detection; inputs still arrive, because the parent's
 * view writes them through the forwarding setters.
 */
@Component({
  selector: 'ion-tab-bar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTabBar extends IonicElement<HTMLIonTabBarElement> {
  constructor() {
    super(TAB_BAR);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonTabBar extends Components.IonTabBar {}
