import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/standalone';
import { ModalService, RouteItem, RouteItemState } from '@qel/core';
import { ArticleModalPage } from './article-modal.page';

/**
 * The route "article-modal" under a page: presents the article of the navigation's item as a modal sheet and
 * draws nothing itself. Every navigation to the route builds a fresh entry, so each link opens its own modal.
 */
@Component({
  selector: 'qel-article-modal-entry',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleModalEntryComponent implements OnInit {
  readonly TAG = 'ArticleModalEntryComponent';
  debug = false;

  private readonly router = inject(Router);
  private readonly modals = inject(ModalService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** Read while the navigation that created the entry is still under way. */
  item = (this.router.currentNavigation()?.extras.state as RouteItemState | undefined)?.item;

  ngOnInit(): void {
    void this.presentModal().catch((error: unknown) => this.log('presentModal failed', error));
  }

  private async presentModal(): Promise<void> {
    const item: RouteItem | undefined = this.item;
    // Reached without an item (a reload of the URL, say) there is nothing to show.
    if (!item) return;
    const top = await this.modals.getTop();
    const modal = await this.modals.create({
      component: ArticleModalPage,
      id: 'article',
      mode: 'ios',
      cssClass: 'messenger-modal',
      presentingElement: top ?? this.outlet?.nativeEl,
      componentProps: { id: item.id === undefined ? undefined : String(item.id), route: item.u, item },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  private log(step: string, ...values: unknown[]): void {
    if (this.debug) console.log(`${this.TAG} ${step}`, ...values);
  }
}
