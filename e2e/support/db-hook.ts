import { Page } from '@playwright/test';
import type { DevHooks } from './dev-hooks';

type Row = Record<string, unknown>;

/** An outcome that crossed from the page: the rows, or the name of the error it failed with. */
export type Outcome = { rows: Row[] } | { error: string };

/** Reads and writes the app's browser database through the development build's hook. */
export class DbHook {
  constructor(readonly page: Page) {}

  /** Waits until the app has started and the hook is there. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(() => 'qelDbDevHook' in window && !!document.querySelector('[ng-version]'));
  }

  names(): Promise<{ current: string; firstVersion: string }> {
    return this.page.evaluate(() => (window as unknown as DevHooks).qelDbDevHook.names());
  }

  /** One statement on the named database; never throws, so that a test can check how it failed. */
  run(db: string, statement: string, parameters: unknown[] = []): Promise<Outcome> {
    return this.page.evaluate(
      ([db, statement, parameters]) =>
        (window as unknown as DevHooks).qelDbDevHook.executeSql(db, statement, parameters).then(
          ({ rows }) => ({ rows }),
          (error: Error) => ({ error: `${error.name}: ${error.message}` }),
        ),
      [db, statement, parameters] as const,
    );
  }

  /** Rows of a statement that must succeed. */
  async rows(db: string, statement: string, parameters: unknown[] = []): Promise<Row[]> {
    const outcome = await this.run(db, statement, parameters);
    if ('error' in outcome) throw new Error(outcome.error);
    return outcome.rows;
  }

  batch(db: string, entries: [string, unknown[]][]): Promise<true> {
    return this.page.evaluate(([db, entries]) => (window as unknown as DevHooks).qelDbDevHook.sqlBatch(db, entries), [
      db,
      entries,
    ] as const);
  }

  /** Starts the hook's note store; resolves with its migration time stamp once the step has ended. */
  startNoteStore(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as DevHooks).qelDbDevHook.startNoteStore());
  }

  notes(): Promise<Row[]> {
    return this.page.evaluate(() => (window as unknown as DevHooks).qelDbDevHook.notes());
  }
}
