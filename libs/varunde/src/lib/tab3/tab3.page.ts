import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Tab1Page, TAB_PAGE_IMPORTS } from '../tab1/tab1.page';

/** Tab 3: the content tab of Tab1Page, showing entry 2 of the main menu. */
@Component({
  selector: 'qel-tab3',
  templateUrl: '../tab1/tab1.page.html',
  styleUrl: '../tab1/tab1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TAB_PAGE_IMPORTS,
})
export class Tab3Page extends Tab1Page {
  override readonly TAG: string = 'Tab3Page';
  override readonly tabName: string = 'tab3';
  override readonly menuId: number = 2;
}
