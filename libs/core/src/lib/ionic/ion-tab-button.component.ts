/*
 * Wraps Ionic's tab button element, with its link and tab settings forwarded as inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-tab-button.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

/**
 * Setting one of these runs outside Angular's zone, so work the element starts in response, such
 * as timers, does not set off change detection.
 */
const INPUTS = ['disabled', 'download', 'href', 'layout', 'mode', 'rel', 'selected', 'tab', 'target'];
const TAB_BUTTON: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-tab-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTabButton extends IonicElement<HTMLIonTabButtonElement> {
  constructor() {
    super(TAB_BUTTON);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonTabButton extends Components.IonTabButton {}
