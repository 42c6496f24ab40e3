import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Tab1Page, TAB_PAGE_IMPORTS } from '../tab1/tab1.page';

/** Tab 2: the content tab of Tab1Page, showing entry 1 of the main menu. */
@Component({
  selector: 'qel-tab2',
  templateUrl: '../tab1/tab1.page.html',
  styleUrl: '../tab1/tab1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: TAB_PAGE_IMPORTS,
})
export class Tab2Page extends Tab1Page {
  override readonly TAG: string = 'Tab2Page';
  override readonly tabName: string = 'tab2';
  override readonly menuId: number = 1;
}
