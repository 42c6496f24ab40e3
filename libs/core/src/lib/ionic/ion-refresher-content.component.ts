/*
 * Gives Angular templates Ionic's refresher content element, whose icon, spinner and texts are set
 * as inputs on the wrapper and stored on the element itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];
/**
 * With no methods listed, the base puts just four accessors on this class's prototype, one for
 * each input.
 */
const REFRESHER_CONTENT: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-refresher-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRefresherContent extends IonicElement<HTMLIonRefresherContentElement> {
  constructor() {
    super(REFRESHER_CONTENT);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonRefresherContent extends Components.IonRefresherContent {}
