import { Provider } from '@angular/core';
import { Marble, MarbleBag } from '@qel/core';
import { MarbleBagRules } from '../marble-bag/marble-bag-rules';
import { MarbleBagService, ThrowResult } from '../marble-bag/marble-bag.service';
import { ThrowExtras } from '../marble-bag/throw-extras';

/** One call of `throw` as the fake saw it. */
export interface FakeThrow {
  marble: Marble | undefined;
  bagId: string | undefined;
  extras: ThrowExtras | undefined;
}

/**
 * `MarbleBagService` for screens under test: bags from a map, the real rules, and a `throw` that raises the
 * record's status at once like the real one, keeps the answer as stored and resolves with `answer`.
 */
export class FakeMarbleBagService {
  readonly TAG = 'FakeMarbleBagService';
  debug = false;

  /** The stored bags by id; `throw` stores its answered copy here. */
  readonly bags = new Map<string, MarbleBag>();
  readonly thrown: FakeThrow[] = [];
  /** Carries out a throw on the raised record (may set its `result`) and gives throw's value; may reject. */
  answer: (bag: MarbleBag) => Promise<ThrowResult> = async () => true;

  readonly getHeadline = MarbleBagRules.getHeadline;
  readonly isRunning = MarbleBagRules.isRunning;
  readonly checkBehaviour = MarbleBagRules.checkBehaviour;
  readonly getThrownMarble = MarbleBagRules.getThrownMarble;

  constructor(bags: MarbleBag[] = []) {
    for (const bag of bags) this.bags.set(String(bag.id), bag);
  }

  async getByMarbleBagIds(ids?: string | readonly unknown[] | null): Promise<MarbleBag | undefined> {
    const id: unknown = Array.isArray(ids) ? ids[0] : ids;
    const bag = typeof id === 'string' ? this.bags.get(id) : undefined;
    return bag ? structuredClone(bag) : undefined;
  }

  getFirst(ids?: string | readonly unknown[] | null): Promise<MarbleBag | undefined> {
    return this.getByMarbleBagIds(ids);
  }

  async getAllByMarbleBagIds(ids?: string | readonly unknown[] | null): Promise<MarbleBag[]> {
    const list = Array.isArray(ids) ? ids : ids ? [ids] : [];
    const bags = await Promise.all(list.map((id) => this.getByMarbleBagIds(id as string)));
    return bags.filter((bag): bag is MarbleBag => bag !== undefined);
  }

  canThrow(marble: Marble | undefined, bag: MarbleBag | null | undefined): boolean {
    return !!marble?.route && this.isRunning(bag) && this.checkBehaviour(bag);
  }

  async throw(marble: Marble | undefined, bag: MarbleBag, extras?: ThrowExtras): Promise<ThrowResult> {
    this.thrown.push({ marble, bagId: bag.id, extras });
    if (!marble || !this.canThrow(marble, bag)) return undefined;
    bag.status = Number(bag.status ?? 0) + 1;
    bag.request = marble.route;
    const result = await this.answer(bag);
    if (result !== undefined) this.bags.set(String(bag.id), structuredClone(bag));
    return result;
  }
}

/** Provides the fake in place of the service; the same instance is handed back to the test. */
export function provideFakeMarbleBags(fake = new FakeMarbleBagService()): Provider[] {
  return [{ provide: MarbleBagService, useValue: fake }];
}
