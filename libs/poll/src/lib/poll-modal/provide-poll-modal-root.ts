import { Provider } from '@angular/core';
import { POLL_MODAL_ROOT } from '@qel/marble-bag';

/** Lets the poll button open the poll modal; the page is loaded on first use. */
export function providePollModalRoot(): Provider {
  return {
    provide: POLL_MODAL_ROOT,
    useValue: () => import('./poll-modal.page').then((m) => m.PollModalPage),
  };
}
