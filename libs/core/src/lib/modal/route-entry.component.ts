import { Directive, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { RouteItem, RouteItemState } from '../router/route-item';
import { debugLog } from '../helper/debug-log';

/**
 * The base of the child routes that navigation opens under a page without changing the visible URL ("messenger",
 * "article-modal", "video", "audio"): the route's component draws nothing, takes the navigation's item and acts
 * once (`open`). Navigation rebuilds the entry on every visit, so each link acts on its own.
 */
@Directive()
export abstract class RouteEntryComponent implements OnInit {
  abstract readonly TAG: string;
  debug = false;

  protected readonly router = inject(Router);

  /** Read while the navigation that created the entry is still under way. */
  item: RouteItem | undefined = (this.router.currentNavigation()?.extras.state as RouteItemState | undefined)?.item;

  ngOnInit(): void {
    void this.open().catch((error: unknown) => debugLog(this, 'open failed', error));
  }

  protected abstract open(): Promise<void>;
}
