import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  createComponent,
  EnvironmentProviders,
  input,
  Provider,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideRouter, withHashLocation } from '@angular/router';
import { ContentComponent, ContentPart, ContentService } from '@qel/article';
import { Article, ArticleService, ContentElement, provideEnvironment, provideIonic } from '@qel/core';
import { environment } from '../../app/environments/environment';
import { benchWindow } from './bench-window';
import { ContentBenchOptions, ContentBenchResult, ContentTiming } from './content-bench-result';

/** A page view as the article pages place it: one host per part, in the reader's text size. */
@Component({
  selector: 'qel-content-bench-view',
  template: `<div class="ui-scale-m">
    @for (part of parts(); track $index) {
      <qel-content [contentPart]="part" [article]="article()" />
    }
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentComponent],
})
class ContentBenchView {
  readonly TAG = 'ContentBenchView';
  debug = false;

  readonly parts = input<ContentPart[]>([]);
  readonly article = input<Article>();
}

/**
 * The content benchmark: a stored article view of many elements drawn as a page view draws it (its own copy,
 * the head, the parts, one host per part) against the same elements' HTML written into the page as plain blocks.
 */
export function exposeContentBench(): void {
  benchWindow().content = runContentBench;
}

async function runContentBench(options: ContentBenchOptions): Promise<ContentBenchResult> {
  const app = await createBenchApp();
  const content = app.injector.get(ContentService);
  const stored = await openStoredArticle(app, options.articleId);
  const wide = widen(stored, content, options.elements);
  const { ours, plain, drawnElements } = await compareRounds(
    options,
    (stage) => drawOurs(app, content, wide, stage),
    (stage) => drawPlain(wide, stage),
  );
  return {
    id: options.articleId,
    elements: wide.content?.length ?? 0,
    drawnElements,
    types: (wide.content ?? []).map((element) => String(element.type)),
    ours,
    plain,
  };
}

/** The app as the content benchmarks run it: the article stores and content services, plus `providers`. */
export function createBenchApp(providers: (Provider | EnvironmentProviders)[] = []): Promise<ApplicationRef> {
  return createApplication({
    providers: [
      provideHttpClient(),
      provideIonic({ innerHTMLTemplatesEnabled: false }),
      provideRouter([], withHashLocation()),
      provideEnvironment(environment),
      ...providers,
    ],
  });
}

/** The stored view of the demo article `id`, as a page is handed it. */
export async function openStoredArticle(app: ApplicationRef, id: string): Promise<Article> {
  const articles = app.injector.get(ArticleService);
  const url = `${location.origin}/content/artikel/${id}-app.json`;
  // The first view fetches and stores the article; the second is the stored view a page is handed.
  if (!(await articles.getArticleView({ id, url }))) throw new Error(`article ${id} could not be opened`);
  const stored = await articles.getArticleView({ id, url });
  if (!stored) throw new Error(`article ${id} is not stored`);
  return stored;
}

/** Warm-up and measured rounds of our drawing against the reference, on a stage of their own. */
export async function compareRounds(
  options: ContentBenchOptions,
  drawOursOnce: (stage: HTMLElement) => Promise<{ timing: ContentTiming; drawn: number }>,
  reference: (stage: HTMLElement) => Promise<ContentTiming>,
): Promise<{ ours: ContentTiming[]; plain: ContentTiming[]; drawnElements: number }> {
  const stage = document.body.appendChild(document.createElement('main'));
  const ours: ContentTiming[] = [];
  const plain: ContentTiming[] = [];
  let drawnElements = 0;
  for (let round = 0; round < options.warmups + options.rounds; round++) {
    const [a, b] = await inTurn(
      round,
      async () => {
        const { timing, drawn } = await drawOursOnce(stage);
        drawnElements = drawn;
        return timing;
      },
      () => reference(stage),
    );
    if (round >= options.warmups) {
      ours.push(a);
      plain.push(b);
    }
  }
  stage.remove();
  return { ours, plain, drawnElements };
}

/** The stored view with its head and then its drawable elements over and over, up to `count` elements. */
function widen(stored: Article, content: ContentService, count: number): Article {
  const list = (stored.content ?? []) as ContentElement[];
  const head = list[0]?.type === 'intro' ? [list[0]] : [];
  const body = list.filter(
    (element) =>
      element.type !== 'intro' &&
      !element.fakeHero &&
      content.getContentParts(stored, [structuredClone(element)]).length,
  );
  if (!body.length) throw new Error(`article ${stored.id} has no drawable elements`);
  const elements = [...head];
  while (elements.length < count) elements.push(structuredClone(body[(elements.length - head.length) % body.length]));
  return { ...stored, content: elements };
}

export async function drawOurs(
  app: ApplicationRef,
  content: ContentService,
  stored: Article,
  stage: HTMLElement,
): Promise<{ timing: ContentTiming; drawn: number }> {
  const begin = performance.now();
  // As a page view does: its own copy, since the elements change their records while they start.
  const article = content.handleHead(structuredClone(stored));
  const parts = content.getContentParts(article, article.content);
  const host = stage.appendChild(document.createElement('div'));
  const view: ComponentRef<ContentBenchView> = createComponent(ContentBenchView, {
    environmentInjector: app.injector,
    hostElement: host,
  });
  view.setInput('parts', parts);
  view.setInput('article', article);
  app.attachView(view.hostView);
  view.changeDetectorRef.detectChanges();
  // The hosts load their elements' components first (at once from the second round on, the chunks being in memory).
  await content.whenDrawn();
  // The page's own hosts, not those the box breaks and FAQs hold.
  const hosts = host.querySelectorAll(':scope > .ui-scale-m > qel-content');
  if (hosts.length !== parts.length || !hosts[hosts.length - 1]?.firstElementChild) {
    throw new Error(
      `the last element was not drawn once the parts were loaded: ${hosts.length} hosts of ${parts.length} parts`,
    );
  }
  const drawn = performance.now();
  await nextFrame();
  const timing = { drawn: drawn - begin, painted: performance.now() - begin };
  const count = [...hosts].filter((element) => element.firstElementChild).length;
  app.detachView(view.hostView);
  view.destroy();
  host.remove();
  return { timing, drawn: count };
}

/** The reference: every element's HTML as it is stored, into a plain block each. */
async function drawPlain(stored: Article, stage: HTMLElement): Promise<ContentTiming> {
  const begin = performance.now();
  const host = stage.appendChild(document.createElement('div'));
  for (const element of stored.content ?? []) {
    const block = host.appendChild(document.createElement('div'));
    const html = element['contentHtml'] ?? element.content;
    block.innerHTML = typeof html === 'string' ? html : '';
  }
  const drawn = performance.now();
  await nextFrame();
  const timing = { drawn: drawn - begin, painted: performance.now() - begin };
  host.remove();
  return timing;
}

/** Resolves once the browser has drawn the frame that holds the changes made so far. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** Both sides once; who goes first alternates, which evens out a machine that speeds up or slows down. */
export async function inTurn<A, B>(turn: number, ours: () => Promise<A>, reference: () => Promise<B>): Promise<[A, B]> {
  if (turn % 2 === 0) {
    const a = await ours();
    return [a, await reference()];
  }
  const b = await reference();
  return [await ours(), b];
}
