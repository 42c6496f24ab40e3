/*
 * Wraps Ionic's skeleton text placeholder, whose one forwarded input turns its animation on or
 * off.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['animated'];
/**
 * The import hands over just the function; the element is registered when the base calls it, so
 * loading this module alone defines nothing.
 */
const SKELETON_TEXT: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-skeleton-text',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSkeletonText extends IonicElement<HTMLIonSkeletonTextElement> {
  constructor() {
    super(SKELETON_TEXT);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonSkeletonText extends Components.IonSkeletonText {}
