import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Tab1Page, TAB_PAGE_IMPORTS, TAB_PAGE_TEMPLATE } from '../tab1/tab1.page';

/** Tab 2: the content tab of Tab1Page with its own values. */
@Component({
  selector: 'qel-tab2',
  template: TAB_PAGE_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TAB_PAGE_IMPORTS,
})
export class Tab2Page extends Tab1Page {
  override readonly TAG: string = 'Tab2Page';
  protected override readonly title: string = 'Radio';
}
