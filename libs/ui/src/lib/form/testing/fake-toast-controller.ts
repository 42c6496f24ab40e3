import { Injectable } from '@angular/core';
import { type ToastOptions } from '@ionic/core/components';

/** Stands in for the toolkit's toast controller: keeps the options of every toast that was presented. */
@Injectable()
export class FakeToastController {
  readonly TAG = 'FakeToastController';
  debug = false;

  readonly presented: ToastOptions[] = [];

  async create(options: ToastOptions): Promise<{ present(): Promise<void> }> {
    return { present: async () => void this.presented.push(options) };
  }
}
