import { Provider } from '@angular/core';
import { ARTICLE_MODAL_ROOT } from '@qel/core';

/**
 * Lets the libraries below this one show an article in a modal (the privacy policies, say). The page is loaded
 * on first use: it brings every content element, which the start screens don't draw.
 */
export function provideArticleModalRoot(): Provider {
  return {
    provide: ARTICLE_MODAL_ROOT,
    useValue: () => import('./article-modal.page').then((m) => m.ArticleModalPage),
  };
}
