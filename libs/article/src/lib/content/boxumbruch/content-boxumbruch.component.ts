/*
 * Draws nested elements as an accordion and adds only its tag and the single-panel mode to the
 * shared base. The base builds the parts on init and sets the open panel once the view exists.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@qel/core';
import { ContentComponent } from '../content.component';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';
import { ContentAccordionBase } from './content-accordion-base';

/** A box break: its nested elements in accordion panels, of which one is open at most. */
@Component({
  selector: 'qel-content-boxumbruch',
  templateUrl: './content-boxumbruch.component.html',
  styleUrl: './content-boxumbruch.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent, IonAccordionGroup, IonAccordion, IonItem, IonLabel, ContentComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentBoxumbruchComponent extends ContentAccordionBase {
  readonly TAG: string = 'ContentBoxumbruchComponent';
  /**
   * With false the base hands the group the plain string "accordion0" instead of an array.
   */
  readonly multiple: boolean = false;
}
