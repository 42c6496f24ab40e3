import { BrowserService } from '../browser.service';

/** Records what would have been opened; refuses the same addresses as the real seam. */
export class FakeBrowserService implements Omit<BrowserService, 'TAG'> {
  readonly TAG = 'FakeBrowserService';
  debug = false;

  readonly opened: string[] = [];
  readonly refused: string[] = [];

  async open(url: string): Promise<void> {
    if (!BrowserService.isAllowed(url)) {
      this.refused.push(url);
      throw 'refused';
    }
    this.opened.push(url);
  }
}
