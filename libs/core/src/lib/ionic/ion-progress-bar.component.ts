/*
 * Angular component for ion-progress-bar; progress is display only, so it uses the plain element
 * base and takes no part in forms.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['buffer', 'color', 'mode', 'reversed', 'type', 'value'];
/**
 * Refers to the same array as the decorator, not to a copy, so the names are kept in one place.
 */
const PROGRESS_BAR: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-progress-bar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonProgressBar extends IonicElement<HTMLIonProgressBarElement> {
  constructor() {
    super(PROGRESS_BAR);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonProgressBar extends Components.IonProgressBar {}
