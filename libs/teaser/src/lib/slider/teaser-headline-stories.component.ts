import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A headline over a slide's video, as a highlighted label whose background follows each line. */
@Component({
  selector: 'qel-teaser-headline-stories',
  template: `<span class="headline">{{ text() }}</span>`,
  styles: `
    :host {
      display: block;
    }
    .headline {
      padding: 0 6px;
      line-height: 1.5;
      color: var(--qel-color-secondary, #fff);
      background: var(--qel-color-primary, #0b2a4a);
      box-decoration-break: clone;
      -webkit-box-decoration-break: clone;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeaserHeadlineStoriesComponent {
  readonly TAG = 'TeaserHeadlineStoriesComponent';
  debug = false;

  readonly text = input('');
  /** Accepted, not read. */
  readonly item = input<unknown>();
  readonly teasergroup = input<unknown>();
  readonly article = input<unknown>();
}
