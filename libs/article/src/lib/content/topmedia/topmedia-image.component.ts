import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, Input, OnInit } from '@angular/core';
import { Article, Environment, Helper } from '@qel/core';
import { ImageComponent, ImageRecord } from '@qel/ui';

/** The page's top picture; a tap opens it full screen. */
@Component({
  selector: 'qel-topmedia-image',
  template: `<qel-image class="topmedia-image" [image]="item" variant="contentgross" [lightbox]="true" />`,
  styleUrl: './topmedia.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageComponent],
})
export class TopmediaImageComponent implements OnInit, AfterViewInit {
  readonly TAG = 'TopmediaImageComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: ImageRecord;
  @Input() article?: Article;

  /** In the record itself, as the picture component writes its repairs back too. */
  ngOnInit(): void {
    if (this.item && typeof this.item.u === 'string') this.item.u = Helper.getNormalizedAbsoluteUrl(this.item.u);
  }

  ngAfterViewInit(): void {
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }
}
