import { Component, Provider, signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { Article, ContentElement, Environment, RouteItem, RouterService, SystemConfigAccessService } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { loadComponent } from '@qel/ui';
import { useLoadedContentSanitizer } from '@qel/ui/testing';
import { ContentComponent } from '../content.component';
import { CONTENT_COMPONENTS } from '../content-component-selection';
import { ContentService } from '../content.service';
import { provideContentComponents } from '../provide-content-components';

/** The router as the content elements use it: every opened item is kept; `refuse` makes the next open reject. */
export class FakeContentRouter {
  readonly opened: { item: RouteItem; kind: string }[] = [];
  refuse = false;

  async openRoute(item: RouteItem, kind = 'article'): Promise<void> {
    this.opened.push({ item, kind });
    if (this.refuse) throw 'refused';
  }

  isLinkType(type: string, item: RouteItem | null | undefined): boolean {
    return typeof item?.u === 'string' && item.u.includes(`/get/${type}`);
  }
}

/**
 * Loads every content element's chunk ahead (in `beforeAll`), as a second page finds them: the first test then
 * does not pay for a chunk that a busy machine took longer to hand out than a test may run.
 */
export async function preloadContentTable(): Promise<void> {
  await Promise.all(
    Object.values(CONTENT_COMPONENTS).map((load) => loadComponent(load as () => Promise<Type<unknown>>)),
  );
}

/** A page view placing one host per part of its content list, as the article pages do. */
@Component({
  selector: 'qel-content-test-page',
  template: `@for (part of parts(); track part) {
    <qel-content [contentPart]="part" [article]="article()" />
  }`,
  imports: [ContentComponent],
})
export class ContentTestPage {
  readonly parts = signal<ReturnType<ContentService['getContentParts']>>([]);
  readonly article = signal<Article | undefined>(undefined);
}

export function provideContentTesting(router = new FakeContentRouter()): Provider[] {
  return [
    provideContentComponents(),
    { provide: Environment, useValue: testEnvironment() },
    { provide: RouterService, useValue: router },
    // The picture viewer's modal needs the toolkit's delegate; no test opens it.
    { provide: AngularDelegate, useValue: {} },
    // No database here: the players ask for their media paths and find none stored.
    { provide: SystemConfigAccessService, useValue: { getSystemConfig: async () => null } },
  ];
}

/** Draws the elements as a page's content (no head added) and gives the page once their components are drawn. */
export async function drawContent(content: ContentElement[], article: Article = { id: 'deichschau', type: 'story' }) {
  const fixture = TestBed.createComponent(ContentTestPage);
  const page = { ...article, content };
  const service = TestBed.inject(ContentService);
  fixture.componentInstance.parts.set(service.getContentParts(page, content));
  fixture.componentInstance.article.set(page);
  fixture.detectChanges();
  await service.whenDrawn();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

// Elements draw their service HTML at once, as on a screen whose sanitiser has arrived.
useLoadedContentSanitizer();
