import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild } from '@angular/core';
import { Article } from '@qel/core';
import { createOnce } from '@qel/ui';
import { ContentPart } from './content-part';
import { ContentPartDirective } from './content-part.directive';

/**
 * The host of one content element: creates the part's component once, with the part's element as `item` and its
 * own `article`. Later changes of the inputs are not handed on: a new version of a page builds new hosts.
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

  // Static, so that the place is known before the host's own initialisation.
  @ViewChild(ContentPartDirective, { static: true }) private readonly place!: ContentPartDirective;

  @Input() contentPart?: ContentPart;
  @Input() article?: Article;

  ngOnInit(): void {
    const part = this.contentPart;
    if (!part?.component || !part.item) return;
    const container = this.place.viewContainerRef;
    container.clear();
    createOnce(container, part.component, { item: part.item, article: this.article });
  }
}
