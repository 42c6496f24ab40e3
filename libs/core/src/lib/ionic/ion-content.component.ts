/*
 * Angular component for ion-content, the scrolling area of a page, with the element's inputs and
 * its scroll methods passed to the shared base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'];
/**
 * A method has to be named here for the base to know of it; the interface below only gives it a
 * type and adds no code.
 */
const CONTENT: IonicElementKind = {
  define: defineCustomElement,
  inputs: INPUTS,
  methods: ['getScrollElement', 'scrollToTop', 'scrollToBottom', 'scrollByPoint', 'scrollToPoint'],
};

@Component({
  selector: 'ion-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonContent extends IonicElement<HTMLIonContentElement> {
  constructor() {
    super(CONTENT);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonContent extends Components.IonContent {}
