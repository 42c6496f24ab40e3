/*
 * Angular component for ion-note, with the colour and mode inputs described to the shared base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-note.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

const INPUTS = ['color', 'mode'];
const NOTE: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

/**
 * Angular needs the input names in the decorator because the class body declares no input
 * properties of its own.
 */
@Component({
  selector: 'ion-note',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonNote extends IonicElement<HTMLIonNoteElement> {
  constructor() {
    super(NOTE);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonNote extends Components.IonNote {}
