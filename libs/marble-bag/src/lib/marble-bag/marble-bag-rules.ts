import { Marble, MarbleBag } from '@qel/core';

/** The top-bar headline of a bag's modal, by its type; any other type is a "Challenge". */
export const MARBLE_BAG_HEADLINES: Readonly<Record<string, string>> = {
  videoChallenge: 'Video Challenge',
  poll: 'Umfrage',
};

/** The rules that decide, from the record alone, what a bag offers; `MarbleBagService` answers with them. */
export const MarbleBagRules = {
  getHeadline(bag: MarbleBag | null | undefined): string {
    return MARBLE_BAG_HEADLINES[String(bag?.type)] ?? 'Challenge';
  },

  /** Open while its end lies ahead (whole seconds), when it has none, or when it never ends (-1). */
  isRunning(bag: MarbleBag | null | undefined): boolean {
    if (!bag) return false;
    const end = bag.end;
    return end === undefined || end === null || end === -1 || Number(end) > Math.round(Date.now() / 1000);
  },

  /** Takes another answer: any number for "multi" (or no behaviour), one for "single". */
  checkBehaviour(bag: MarbleBag | null | undefined): boolean {
    if (!bag) return false;
    const behaviour = bag.behaviour;
    if (behaviour === undefined || behaviour === null || behaviour === '' || behaviour === 'multi') return true;
    return behaviour === 'single' && Number(bag.status ?? 0) < 1;
  },

  /** The marble the user threw last: the last one whose route is the bag's `request`. */
  getThrownMarble(bag: MarbleBag | null | undefined): Marble | undefined {
    const marbles = bag?.marbles;
    if (!Array.isArray(marbles) || bag?.request === undefined) return undefined;
    return [...marbles].reverse().find((marble) => !!marble && marble.route === bag.request);
  },
} as const;
