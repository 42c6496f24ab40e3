import { inject, Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Helper } from '../helper/helper';
import { isMarbleBagRecord, MarbleBag, MarbleBagHost } from './marble-bag';
import { MarbleBagAccessService } from './marble-bag-access.service';
import { debugLog } from '../helper/debug-log';

/**
 * Stores the marble bags that articles and messages carry. The host gets the ids at once and keeps only those;
 * the bags are written in the background, each taking the answer state of its stored row.
 */
@Injectable({ providedIn: 'root' })
export class MarbleBagImportService {
  readonly TAG = 'MarbleBagImportService';
  debug = false;

  /** 0 at first, then the id of each bag that was stored. */
  readonly updateSubject = new BehaviorSubject<string | number>(0);

  private readonly access = inject(MarbleBagAccessService);
  /**
   * The last pending write of each bag id. Writes of one id run one after the other, so an answer stored while
   * an import reads the old answer state is neither lost nor overwritten by that import.
   */
  private readonly pending = new Map<string, Promise<unknown>>();

  /** The bag's id; a bag without one gets type-host-hostId, or the current time stamp without a host. */
  getId(bag: MarbleBag, host?: MarbleBagHost): string {
    if (!bag.id) {
      bag.id = host ? `${bag.type ?? 'default'}-${host.host}-${String(host.hostId)}` : String(Helper.getTimeStamp());
    }
    return bag.id;
  }

  /** The bag's id at once; the bag is stored later. No value for a value that is not a bag. */
  getIdAndRequestImport(bag: unknown, host?: MarbleBagHost): string | undefined {
    if (!isMarbleBagRecord(bag)) return undefined;
    const id = this.getId(bag, host);
    void this.requestImport(bag, id);
    return id;
  }

  /** The ids of the bags in list order, at once; values that are not bags are left out. */
  getIdsAndRequestImport(list: readonly unknown[], host?: MarbleBagHost): string[] {
    const ids: string[] = [];
    for (const bag of list) {
      const id = this.getIdAndRequestImport(bag, host);
      if (id !== undefined) ids.push(id);
    }
    return ids;
  }

  /** Stores the bag as it is (after an answer); resolves with its id, or no value when nothing was stored. */
  import(bag: unknown): Promise<string | undefined> {
    if (!isMarbleBagRecord(bag)) return Promise.resolve(undefined);
    const id = this.getId(bag);
    return this.queue(id, () => this.store(bag));
  }

  /**
   * Resolves once the writes of the bag queued so far have ended, whether or not they stored it. A page is drawn
   * as soon as its document is imported, while its bags are still being written.
   */
  async written(id: string): Promise<void> {
    await this.pending.get(id)?.catch(() => undefined);
  }

  /** Takes the stored answer state over the document's, then stores the bag; a failed read stores nothing. */
  private requestImport(bag: MarbleBag, id: string): Promise<string | undefined> {
    return this.queue(id, async () => {
      let stored: MarbleBag | undefined;
      try {
        stored = await this.access.get(id);
      } catch (error) {
        debugLog(this, 'requestImport read failed', id, error);
        return undefined;
      }
      if (stored) {
        bag.id = stored.id;
        bag.status = stored.status;
        bag.request = stored.request;
        bag.result = stored.result;
      }
      return this.store(bag);
    });
  }

  private async store(bag: MarbleBag): Promise<string | undefined> {
    try {
      const prepared = await this.access.prepareMarbleBag(bag);
      await this.access.upsert(prepared);
    } catch (error) {
      debugLog(this, 'import failed', bag.id, error);
      return undefined;
    }
    const id = bag.id as string;
    this.updateSubject.next(id);
    return id;
  }

  private queue<T>(id: string, task: () => Promise<T>): Promise<T> {
    const previous = this.pending.get(id) ?? Promise.resolve();
    const next = previous.then(task, task);
    this.pending.set(id, next);
    const forget = () => {
      if (this.pending.get(id) === next) this.pending.delete(id);
    };
    next.then(forget, forget);
    return next;
  }
}
