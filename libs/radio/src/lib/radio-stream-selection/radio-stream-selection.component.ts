import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  OnInit,
  Renderer2,
  signal,
  viewChild,
} from '@angular/core';
import { RadioStreamService, StreamEntry, streamEntriesOf } from '@qel/audio';
import { debugLog, Environment, IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@qel/core';

/** The choice of the station's livestreams: one accordion whose header names the current stream. */
@Component({
  selector: 'qel-radio-stream-selection',
  template: `
    <ion-accordion-group #group>
      <ion-accordion value="accordion">
        <ion-item slot="header" color="light">
          <ion-label>{{ title() }}</ion-label>
        </ion-item>
        <div slot="content">
          @for (stream of streams(); track $index) {
            <ion-item class="stream" button [detail]="false" (click)="setCurrentStreamId($event, $index)">
              <ion-label>{{ stream.h1 }}</ion-label>
            </ion-item>
          }
        </div>
      </ion-accordion>
    </ion-accordion-group>
  `,
  styleUrl: './radio-stream-selection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAccordionGroup, IonAccordion, IonItem, IonLabel],
})
export class RadioStreamSelectionComponent implements OnInit, AfterViewInit {
  readonly TAG = 'RadioStreamSelectionComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly radio = inject(RadioStreamService);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly group = viewChild<IonAccordionGroup>('group');

  readonly defaultTitle = 'Livestream Auswahl';
  readonly streams = signal<StreamEntry[]>([]);
  readonly title = signal('');
  /** A choice runs to its end before the next one starts, so that the stored id and the stream played agree. */
  private choosing: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    void this.init();
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.env.config.theme}`);
  }

  /** Without a "livestream" row there is nothing to choose from, and the header stays empty. */
  async init(): Promise<void> {
    const row = await this.radio.getAllStreams();
    if (!row) return;
    this.streams.set(streamEntriesOf(row));
    this.initTitle();
  }

  /** Stores the choice, names it, collapses the list and plays it, each step after the one before. */
  setCurrentStreamId(_event: Event, index: number): Promise<void> {
    const stream = this.streams()[index];
    if (!stream) return this.choosing;
    this.choosing = this.choosing.then(async () => {
      try {
        await this.radio.setCurrentStreamId(stream.id);
        this.initTitle();
        this.closeAccordion();
        await this.radio.play();
      } catch (error) {
        debugLog(this, 'setCurrentStreamId failed', stream.id, error);
      }
    });
    return this.choosing;
  }

  initTitle(): void {
    const current = this.radio.getCurrentStream();
    this.title.set(current?.h1 ? current.h1 : this.defaultTitle);
  }

  closeAccordion(): void {
    const group = this.group();
    if (group) group.value = undefined;
  }
}
