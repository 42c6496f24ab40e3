/*
 * Lets Angular templates use Ionic's ion-accordion-group: the class passes its registration
 * function and input names to the shared base, and the template only projects the content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

/**
 * Shared by the decorator and the kind, so Angular and the base work from the same names.
 */
const INPUTS = ['animated', 'disabled', 'expand', 'mode', 'multiple', 'readonly', 'value'];
const ACCORDION_GROUP: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-accordion-group',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonAccordionGroup extends IonicElement<HTMLIonAccordionGroupElement> {
  constructor() {
    super(ACCORDION_GROUP);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonAccordionGroup extends Components.IonAccordionGroup {}
