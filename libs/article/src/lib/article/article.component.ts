import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  signal,
  Type,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { Article, debugLog, Environment, hostClasses, StartIdleService } from '@qel/core';
import { componentFor, createOnce, loadComponent, loadedComponent } from '@qel/ui';
import { ContentService } from '../content/content.service';
import { TeasergroupService } from '../teasergroup/teasergroup.service';
import { ArticleView } from './article-view';
import { ARTICLE_VIEW_COMPONENTS } from './article-view-component-selection';
import { articleViews } from './article-views';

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
export class ArticleComponent implements OnChanges, AfterViewInit, OnDestroy {
  readonly TAG = 'ArticleComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly teasergroups = inject(TeasergroupService);
  private readonly contentService = inject(ContentService);
  private readonly startIdle = inject(StartIdleService);
  @ViewChild('outlet', { read: ViewContainerRef, static: true }) private readonly container!: ViewContainerRef;

  @Input() item?: Article;
  /** The copy the views draw. */
  article?: Article;

  protected readonly hostClass = signal('');

  /** Counts the article views handed in, so that views still loading for an older one are not drawn. */
  private generation = 0;

  /** A new article view replaces the views, also when its type and subtype stay. */
  ngOnChanges(): void {
    const generation = ++this.generation;
    this.container.clear();
    this.article = this.item ? structuredClone(this.item) : undefined;
    const article = this.article;
    if (!article) return;
    // What stands below the page waits for the first screen's groups' and teasers' chunks as well as for the
    // views; the other groups' load once it is painted, and during a start once the start is idle too: a page
    // with nothing being drawn yet counts as painted at once.
    const painted = Promise.all([this.contentService.whenFirstPainted(), this.startIdle.whenIdle()]);
    this.contentService.addDrawing(
      this.teasergroups.preload(
        article,
        painted.then(() => undefined),
      ),
    );
    const loaders = articleViews(article).flatMap((view) => {
      const load = componentFor(ARTICLE_VIEW_COMPONENTS, view);
      if (!load) debugLog(this, 'no view yet', view);
      return load ? [{ view, load }] : [];
    });
    const draw = (components: (Type<ArticleView> | undefined)[]) => {
      for (const component of components) if (component) createOnce(this.container, component, { article });
    };
    // Views loaded before draw at once, as they did before they were loaded lazily.
    const ready = loaders.map(({ load }) => loadedComponent(load));
    if (ready.every((component) => component !== undefined)) return draw(ready);
    const loads = loaders.map(({ view, load }) =>
      loadComponent(load).catch((error: unknown) => {
        // Offline, a view not loaded before can't be: the others still draw.
        debugLog(this, 'view not loaded', view, error);
        return undefined;
      }),
    );
    // Drawn together and in table order once all are there, unless a newer article view came meanwhile.
    const drawn = Promise.all(loads).then((components) => {
      if (generation === this.generation) draw(components);
    });
    this.contentService.addDrawing(drawn);
  }

  ngOnDestroy(): void {
    this.generation++;
  }

  ngAfterViewInit(): void {
    this.hostClass.set(hostClasses({ theme: this.env.config.theme }));
  }
}
