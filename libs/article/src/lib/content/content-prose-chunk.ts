// The elements of an ordinary article's text, in one module that only the content table imports (with `import()`):
// one chunk, fetched with the first article, instead of one request per element.
export { ContentBoxComponent } from './box/content-box.component';
export { ContentBoxumbruchComponent } from './boxumbruch/content-boxumbruch.component';
export { ContentCorrectionComponent } from './correction/content-correction.component';
export { ContentDownloadComponent } from './download/content-download.component';
export { ContentEventComponent } from './event/content-event.component';
export { ContentFaqfrageComponent } from './faqfrage/content-faqfrage.component';
export { ContentH3Component } from './h3/content-h3.component';
export { ContentIntroComponent } from './intro/content-intro.component';
export { ContentQuoteComponent } from './quote/content-quote.component';
export { ContentStoryComponent } from './story/content-story.component';
export { ContentTextComponent } from './text/content-text.component';
