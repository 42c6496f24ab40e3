/*
 * Angular component for ion-icon. Unlike the elements of Ionic's core package, its types and its
 * registration function come from ionicons.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from 'ionicons';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

/**
 * The names have to match the element's own property names, since the same list describes it to
 * the base.
 */
const INPUTS = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];
const ICON: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonIcon extends IonicElement<HTMLIonIconElement> {
  constructor() {
    super(ICON);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonIcon extends Components.IonIcon {}
