import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  OnInit,
  Renderer2,
} from '@angular/core';
import { Environment, Helper } from '@qel/core';
import { ImageComponent } from '@qel/ui';
import { Programme } from '../epg/programme';

/**
 * One programme of the guide: picture, airing time and title. The times are worked out once, at start; a slot
 * missing its start or end shows no time line, as the time formatter would put the current time in its place.
 */
@Component({
  selector: 'qel-epg-element',
  template: `
    @if (element()?.images?.[0]; as image) {
      <qel-image
        class="small-full-rounded"
        variant="quadratmplus"
        [image]="image"
        [lightbox]="false"
        [noAnimated]="true"
      />
    }
    <div class="text">
      @if (start && end) {
        <div class="time">{{ start }} - {{ end }} Uhr</div>
      }
      <div class="title">{{ element()?.h1 }}</div>
    </div>
  `,
  styleUrl: './epg-element.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageComponent],
})
export class EpgElementComponent implements OnInit, AfterViewInit {
  readonly TAG = 'EpgElementComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly element = input<Programme>();

  start = '';
  end = '';
  readonly theme = this.env.config.theme;

  ngOnInit(): void {
    const slot = this.element()?.broadcastdates?.[0];
    if (!slot || !slot.start || !slot.end) return;
    this.start = Helper.getTimeFromTimestamp(slot.start, false);
    this.end = Helper.getTimeFromTimestamp(slot.end, false);
  }

  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }
}
