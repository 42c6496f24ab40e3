/*
 * Draws the header row of a teaser group from its inputs and hands a tap on the more-link back to
 * the parent. It opens no route itself: the output carries the route together with the DOM event.
 * Headline and button are decided separately, so either can stand alone.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouteItem } from '@qel/core';
import { ButtonComponent, ContentHtmlDirective } from '@qel/ui';

/** A group's header: the headline as sanitised HTML, and the more-link when the group has one. */
@Component({
  selector: 'qel-teasergroup-header',
  template: `
    <div class="header">
      @if (headline() !== undefined) {
        <div class="headline" role="heading" aria-level="2" tabindex="0" [qelContentHtml]="headline()"></div>
      }
      @if (moreLink(); as link) {
        <qel-button
          variant="groupheader"
          size="small"
          icon="internalLink"
          [label]="moreLabel()"
          [ariaLabel]="moreLabel() ? undefined : 'Mehr'"
          (click)="open.emit({ event: $event, route: link })"
        />
      }
    </div>
  `,
  styles: `
    .header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 16px 16px 8px;
    }
    .headline {
      font-size: 1.25rem;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHtmlDirective, ButtonComponent],
})
export class TeasergroupHeaderComponent {
  readonly TAG = 'TeasergroupHeaderComponent';
  debug = false;

  /** HTML of the headline; none hides it. */
  readonly headline = input<string>();
  /**
   * Decides alone whether the button is drawn; a label without a route shows nothing.
   */
  readonly moreLink = input<RouteItem>();
  /**
   * When missing or empty, the button gets the aria label "Mehr" so that the icon still has a
   * name.
   */
  readonly moreLabel = input<string>();
  readonly open = output<{ event: Event; route: RouteItem }>();
}
