import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonContent } from '@ionic/angular/standalone';
import { TopBarComponent } from '@qel/ui';

/** Today's titles of the live radio; the list itself comes with the radio programme. */
@Component({
  selector: 'qel-playlist-page',
  template: `
    <qel-top-bar [title]="title" />
    <ion-content />
    <router-outlet />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RouterOutlet, TopBarComponent],
})
export class PlaylistPage {
  readonly TAG = 'PlaylistPage';
  debug = false;

  protected readonly title = 'Titelliste - Heute';
}
