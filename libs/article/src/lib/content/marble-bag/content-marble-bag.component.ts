/*
 * Looks up the stored bag for the ids on a content record and draws it in a box with headline and
 * text. The lookup starts in `ngOnInit` and runs on its own; its result lands in the `marbleBag`
 * signal, and the template draws the box only while that signal holds a bag.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { Article, ContentElement, debugLog, Environment } from '@qel/core';
import { MarbleBag, MarbleBagComponent, MarbleBagService } from '@qel/marble-bag';
import { ContentElementView } from '../content-element-view';
import { ParagraphTimestampComponent } from '../paragraph-timestamp/paragraph-timestamp.component';

/** A box around one interaction item; without a stored bag only the time line shows. */
@Component({
  selector: 'qel-content-marble-bag',
  template: `
    <qel-paragraph-timestamp [formattedTime]="item?.timestamp" />
    @if (marbleBag(); as bag) {
      <div class="marble-bag-box">
        <h3 class="headline">{{ item?.h1 }}</h3>
        @if (text()) {
          <p class="text">{{ text() }}</p>
        }
        <qel-marble-bag [item]="bag" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px var(--qel-page-inset, 16px);
    }
    :host(.theme-orlani) .headline,
    :host(.theme-orlani) .text {
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ParagraphTimestampComponent, MarbleBagComponent],
})
export class ContentMarbleBagComponent implements ContentElementView, OnInit, AfterViewInit {
  readonly TAG = 'ContentMarbleBagComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly bags = inject(MarbleBagService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() item?: ContentElement;
  @Input() article?: Article;

  readonly marbleBag = signal<MarbleBag | undefined>(undefined);

  ngOnInit(): void {
    // The start does not wait for the lookup. A rejected one ends in the debug log and leaves the
    // signal undefined, so the reader sees the time line alone.
    this.initMarbleBag().catch((error: unknown) => debugLog(this, 'initMarbleBag failed', error));
  }

  ngAfterViewInit(): void {
    // The `:host(.theme-orlani)` styles need this class. It is added once, from the theme set at
    // that moment.
    this.host.nativeElement.classList.add(`theme-${this.env.config.theme}`);
  }

  async initMarbleBag(): Promise<void> {
    const ids: unknown = this.item?.['marbleBagIds'];
    // A single string and a list both go to the service as they are, an empty list too; a missing
    // field ends here without a lookup.
    if (typeof ids !== 'string' && !Array.isArray(ids)) return;
    // Writing the signal is what makes this OnPush view draw again after the await.
    this.marbleBag.set(await this.bags.getByMarbleBagIds(ids));
  }

  protected text(): string {
    return typeof this.item?.['text'] === 'string' ? (this.item['text'] as string) : '';
  }
}
