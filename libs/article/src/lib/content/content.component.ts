import { ChangeDetectionStrategy, Component, Input, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { Article } from '@qel/core';
import { createOnce } from '@qel/ui';
import { ContentPart } from './content-part';

/**
 * The host of one content element: creates the part's component once, with the part's element as `item` and its
 * own `article`. Later changes of the inputs are not handed on: a new version of a page builds new hosts.
 */
@Component({
  selector: 'qel-content',
  template: '<ng-container #outlet />',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentComponent implements OnInit {
  readonly TAG = 'ContentComponent';
  debug = false;

  @ViewChild('outlet', { read: ViewContainerRef, static: true }) private readonly container!: ViewContainerRef;

  @Input() contentPart?: ContentPart;
  @Input() article?: Article;

  ngOnInit(): void {
    const part = this.contentPart;
    if (!part?.component || !part.item) return;
    this.container.clear();
    createOnce(this.container, part.component, { item: part.item, article: this.article });
  }
}
