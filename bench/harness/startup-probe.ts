import { Injector } from '@angular/core';
import {
  AppSettingAccessService,
  AppSettingImportService,
  ArticleAccessService,
  DbHandlerService,
  MENU_PAGE_TYPE,
  MenuImportService,
  MenuService,
  ROOT_MANIFEST_KEY,
} from '@qel/core';
import { BENCH_MARK, BENCH_SPAN, benchWindow } from './bench-window';
import { whenTextPainted } from './painted-text';

type Method = (this: unknown, ...args: unknown[]) => unknown;

/**
 * Wraps a method so that every call leaves a performance measure from its call to its settling; what it does and
 * returns stays the same. Private methods are reached by name: the build does not rename members.
 */
function timeCalls(prototype: object, method: string, span: string, after?: (self: unknown) => void): void {
  const members = prototype as Record<string, Method>;
  const original = members[method];
  if (typeof original !== 'function') throw new Error(`startup probe: ${method} not found`);
  members[method] = function (this: unknown, ...args: unknown[]): unknown {
    const start = performance.now();
    const settled = () => {
      performance.measure(span, { start, end: performance.now() });
      after?.(this);
    };
    const result = original.apply(this, args);
    if (result instanceof Promise) return result.finally(settled);
    settled();
    return result;
  };
}

/**
 * Times the steps of a start up to the menu being read: opening the database, importing a loaded menu or taking
 * the stored manifest and menu, and the menu service's read; and marks tab 1's first drawn page. Call before the
 * app is bootstrapped.
 */
export function instrumentStartup(): void {
  observeTab1();
  observeFirstTeaser();
  timeCalls(DbHandlerService.prototype, 'openDb', BENCH_SPAN.dbOpen);
  timeCalls(MenuImportService.prototype, 'import', BENCH_SPAN.menuImport);
  timeCalls(MenuImportService.prototype, 'readStored', BENCH_SPAN.menuFallback);
  timeCalls(AppSettingImportService.prototype, 'feedBackManifest', BENCH_SPAN.manifestFallback);
  timeCalls(MenuService.prototype, 'readMenu', BENCH_SPAN.firstRead, (self) => {
    const bench = benchWindow();
    if (bench.menuRead || (self as MenuService).updateSubject.value <= 0) return;
    performance.mark(BENCH_MARK.menuRead);
    bench.menuRead = true;
  });
}

/**
 * Marks the moment tab 1 first draws a version of its page: its article host enters the page once the tab has
 * applied a version (before that it shows only its skeleton).
 */
function observeTab1(): void {
  const applied = () => document.querySelector('qel-tab1 qel-article');
  const observer = new MutationObserver(() => {
    if (!applied()) return;
    observer.disconnect();
    performance.mark(BENCH_MARK.tab1Applied);
    benchWindow().tab1Applied = true;
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Marks tab 1's first teaser twice: when the component its first teaser host created enters the page, and when a
 * frame with its text has been painted (the figure).
 */
function observeFirstTeaser(): void {
  const selector = 'qel-tab1 qel-teaser-element .teaser > *';
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    performance.mark(BENCH_MARK.firstTeaserInserted);
  });
  observer.observe(document, { childList: true, subtree: true });
  whenTextPainted(
    () => document.querySelector(selector),
    () => {
      performance.mark(BENCH_MARK.firstTeaser);
      benchWindow().firstTeaser = true;
    },
  );
}

/**
 * After the bootstrap: creates the menu service, as the tab bar will once it shows the menu, and lets the runner
 * check that a first start has written what a second start reads.
 */
export function startupProbeStarted(injector: Injector): void {
  injector.get(MenuService);
  const articles = injector.get(ArticleAccessService);
  const settings = injector.get(AppSettingAccessService);
  benchWindow().storedState = async () => ({
    menu: (await articles.getByKey('pagetype', MENU_PAGE_TYPE)).length > 0,
    manifest: !!(await settings.get(ROOT_MANIFEST_KEY))?.value,
  });
}
