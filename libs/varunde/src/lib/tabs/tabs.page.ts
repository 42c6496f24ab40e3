import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular/standalone';
import { Environment } from '@qel/core';

interface TabEntry {
  readonly tab: string;
  readonly label: string;
  readonly icon: string | undefined;
}

/** The tab bar with its five tabs; the labels follow the menu once the menu is imported. */
@Component({
  selector: 'qel-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  readonly TAG = 'TabsPage';
  debug = false;

  private readonly env = inject(Environment);

  protected readonly tabs: readonly TabEntry[] = ['tab1', 'tab2', 'tab3', 'tab4', 'tab5'].map((tab, index) => ({
    tab,
    label: ['Nachrichten', 'Radio', 'Video', 'Mitmachen', 'Mehr'][index],
    icon: this.iconOf(tab),
  }));

  private iconOf(name: string): string | undefined {
    const icon = this.env.icons[name];
    return typeof icon === 'string' ? icon : undefined;
  }
}
