import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ContentComponent } from '../../content/content.component';
import { TeasergroupComponent } from '../../teasergroup/teasergroup.component';
import { IndexComponent } from '../index/index.component';

/** The scrolling content area of the toolkit, as far as this page switches it. */
interface ScrollSwitch {
  scrollX: boolean;
  scrollY: boolean;
}

/**
 * A stories page: an index page whose stories group fills the screen as a vertical carousel. The page itself does
 * not scroll in either direction, so every swipe reaches the carousel.
 */
@Component({
  selector: 'qel-stories',
  templateUrl: '../index/index.component.html',
  styleUrl: './stories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentComponent, TeasergroupComponent],
})
export class StoriesComponent extends IndexComponent implements OnInit, OnDestroy {
  override readonly TAG: string = 'StoriesComponent';

  @Input() override viewType = 'stories';

  private scrollArea: (HTMLElement & ScrollSwitch) | undefined;
  private scrollBefore: ScrollSwitch | undefined;

  ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.switchScrollingOff();
  }

  /** The area scrolls again once the stories page has gone, for whatever the screen shows next. */
  ngOnDestroy(): void {
    if (!this.scrollArea || !this.scrollBefore) return;
    this.scrollArea.scrollX = this.scrollBefore.scrollX;
    this.scrollArea.scrollY = this.scrollBefore.scrollY;
  }

  private switchScrollingOff(): void {
    const area = this.elementRef.nativeElement.closest('ion-content') as (HTMLElement & ScrollSwitch) | null;
    if (!area) return;
    this.scrollArea = area;
    this.scrollBefore = { scrollX: area.scrollX ?? false, scrollY: area.scrollY ?? true };
    area.scrollX = false;
    area.scrollY = false;
  }
}
