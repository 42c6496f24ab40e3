import { inject, Injectable } from '@angular/core';
import { debugLog, Marble, MarbleBag, MarbleBagAccessService, MarbleBagImportService } from '@qel/core';
import { FormService } from '@qel/ui';
import { RegisteredUserCheck } from '../buttons/registered-user-check';
import { ThrowExtras } from './throw-extras';

/** Bag types answered by posting a form. */
const FORM_TYPES: readonly string[] = ['form', 'hotbutton'];

/**
 * The one way screens answer a marble bag: the stored bags that teasers, slides and content elements name by id,
 * whether a bag still takes an answer, and `throw`, which records one answer in the bag and carries it out. Forms
 * and prize games are answered so far.
 */
@Injectable({ providedIn: 'root' })
export class MarbleBagService {
  readonly TAG = 'MarbleBagService';
  debug = false;

  private readonly access = inject(MarbleBagAccessService);
  private readonly bagImport = inject(MarbleBagImportService);
  private readonly forms = inject(FormService);
  private readonly registeredUser = inject(RegisteredUserCheck);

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

  /** The stored bag of the first id only; no value without an id, without a stored row or when it can't be read. */
  async getByMarbleBagIds(ids?: string | readonly unknown[] | null): Promise<MarbleBag | undefined> {
    const id = Array.isArray(ids) ? ids[0] : ids;
    if (typeof id !== 'string' || id === '') return undefined;
    try {
      return await this.access.get(id);
    } catch (error) {
      debugLog(this, 'getByMarbleBagIds read failed', id, error);
      return undefined;
    }
  }

  /** Open while its end lies ahead (whole seconds), when it has none, or when it never ends (-1). */
  isRunning(bag: MarbleBag | null | undefined): boolean {
    if (!bag) return false;
    const end = bag.end;
    return end === undefined || end === null || end === -1 || Number(end) > Math.round(Date.now() / 1000);
  }

  /** Takes another answer: any number for "multi" (or no behaviour), one for "single". */
  checkBehaviour(bag: MarbleBag | null | undefined): boolean {
    if (!bag) return false;
    const behaviour = bag.behaviour;
    if (behaviour === undefined || behaviour === null || behaviour === '' || behaviour === 'multi') return true;
    return behaviour === 'single' && Number(bag.status ?? 0) < 1;
  }

  /**
   * Records the answer in the bag (status raised and the marble's route kept, in the record itself and before
   * anything is awaited, so a second tap on a single-answer bag is refused) and carries it out. A form goes to a
   * registered user only: stored, posted through the form engine, stored again with the answer; gives the stored
   * id. No value, and nothing stored, for a marble without route, a bag that takes no answer, missing form data or
   * a refused registration. A failed post rejects, with the raised status already stored.
   */
  async throw(marble: Marble | undefined, bag: MarbleBag, extras: ThrowExtras = {}): Promise<string | undefined> {
    if (!marble?.route) return undefined;
    if (!this.isRunning(bag) || !this.checkBehaviour(bag)) return undefined;
    if (!FORM_TYPES.includes(String(bag.type))) {
      debugLog(this, 'throw not answerable yet', bag.type);
      return undefined;
    }
    bag.status = Number(bag.status ?? 0) + 1;
    bag.request = marble.route;
    const { flattenedForm, formGroups, hostId } = extras;
    if (!flattenedForm || !formGroups) return undefined;
    if (!(await this.registeredUser.canActivate())) return undefined;
    await this.bagImport.import(bag);
    const answer = await this.forms.submit(flattenedForm, formGroups, bag, bag.type, hostId);
    bag.result = answer ?? '';
    return this.bagImport.import(bag);
  }
}
