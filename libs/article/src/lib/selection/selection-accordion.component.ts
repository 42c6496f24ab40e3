/*
 * Renders the choices as a single collapsible list and reports what the user does with it. It
 * keeps no selection of its own: title, open state and marked row come in as inputs, and a tap
 * only emits, so the parent has to pass new values back before the list looks different.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TeaserItem, IonAccordion, IonAccordionGroup, IonItem, IonLabel, IonList } from '@qel/core';

/** The list of choices of a selection view: a header that names the choice, and one row per choice. */
@Component({
  selector: 'qel-selection-accordion',
  template: `
    <ion-accordion-group [value]="open() ? 'choices' : undefined" (ionChange)="toggled($event)">
      <ion-accordion value="choices" [class.not-selected]="notSelected()">
        <ion-item slot="header">
          <ion-label class="accordion-title">{{ title() }}</ion-label>
        </ion-item>
        <ion-list slot="content">
          @for (choice of choices(); track $index) {
            <ion-item
              class="list-item"
              [class.active]="$index === activeIndex()"
              button
              [detail]="false"
              (click)="choose.emit({ event: $event, index: $index })"
            >
              <ion-label>{{ choice.h1 }}</ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-accordion>
    </ion-accordion-group>
  `,
  styles: `
    :host {
      display: block;
    }
    .list-item.active {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAccordion, IonAccordionGroup, IonItem, IonLabel, IonList],
})
export class SelectionAccordionComponent {
  readonly TAG = 'SelectionAccordionComponent';
  debug = false;

  readonly choices = input<readonly TeaserItem[]>([]);
  readonly title = input('');
  readonly notSelected = input(false);
  readonly open = input(true);
  /** The row marked as chosen; -1 for none. */
  readonly activeIndex = input(-1);

  /** The user opened or closed the list from its header. */
  readonly openChange = output<boolean>();
  /**
   * The index refers to the choices as passed in. The click event goes along so that the receiver
   * can stop it from spreading.
   */
  readonly choose = output<{ event: Event; index: number }>();

  protected toggled(event: Event): void {
    // Ionic's change event bubbles; stopping it here keeps an accordion group further out from
    // taking it for its own.
    event.stopPropagation();
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The group reports the value of the open accordion, so "choices" means open, and undefined
    // after closing emits false.
    this.openChange.emit(value === 'choices');
  }
}
