/*
 * Angular component for ion-infinite-scroll, which asks for more data near the end of a scrolled
 * list; the shared base receives its inputs and one method.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['disabled', 'position', 'threshold'];
/**
 * The owner of the list calls complete after adding its data, to end the element's loading state.
 */
const INFINITE_SCROLL: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: ['complete'] };

@Component({
  selector: 'ion-infinite-scroll',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonInfiniteScroll extends IonicElement<HTMLIonInfiniteScrollElement> {
  constructor() {
    super(INFINITE_SCROLL);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonInfiniteScroll extends Components.IonInfiniteScroll {}
