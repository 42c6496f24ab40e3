import { Provider } from '@angular/core';
import { ARTICLE_MODAL_ROOT } from '@qel/core';
import { ArticleModalPage } from './article-modal.page';

/** Lets the libraries below this one show an article in a modal (the privacy policies, say). */
export function provideArticleModalRoot(): Provider {
  return { provide: ARTICLE_MODAL_ROOT, useValue: ArticleModalPage };
}
