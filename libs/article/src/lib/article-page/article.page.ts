import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone';
import { RouteItemState } from '@qel/core';
import { TopBarComponent } from '@qel/ui';

/**
 * The full page an article opens on inside a tab. For now it names the article it was opened for; the article
 * view itself comes with the page's own machinery. Its outlet holds the modal routes opened over it.
 */
@Component({
  selector: 'qel-article-page',
  template: `
    <qel-top-bar [title]="title" />
    <ion-content />
    <router-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RouterOutlet, TopBarComponent],
})
export class ArticlePage {
  readonly TAG = 'ArticlePage';
  debug = false;

  private readonly router = inject(Router);

  protected readonly title = String(
    (this.router.currentNavigation()?.extras.state as RouteItemState | undefined)?.item?.['h1'] ?? '',
  );
}
