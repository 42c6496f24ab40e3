import { Routes } from '@angular/router';
import { ArticlePage } from './article.page';

/** The article page, with and without an id; `children` are the modal routes that open over it. */
export function articlePageRoutes(children: Routes): Routes {
  return [
    { path: '', component: ArticlePage, children },
    { path: ':id', component: ArticlePage, children },
  ];
}
