/*
 * Angular component for ion-list-header, the heading row of a list, which relies on the shared
 * base for all its behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

/**
 * To add an input, extend this list alone; the decorator and the kind both follow it.
 */
const INPUTS = ['color', 'lines', 'mode'];
const LIST_HEADER: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-list-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonListHeader extends IonicElement<HTMLIonListHeaderElement> {
  constructor() {
    super(LIST_HEADER);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonListHeader extends Components.IonListHeader {}
