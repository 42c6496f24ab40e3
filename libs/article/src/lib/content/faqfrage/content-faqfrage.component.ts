/*
 * Shows question-and-answer panels with the template and stylesheet of the boxumbruch component,
 * so a change to either shows here too. The behaviour and `hostClass()` come from
 * `ContentAccordionBase`; this class only sets two values. Its own `imports` must cover every
 * component the shared template uses.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel } from '@qel/core';
import { ContentAccordionBase } from '../boxumbruch/content-accordion-base';
import { ContentComponent } from '../content.component';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';

/** Questions and answers: the panels of a box break, any number of them open at once. */
@Component({
  selector: 'qel-content-faqfrage',
  templateUrl: '../boxumbruch/content-boxumbruch.component.html',
  styleUrl: '../boxumbruch/content-boxumbruch.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent, IonAccordionGroup, IonAccordion, IonItem, IonLabel, ContentComponent],
  host: { '[class]': 'hostClass()' },
})
export class ContentFaqfrageComponent extends ContentAccordionBase {
  readonly TAG: string = 'ContentFaqfrageComponent';
  readonly multiple: boolean = true;
}
