import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  OnInit,
  PendingTasks,
  signal,
  Type,
  untracked,
} from '@angular/core';
import { Environment, hostClasses, MarbleBag } from '@qel/core';
import { MarbleBagKeywordComponent } from '../keyword/marble-bag-keyword.component';
import { MarbleBagPollComponent } from '../poll/marble-bag-poll.component';
import { MARBLE_BAG_CHALLENGE_VIEWS } from './challenge-views';

/** The view that shows a bag, by its type; the challenge types come from `MARBLE_BAG_CHALLENGE_VIEWS`. */
export const MARBLE_BAG_VIEWS: Readonly<Record<string, 'poll' | 'keyword'>> = {
  poll: 'poll',
  keyword: 'keyword',
  treebot: 'keyword',
};

/**
 * One marble bag wherever it is placed (article content, the poll and marble bag modals, message bubbles), drawn
 * by the view of its type. Answers given through it go to `throw` with this same record.
 */
@Component({
  selector: 'qel-marble-bag',
  template: `
    @if (bag(); as bag) {
      @switch (view(bag)) {
        @case ('poll') {
          <qel-marble-bag-poll [item]="bag" />
        }
        @case ('keyword') {
          <qel-marble-bag-keyword [item]="bag" [text]="text()" [showResult]="showResult()" />
        }
        @case ('challenge') {
          <ng-container *ngComponentOutlet="challengeView(bag) ?? null; inputs: { item: bag }" />
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarbleBagPollComponent, MarbleBagKeywordComponent, NgComponentOutlet],
  host: { '[class]': 'hostClass' },
})
export class MarbleBagComponent implements OnInit {
  readonly TAG = 'MarbleBagComponent';
  debug = false;

  readonly env = inject(Environment);
  private readonly challengeViews = inject(MARBLE_BAG_CHALLENGE_VIEWS);
  private readonly pendingTasks = inject(PendingTasks);
  /** The challenge views loaded so far, by type. */
  private readonly loadedChallengeViews = signal<Readonly<Record<string, Type<unknown>>>>({});
  readonly item = input<MarbleBag>();
  /** The bag under its older name, for openers that still pass it so. */
  readonly marbleBag = input<MarbleBag>();
  /** A text of the enclosing message, HTML: the messenger bubble passes the message's text. */
  readonly text = input<string>();
  /** False in a newsroom message's bubble: its answer buttons stay. */
  readonly showResult = input(true);

  protected readonly bag = computed(() => this.item() ?? this.marbleBag());
  protected readonly hostClass = hostClasses({ theme: this.env.config.theme });

  constructor() {
    // A challenge view is loaded when the first bag of its type shows; until then the bag shows nothing.
    effect(() => {
      const type = String(this.bag()?.type);
      if (this.hasChallengeView(type) && !untracked(this.loadedChallengeViews)[type]) {
        void this.pendingTasks.run(() => this.loadChallengeView(type));
      }
    });
  }

  ngOnInit(): void {
    // No video challenge is offered in a release build.
    const bag = this.bag();
    if (this.env.config.mode === 'release' && bag?.type === 'videoChallenge') bag.type = 'unknown';
  }

  protected view(bag: MarbleBag): string | undefined {
    const type = String(bag.type);
    return MARBLE_BAG_VIEWS[type] ?? (this.hasChallengeView(type) ? 'challenge' : undefined);
  }

  protected challengeView(bag: MarbleBag): Type<unknown> | undefined {
    return this.loadedChallengeViews()[String(bag.type)];
  }

  private hasChallengeView(type: string): boolean {
    return Object.hasOwn(this.challengeViews, type);
  }

  private async loadChallengeView(type: string): Promise<void> {
    try {
      const view = await this.challengeViews[type]();
      this.loadedChallengeViews.update((views) => ({ ...views, [type]: view }));
    } catch (error) {
      console.warn(`${this.TAG} challenge view ${type} not loaded`, error);
    }
  }
}
