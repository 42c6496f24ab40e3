/*
 * Turns each update published by the guide service into a fresh load of the current day and
 * renders a row per programme. The update's value serves only as a signal that a load is wanted;
 * the day comes from the clock when the load starts. Rows are tracked by programme id, so a
 * programme that comes again keeps its row component.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { Environment, Helper } from '@qel/core';
import { Subscription } from 'rxjs';
import { EpgElementComponent } from '../epg-element/epg-element.component';
import { EpgService } from './epg.service';
import { Programme } from './programme';

/** Today's programme guide; each update loads it again, and a load that gives nothing empties it. */
@Component({
  selector: 'qel-epg',
  template: `
    @for (element of elements() ?? []; track element.id) {
      <qel-epg-element class="list" [element]="element" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EpgElementComponent],
  styles: ':host { display: block; }',
})
export class EpgComponent implements OnInit, OnDestroy {
  readonly TAG = 'EpgComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly epg = inject(EpgService);

  readonly elements = signal<Programme[] | undefined>(undefined);
  readonly theme = this.env.config.theme;

  private subscription?: Subscription;

  ngOnInit(): void {
    // The subject replays its last value on subscribing: 0 means no update yet and is skipped. The
    // promise can be left alone because `getDay` never rejects.
    this.subscription = this.epg.updateSubject.subscribe((update) => {
      if (update > 0) void this.getToday();
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  async getToday(): Promise<void> {
    // The old rows stay until the answer is there.
    this.elements.set(await this.epg.getDay(Helper.getTimeStamp()));
  }
}
