/*
 * Covers the whole page with a fixed dialog that asks the user, in German, to go on in the other
 * tab. Texts and styles are set in code, so showing it needs neither a template nor a stylesheet.
 */
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { debugLog } from '../helper/debug-log';

/**
 * The page's message when the browser database is held by another tab. Plain DOM on top of everything: it must
 * show even when no screen can load its content.
 */
@Injectable({ providedIn: 'root' })
export class DbInUseNotice {
  readonly TAG = 'DbInUseNotice';
  debug = false;

  static readonly TITLE = 'Die App ist bereits in einem anderen Tab geöffnet.';
  static readonly TEXT =
    'Bitte nutzen Sie die App in dem anderen Tab. Um sie hier zu nutzen, schließen Sie den anderen Tab und laden Sie diese Seite neu.';

  private readonly document = inject(DOCUMENT);
  private element: HTMLElement | undefined;

  show(): void {
    // A further call changes nothing while the notice is in the page. If its element has been
    // removed from the document, `isConnected` is false and a new one is built.
    if (this.element?.isConnected) return;
    const box = this.document.createElement('div');
    box.className = 'qel-db-in-use';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-labelledby', 'qel-db-in-use-title');
    // The z-index is the largest signed 32-bit integer, so no other element can ask for a higher
    // layer.
    Object.assign(box.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      gap: '12px',
      padding: '24px',
      background: 'Canvas',
      color: 'CanvasText',
      font: '16px/1.4 system-ui, sans-serif',
      textAlign: 'center',
    });
    const title = this.document.createElement('h1');
    title.id = 'qel-db-in-use-title';
    title.style.fontSize = '20px';
    title.textContent = DbInUseNotice.TITLE;
    const text = this.document.createElement('p');
    text.textContent = DbInUseNotice.TEXT;
    box.append(title, text);
    this.document.body.append(box);
    this.element = box;
    debugLog(this, 'show');
  }
}
