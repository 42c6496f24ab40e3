import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  OnChanges,
  signal,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { Article, debugLog, Environment, hostClasses } from '@qel/core';
import { componentFor, createOnce } from '@qel/ui';
import { ARTICLE_VIEW_COMPONENTS, articleViews } from './article-views';

/**
 * The host of one article view: draws the page views its type and subtype call for, each given the article once.
 * The views get a copy of their own, since some of them change it while they draw: the screen placing the host
 * keeps comparing newer versions with the version as it was published.
 */
@Component({
  selector: 'qel-article',
  template: '<div class="qel-article"><ng-container #outlet /></div>',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass()' },
})
export class ArticleComponent implements OnChanges, AfterViewInit {
  readonly TAG = 'ArticleComponent';
  debug = false;

  readonly env = inject(Environment);
  @ViewChild('outlet', { read: ViewContainerRef, static: true }) private readonly container!: ViewContainerRef;

  @Input() item?: Article;
  /** The copy the views draw. */
  article?: Article;

  protected readonly hostClass = signal('');

  /** A new article view replaces the views, also when its type and subtype stay. */
  ngOnChanges(): void {
    this.container.clear();
    this.article = this.item ? structuredClone(this.item) : undefined;
    const article = this.article;
    if (!article) return;
    for (const view of articleViews(article)) {
      const component = componentFor(ARTICLE_VIEW_COMPONENTS, view);
      if (component) createOnce(this.container, component, { article });
      else debugLog(this, 'no view yet', view);
    }
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }
}
