/*
 * Supplies the entry that the base class presents: which page to load, its properties taken from
 * the navigation's item, and a label.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalEntry, ModalEntryComponent, RouteItem } from '@qel/core';

/** The route "article-modal" under a page: presents the article of the navigation's item as a modal sheet. */
@Component({
  selector: 'qel-article-modal-entry',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleModalEntryComponent extends ModalEntryComponent {
  readonly TAG = 'ArticleModalEntryComponent';

  protected readonly entry: ModalEntry = {
    page: () => import('./article-modal.page').then((m) => m.ArticleModalPage),
    id: 'article',
    cssClass: 'messenger-modal',
    // Without an item there are no props. A numeric id 7 becomes '7', because the page compares
    // ids strictly; a missing id stays undefined instead of turning into the text 'undefined'.
    props: (item) => item && { id: item.id === undefined ? undefined : String(item.id), route: item.u, item },
    label: (props) => textOf((props?.['item'] as RouteItem | undefined)?.['h1']) ?? 'Artikel',
  };
}

/**
 * A blank headline counts as none, so the label falls back to 'Artikel'; other text is returned
 * untrimmed.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
