import { RouterOutlet } from '@angular/router';
import { IonContent, IonRefresher, IonRefresherContent } from '@qel/core';
import { ButtonComponent, ContentUnavailableComponent, SkeletonComponent, TopBarComponent } from '@qel/ui';
import { ArticleComponent } from '../article/article.component';
import { PageBottomComponent } from '../page-bottom/page-bottom.component';

/** What a page of the page flow draws with: its bar, the refresher, the article, the skeleton and the notices. */
export const PAGE_FLOW_IMPORTS = [
  IonContent,
  IonRefresher,
  IonRefresherContent,
  RouterOutlet,
  TopBarComponent,
  ArticleComponent,
  PageBottomComponent,
  SkeletonComponent,
  ButtonComponent,
  ContentUnavailableComponent,
];
