/*
 * Draws the radio player between an optional header and a divider, with a template of its own
 * instead of the shared slider one. Only the header is conditional, and a hidden headline can
 * still leave a header with its more-link. Header state, labels and openRoute come from the base
 * class, while teasers and carousel are not part of this template, so the group's items do not
 * appear.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RadioPlayerComponent } from '@qel/radio';
import { DividerComponent } from '@qel/ui';
import { TeasergroupHeaderComponent } from '../teasergroup/teasergroup-header.component';
import { TeasergroupTeasergroupComponent } from '../teasergroup/teasergroup-teasergroup.component';

/** The live radio's place on a page: header, radio player and a rule; drawn whatever its items. */
@Component({
  selector: 'qel-teasergroup-radio',
  template: `
    <div [class]="containerClasses()">
      @if (headerShown()) {
        <qel-teasergroup-header
          [headline]="headlineShown() ? label() : undefined"
          [moreLink]="moreLink()"
          [moreLabel]="moreLabel()"
          (open)="openRoute($event.event, $event.route)"
        />
      }
      <qel-radio-player />
      <qel-divider />
    </div>
  `,
  styleUrl: '../teasergroup/teasergroup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DividerComponent, RadioPlayerComponent, TeasergroupHeaderComponent],
})
export class TeasergroupRadioComponent extends TeasergroupTeasergroupComponent {
  override readonly TAG: string = 'TeasergroupRadioComponent';
  protected override groupClasses: string | undefined = 'qel-teasergroup radio';
  protected override blankIsHeadline = false;
}
