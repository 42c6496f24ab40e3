import type { KeyboardAccessoryBarService } from '../keyboard-accessory-bar.service';

/** Records each visibility the accessory bar was given. */
export class FakeKeyboardAccessoryBarService implements Omit<KeyboardAccessoryBarService, 'TAG'> {
  readonly TAG = 'FakeKeyboardAccessoryBarService';
  debug = false;

  readonly calls: boolean[] = [];

  async setVisible(visible: boolean): Promise<void> {
    this.calls.push(visible);
  }
}
