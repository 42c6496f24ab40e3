/*
 * Stacks three radio views in one scrolling page, each in a section with its own heading and
 * class. The page holds no data and hands none down: the live list stays empty below its heading
 * until the radio stream brings songs. Its one input is `enableEpg`, off by default in the radio
 * block, which adds the guide there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@qel/core';
import { PlaylistEpgSelectorComponent } from '../playlist-epg-selector/playlist-epg-selector.component';
import { PlaylistLiveComponent } from '../playlist-live/playlist-live.component';
import { RadioPlayerComponent } from '../radio-player/radio-player.component';

/** The live radio views no screen places: the animated live list, the guide switcher and the block with it. */
@Component({
  selector: 'qel-radio-qa',
  template: `
    <ion-content class="ion-padding">
      <section class="qa-live-list">
        <h2>Live-Liste</h2>
        <qel-playlist-live />
      </section>
      <section class="qa-guide">
        <h2>Titelliste und Programm</h2>
        <qel-playlist-epg-selector />
      </section>
      <section class="qa-radio-block">
        <h2>Radio-Block mit Programm</h2>
        <qel-radio-player [enableEpg]="true" />
      </section>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PlaylistLiveComponent, PlaylistEpgSelectorComponent, RadioPlayerComponent],
})
export class RadioQaPage {
  readonly TAG = 'RadioQaPage';
  debug = false;
}
