import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ImageComponent, ImageRecord } from '@qel/ui';
import { TeaserStoryComponent } from '../teaser-story/teaser-story.component';

/**
 * A picture item: the picture itself, which opens full screen when tapped, its caption and its copyright line. The
 * card has no tap of its own.
 */
@Component({
  selector: 'qel-teaser-image',
  templateUrl: './teaser-image.component.html',
  styleUrl: './teaser-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageComponent],
})
export class TeaserImageComponent extends TeaserStoryComponent implements OnInit {
  override readonly TAG: string = 'TeaserImageComponent';

  /** The item is itself the picture record. */
  image: ImageRecord | undefined;

  override ngOnInit(): void {
    this.theme = this.env.config.theme;
    this.image = this.item as ImageRecord | undefined;
    this.init();
  }

  /** The copyright holder, or the empty text when there is none to credit. */
  protected get copyright(): string {
    const copyright = this.item?.['copyright'];
    return typeof copyright === 'string' ? copyright.trim() : '';
  }

  protected get caption(): string {
    const caption = this.item?.['caption'];
    return typeof caption === 'string' ? caption : '';
  }

  override openRoute(): void {
    // The picture takes its own taps; the card does nothing.
  }
}
