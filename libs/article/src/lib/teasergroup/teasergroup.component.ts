import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnInit,
  Renderer2,
  ViewChild,
} from '@angular/core';
import { AppTheme, Article, debugLog, Environment } from '@qel/core';
import { createOnce } from '@qel/ui';
import { TeasergroupDirective } from './teasergroup.directive';
import { TeasergroupEntry } from './teasergroup-entry';

/**
 * The host of one teaser group: creates the entry's group component once, with the entry's group and the host's
 * own page. A changed page version brings new entries and so new hosts.
 */
@Component({
  selector: 'qel-teasergroup',
  template: '<ng-template qelTeasergroup />',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TeasergroupDirective],
})
export class TeasergroupComponent implements OnInit, AfterViewInit {
  readonly TAG = 'TeasergroupComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @ViewChild(TeasergroupDirective, { static: true }) private readonly anchor!: TeasergroupDirective;

  @Input() teasergroup?: TeasergroupEntry;
  /** The page the view shows; handed to the group in place of the entry's own. */
  @Input() article?: Article;

  theme: AppTheme = 'orlani';

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    const container = this.anchor.viewContainerRef;
    container.clear();
    const entry = this.teasergroup;
    if (!entry?.component) {
      debugLog(this, 'ngOnInit without component');
      return;
    }
    createOnce(container, entry.component, { item: entry.item, article: this.article });
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }
}
