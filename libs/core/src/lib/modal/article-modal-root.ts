import { InjectionToken, Type } from '@angular/core';

/**
 * The page that shows an article inside a modal's own navigation stack. The article library provides it
 * (`provideArticleModalRoot()`), so that libraries below it in the library order can show an article and read
 * the modal's answer without importing the article library. Given as a loader, so the page stays out of the
 * start bundle.
 */
export const ARTICLE_MODAL_ROOT = new InjectionToken<() => Promise<Type<unknown>>>('ARTICLE_MODAL_ROOT');
