import { Injectable } from '@angular/core';
import { debugLog } from '@qel/core';

/** A registered in-page anchor: its id and the drawn element it names. */
type AnchorElement = readonly [anchorId: string, element: HTMLElement];

/** True when `element` stands before `other` in the document. */
const precedes = (element: Node, other: Node) =>
  (other.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;

/**
 * The in-page anchors of every screen and modal (the editor's named sub-headlines), in the order they were drawn;
 * one id may stand several times (see `scrollTo` for which counts). Anchor links of any service HTML jump here.
 */
@Injectable({ providedIn: 'root' })
export class ContentAnchorsService {
  readonly TAG = 'ContentAnchorsService';
  debug = false;

  private readonly anchors: AnchorElement[] = [];

  add(anchorId: string, element: HTMLElement): void {
    this.anchors.push([anchorId, element]);
  }

  /**
   * Drops a registration: the element's own pair when the element is named, so that a sub-headline going away
   * never takes another one's anchor with it; else the first pair of the id.
   */
  remove(anchorId: string, element?: HTMLElement): void {
    const index = this.anchors.findIndex(([id, held]) => id === anchorId && (!element || held === element));
    if (index >= 0) this.anchors.splice(index, 1);
  }

  /**
   * Brings the id's first element in the page to the top of its scrolling area; an unknown id does nothing. The
   * elements are drawn as their components arrive, not in page order, so the page's order decides; an element no
   * longer in the page comes after those that are, and among those the first registered counts.
   */
  scrollTo(anchorId: string): void {
    let element: HTMLElement | undefined;
    for (const [id, held] of this.anchors) {
      if (id !== anchorId) continue;
      if (!element || (held.isConnected && (!element.isConnected || precedes(held, element)))) element = held;
    }
    debugLog(this, 'scrollTo', anchorId, !!element);
    element?.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'nearest' });
  }
}
