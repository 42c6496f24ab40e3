/*
 * Draws a box for the show given as input, with texts and picture taken from its on-air part. The
 * picture and the sender name are computed signals, so they follow each new show, whereas the
 * theme is read once at creation and fixes the image variant, the times line and the host's class.
 * Every step into the show is optional, so the box also renders before a show has arrived.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  Renderer2,
} from '@angular/core';
import { Environment } from '@qel/core';
import { ContentHtmlDirective, ImageComponent, ImageRecord, sanitizeContentHtml } from '@qel/ui';
import { Show } from '../live/show';

/** The on-air box: the show's picture, "Jetzt Live", the channel and, in orlani, the plan times. */
@Component({
  selector: 'qel-live-show',
  template: `
    <div class="frame">
      @if (image(); as picture) {
        <qel-image [image]="picture" [variant]="imageVariant" [lightbox]="false" />
      }
      <div class="gradient"></div>
    </div>
    <div class="texts">
      <div class="status">Jetzt Live</div>
      <div class="sender" [qelContentHtml]="senderName()"></div>
      <div class="subtitle">{{ show()?.onair?.h3 }}</div>
      @if (theme === 'orlani') {
        <div class="times">{{ show()?.planin_time }}-{{ show()?.planout_time }}</div>
      }
    </div>
  `,
  styleUrl: './content-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ImageComponent],
})
export class ContentBoxComponent implements AfterViewInit {
  readonly TAG = 'ContentBoxComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly renderer = inject(Renderer2);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly show = input<Show>();

  readonly theme = this.env.config.theme;
  /**
   * Every theme other than orlani gets contentgross.
   */
  readonly imageVariant = this.theme === 'orlani' ? 'quadratmplus' : 'contentgross';

  /**
   * Only the first image counts; with an empty list this is undefined and the template leaves the
   * image out.
   */
  protected readonly image = computed(() => this.show()?.onair?.images?.[0] as ImageRecord | undefined);
  /** The sender name is service markup ("<i>Watt</i> Eins"), drawn as in the radio modal. */
  protected readonly senderName = computed(() =>
    sanitizeContentHtml(this.show()?.onair?.broadcastdates?.[0]?.sendername),
  );

  /**
   * Puts the theme on the host element as a class, for example theme-orlani.
   */
  ngAfterViewInit(): void {
    this.renderer.addClass(this.host.nativeElement, `theme-${this.theme}`);
  }
}
