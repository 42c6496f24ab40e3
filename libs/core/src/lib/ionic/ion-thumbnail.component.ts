/*
 * Wraps Ionic's thumbnail element, which takes no inputs here and shows its projected content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-thumbnail.js';
import { IonicElement, type IonicElementKind } from './ionic-element';

/**
 * The type is written out because an empty literal gives nothing to infer it from. The base then
 * forwards no members, but still defines and upgrades the element.
 */
const INPUTS: string[] = [];
const THUMBNAIL: IonicElementKind = { define: defineCustomElement, inputs: INPUTS, methods: [] };

@Component({
  selector: 'ion-thumbnail',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonThumbnail extends IonicElement<HTMLIonThumbnailElement> {
  constructor() {
    super(THUMBNAIL);
  }
}

// The element's properties and methods, forwarded by the base.
export interface IonThumbnail extends Components.IonThumbnail {}
