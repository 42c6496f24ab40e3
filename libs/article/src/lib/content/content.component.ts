import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Input,
  OnInit,
  PendingTasks,
  Type,
  ViewChild,
} from '@angular/core';
import { Article, debugLog } from '@qel/core';
import { createOnce, loadComponent, loadedComponent } from '@qel/ui';
import { ContentDrawingService } from './content-drawing.service';
import { ContentElementView } from './content-element-view';
import { ContentPart } from './content-part';
import { ContentPartDirective } from './content-part.directive';

/**
 * The host of one content element: loads the component of the part's type (a type loaded before needs no wait and is
 * drawn with the page) and creates it once, with the part's element as `item` and the `article` the host had when it
 * started. Later changes of the inputs are not handed on:
 * a new version of a page builds new hosts. A component that can't be loaded (its chunk unreachable offline) leaves
 * this part empty; the other parts draw all the same.
 */
@Component({
  selector: 'qel-content',
  template: '<ng-template qelContentPart />',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentPartDirective],
})
export class ContentComponent implements OnInit {
  readonly TAG = 'ContentComponent';
  debug = false;

  private readonly drawings = inject(ContentDrawingService);
  private readonly pendingTasks = inject(PendingTasks);
  private destroyed = false;

  // Static, so that the place is known before the host's own initialisation.
  @ViewChild(ContentPartDirective, { static: true }) private readonly place!: ContentPartDirective;

  @Input() contentPart?: ContentPart;
  @Input() article?: Article;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const part = this.contentPart;
    if (!part?.load || !part.item) return;
    const known = loadedComponent(part.load);
    // Loaded before: created at once, and drawn with the page.
    if (known) {
      this.create(known, part, this.article);
      return;
    }
    const drawn = this.draw(part, this.article);
    this.drawings.addDrawing(drawn);
    // Tells the application it isn't stable yet; a fault of the element itself goes to its error handler.
    this.pendingTasks.run(() => drawn);
  }

  private async draw(part: ContentPart, article: Article | undefined): Promise<void> {
    let component: Type<ContentElementView>;
    try {
      component = await loadComponent(part.load);
    } catch (error) {
      console.warn(`${this.TAG} element not loaded`, part.item.type, error);
      return;
    }
    if (this.destroyed) return;
    // Drawn at once, so that whoever waits for the page's parts finds the element in place.
    this.create(component, part, article).changeDetectorRef.detectChanges();
    debugLog(this, 'drawn', part.item.type);
  }

  private create(component: Type<ContentElementView>, part: ContentPart, article: Article | undefined) {
    const container = this.place.viewContainerRef;
    container.clear();
    return createOnce(container, component, { item: part.item, article });
  }
}
