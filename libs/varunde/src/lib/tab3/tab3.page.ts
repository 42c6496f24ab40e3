import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Tab1Page, TAB_PAGE_IMPORTS, TAB_PAGE_TEMPLATE } from '../tab1/tab1.page';

/** Tab 3: the content tab of Tab1Page with its own values. */
@Component({
  selector: 'qel-tab3',
  template: TAB_PAGE_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TAB_PAGE_IMPORTS,
})
export class Tab3Page extends Tab1Page {
  override readonly TAG: string = 'Tab3Page';
  protected override readonly title: string = 'Video';
}
