/*
 * Wraps Ionic's title element, projecting the title text and forwarding its colour and size.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['color', 'size'];
/**
 * The base hands this to the forwarding once per wrapper class, so later titles reuse the
 * accessors already on the prototype.
 */
const TITLE: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-title',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTitle extends IonicElement<HTMLIonTitleElement> {
  constructor() {
    super(TITLE);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonTitle extends Components.IonTitle {}
