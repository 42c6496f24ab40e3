/*
 * Draws a poll's outcome from the record given as `item`. `pollResult` accepts the loosely typed
 * `result` only when it has the expected shape; `rows` then pairs each marble with its share
 * through `pollPercent`, and the template shows the rows, the user's choice and the vote count.
 * Without a usable result nothing is drawn. The derived values follow the `item` signal, so a
 * change inside the same record is not noticed; a new record has to be passed in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { Environment, hostClasses, Marble, MarbleBag } from '@qel/core';
import { MarbleBagService } from '../marble-bag/marble-bag.service';

/** One result row: the marble's label and its share of the votes in whole percent. */
export interface PollResultRow {
  label: string;
  percent: number;
}

interface PollResult {
  total?: unknown;
  results: unknown[];
}

/**
 * Other bag types keep values such as 'success' or `{ status: 'ok' }` in `result`; those lack a
 * `results` array and give undefined here.
 */
function pollResult(bag: MarbleBag | undefined): PollResult | undefined {
  const result = bag?.result;
  if (!result || typeof result !== 'object' || !Array.isArray((result as PollResult).results)) return undefined;
  return result as PollResult;
}

/**
 * The share of one marble's choice, rounded half up; 0 for a marble without choice, a choice without entry, and
 * while no votes are counted (never "NaN%").
 */
export function pollPercent(marble: Marble, result: PollResult): number {
  const data = marble.data;
  const choice = data && typeof data === 'object' ? (data as { choice?: unknown }).choice : undefined;
  if (choice === undefined || choice === null) return 0;
  // Matched strictly, so a choice of 1 does not find an entry whose choice is "1".
  const entry = result.results.find(
    (candidate) =>
      !!candidate && typeof candidate === 'object' && (candidate as { choice?: unknown }).choice === choice,
  ) as { hits?: unknown } | undefined;
  const total = Number(result.total);
  const hits = Number(entry?.hits);
  if (!entry || !Number.isFinite(total) || total <= 0 || !Number.isFinite(hits)) return 0;
  // With 3 votes, 2 hits give 66.67 and so 67. Shares are rounded one by one: three answers with
  // one vote each show 33, together 99.
  return Math.round((100 / total) * hits);
}

/** A poll's result: a bar per answer, the user's choice and the number of votes. */
@Component({
  selector: 'qel-marble-bag-poll-result',
  template: `
    @if (result(); as shown) {
      @for (row of rows(); track $index) {
        <div class="row" animate.enter="in" animate.leave="fade-out">
          <span class="percent">{{ row.percent }}%</span>
          <div class="bar"><div class="filled" [attr.style]="'width: ' + row.percent + '%;'"></div></div>
          <span class="label">{{ row.label }}</span>
        </div>
      }
      @if (thrownMarble) {
        <p class="choice" animate.enter="in" animate.leave="fade-out">Deine Wahl: {{ thrownMarble.label }}</p>
      }
      @if (votes(shown); as count) {
        <p class="votes" animate.enter="in" animate.leave="fade-out">{{ count }} Abstimmung(en)</p>
      }
    }
  `,
  styleUrls: ['./marble-bag-poll-result.component.scss', '../animation/in-out-animation.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'hostClass' },
})
export class MarbleBagPollResultComponent implements OnInit {
  readonly TAG = 'MarbleBagPollResultComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly marbleBags = inject(MarbleBagService);

  readonly item = input<MarbleBag>();
  thrownMarble?: Marble;

  protected readonly result = computed(() => pollResult(this.item()));
  /**
   * Rows keep the order of the marbles, not that of the result entries.
   */
  protected readonly rows = computed<PollResultRow[]>(() => {
    const result = this.result();
    const marbles = this.item()?.marbles;
    if (!result || !Array.isArray(marbles)) return [];
    return marbles
      .filter((marble) => !!marble && typeof marble === 'object')
      .map((marble) => ({ label: String(marble.label ?? ''), percent: pollPercent(marble, result) }));
  });
  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });

  ngOnInit(): void {
    // Inputs are not yet set while fields are initialised, hence the read here; it happens once,
    // and a later `item` leaves the choice as it is.
    this.thrownMarble = this.marbleBags.getThrownMarble(this.item());
  }

  /**
   * The 0 for a missing or unusable total is falsy, which hides the votes line in the template.
   */
  protected votes(result: PollResult): number {
    const total = Number(result.total);
    return Number.isFinite(total) && total > 0 ? total : 0;
  }
}
