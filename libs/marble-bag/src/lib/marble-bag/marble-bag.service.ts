import { inject, Injectable } from '@angular/core';
import { debugLog, MarbleBag, MarbleBagAccessService } from '@qel/core';

/** Reads the stored marble bags that teasers, slides and content elements name by id. */
@Injectable({ providedIn: 'root' })
export class MarbleBagService {
  readonly TAG = 'MarbleBagService';
  debug = false;

  private readonly access = inject(MarbleBagAccessService);

  /**
   * The stored bags of one id or a list of ids, in that order; ids without a stored bag, and ids that can't be
   * read, are left out. No ids give an empty list.
   */
  async getAllByMarbleBagIds(ids?: string | readonly unknown[] | null): Promise<MarbleBag[]> {
    const list = Array.isArray(ids) ? ids : ids === undefined || ids === null || ids === '' ? [] : [ids];
    const wanted = list.filter((id): id is string => typeof id === 'string' && id !== '');
    const bags = await Promise.all(
      wanted.map((id) =>
        this.access.get(id).catch((error: unknown) => {
          debugLog(this, 'getAllByMarbleBagIds read failed', id, error);
          return undefined;
        }),
      ),
    );
    return bags.filter((bag): bag is MarbleBag => bag !== undefined);
  }

  /** The first stored bag of the ids, or no value. */
  async getFirst(ids?: string | readonly unknown[] | null): Promise<MarbleBag | undefined> {
    return (await this.getAllByMarbleBagIds(ids))[0];
  }
}
