export * from './lib/article-modal/article-modal.page';
export * from './lib/article-modal/article-modal-entry.component';
export * from './lib/article-page/article.page';
export * from './lib/article-page/article-page.routes';
