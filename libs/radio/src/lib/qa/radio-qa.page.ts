import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { PlaylistEpgSelectorComponent } from '../playlist-epg-selector/playlist-epg-selector.component';
import { PlaylistLiveComponent } from '../playlist-live/playlist-live.component';

/** Shows the switcher between title list and programme guide and the animated live list. */
@Component({
  selector: 'qel-radio-qa',
  template: `
    <ion-content class="ion-padding">
      <h2>Live-Liste</h2>
      <qel-playlist-live />
      <h2>Was lief wann?</h2>
      <qel-playlist-epg-selector />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PlaylistLiveComponent, PlaylistEpgSelectorComponent],
})
export class RadioQaPage {
  readonly TAG = 'RadioQaPage';
  debug = false;
}
