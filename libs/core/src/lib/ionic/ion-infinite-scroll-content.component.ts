/*
 * Angular component for ion-infinite-scroll-content, the loading indicator placed inside an
 * infinite scroll; the shared base receives its registration function and inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

/**
 * A property left out here would still type-check through the merged interface, but Angular would
 * not accept it as an input.
 */
const INPUTS = ['loadingSpinner', 'loadingText'];
const INFINITE_SCROLL_CONTENT: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-infinite-scroll-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonInfiniteScrollContent extends IonicElement<HTMLIonInfiniteScrollContentElement> {
  constructor() {
    super(INFINITE_SCROLL_CONTENT);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonInfiniteScrollContent extends Components.IonInfiniteScrollContent {}
