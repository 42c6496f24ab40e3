import { inject, Injectable } from '@angular/core';
import {
  debugLog,
  Helper,
  HttpHandlerService,
  Marble,
  MarbleBag,
  MarbleBagAccessService,
  MarbleBagImportService,
  RouterService,
} from '@qel/core';
import { FormService, FormUserIdSource } from '@qel/ui';
import { RegisteredUserCheck } from '../buttons/registered-user-check';
import { MarbleBagRules } from './marble-bag-rules';
import { MessengerActionService } from './messenger-action.service';
import { ThrowExtras } from './throw-extras';

/** What a throw gives: the stored id of a form answer, true for other recorded answers, else no value. */
export type ThrowResult = string | true | undefined;

/** The answer state a throw raises at once and puts back when the answer is not recorded. */
interface AnswerState {
  status: number;
  request: string | undefined;
  hadRequest: boolean;
}

/**
 * The one way screens answer a marble bag: the stored bags that teasers, slides and content elements name by id,
 * whether a bag still takes an answer, and `throw`, which records one answer in the bag and carries it out by the
 * bag's type: a GET of the marble's route, a form post, a messenger message or a hashtag page.
 */
@Injectable({ providedIn: 'root' })
export class MarbleBagService {
  readonly TAG = 'MarbleBagService';
  debug = false;

  private readonly access = inject(MarbleBagAccessService);
  private readonly bagImport = inject(MarbleBagImportService);
  private readonly forms = inject(FormService);
  private readonly registeredUser = inject(RegisteredUserCheck);
  private readonly userIds = inject(FormUserIdSource);
  private readonly http = inject(HttpHandlerService);
  private readonly router = inject(RouterService);
  private readonly messengerActions = inject(MessengerActionService);

  getHeadline(bag: MarbleBag | null | undefined): string {
    return MarbleBagRules.getHeadline(bag);
  }

  /**
   * The stored bags of one id or a list of ids, read one after the other in that order; ids without a stored bag,
   * and ids that can't be read, are left out. No ids give an empty list.
   */
  async getAllByMarbleBagIds(ids?: string | readonly unknown[] | null): Promise<MarbleBag[]> {
    const list = Array.isArray(ids) ? ids : ids === undefined || ids === null || ids === '' ? [] : [ids];
    const bags: MarbleBag[] = [];
    for (const id of list) {
      const bag = await this.getByMarbleBagIds(id as string);
      if (bag) bags.push(bag);
    }
    return bags;
  }

  /** The first stored bag of the ids, or no value. */
  getFirst(ids?: string | readonly unknown[] | null): Promise<MarbleBag | undefined> {
    return this.getByMarbleBagIds(ids);
  }

  /** The stored bag of the first id only; no value without an id, without a stored row or when it can't be read. */
  async getByMarbleBagIds(ids?: string | readonly unknown[] | null): Promise<MarbleBag | undefined> {
    const id: unknown = Array.isArray(ids) ? ids[0] : ids;
    if (typeof id !== 'string' || id === '') return undefined;
    try {
      // A teaser drawn from a document just imported asks before that document's bags are written.
      await this.bagImport.written(id);
      return await this.access.get(id);
    } catch (error) {
      debugLog(this, 'getByMarbleBagIds read failed', id, error);
      return undefined;
    }
  }

  /** Open while its end lies ahead (whole seconds), when it has none, or when it never ends (-1). */
  isRunning(bag: MarbleBag | null | undefined): boolean {
    return MarbleBagRules.isRunning(bag);
  }

  /** Takes another answer: any number for "multi" (or no behaviour), one for "single". */
  checkBehaviour(bag: MarbleBag | null | undefined): boolean {
    return MarbleBagRules.checkBehaviour(bag);
  }

  /** Whether a throw of the marble can be recorded: it has a route, and the bag runs and takes another answer. */
  canThrow(marble: Marble | undefined, bag: MarbleBag | null | undefined): boolean {
    return !!marble?.route && this.isRunning(bag) && (this.checkBehaviour(bag) || bag?.type === 'hashtags');
  }

  /** The marble the user threw last: the last one whose route is the bag's `request`. */
  getThrownMarble(bag: MarbleBag | null | undefined): Marble | undefined {
    return MarbleBagRules.getThrownMarble(bag);
  }

  /**
   * Records one answer and carries it out. The status is raised and the marble's route kept in the record itself
   * before anything is awaited, so every holder of the record sees the answer at once and a second tap on a
   * single-answer bag is refused. An answer that is not recorded (missing needs, a refused registration, a failed
   * request) puts both back. No value for a marble without route or a bag that takes no answer. A failed or
   * refused form post stores the old state again, so the form can be sent again; a failed post rejects.
   */
  async throw(marble: Marble | undefined, bag: MarbleBag, extras: ThrowExtras = {}): Promise<ThrowResult> {
    if (!marble?.route || !this.canThrow(marble, bag)) return undefined;
    const before: AnswerState = { status: Number(bag.status ?? 0), request: bag.request, hadRequest: 'request' in bag };
    bag.status = before.status + 1;
    bag.request = marble.route;
    debugLog(this, 'throw', bag.id, bag.type);
    let answer: Answer;
    try {
      answer = await this.answer(marble, bag, extras, before);
    } catch (error) {
      putBack(bag, before);
      throw error;
    }
    if (answer === NOT_RECORDED) {
      putBack(bag, before);
      return undefined;
    }
    return answer.value;
  }

  private async answer(marble: Marble, bag: MarbleBag, extras: ThrowExtras, before: AnswerState): Promise<Answer> {
    switch (bag.type) {
      case 'videoChallenge': {
        const { localVideo } = extras;
        if (!localVideo || !(await this.store(bag, { status: 'ok' }))) return NOT_RECORDED;
        this.messengerActions.videoChallenge(localVideo, bag);
        return recorded(true);
      }
      case 'audioChallenge':
        return this.answerAudio(bag, extras, before);
      case 'keyword':
      case 'treebot':
        if (!(await this.store(bag, { status: 'ok' }))) return NOT_RECORDED;
        this.messengerActions.keyword(marble, bag);
        return recorded(true);
      case 'form':
      case 'hotbutton':
        return this.answerForm(bag, extras, before);
      case 'hashtags':
        this.router
          .openRoute(
            { id: Helper.getCmsIdFromUrl(marble.route), u: marble.route ?? '', url: '', title: marble['tag'] },
            'hashtag',
          )
          .catch((error: unknown) => debugLog(this, 'hashtag openRoute failed', error));
        return (await this.store(bag, 'success')) ? recorded(true) : NOT_RECORDED;
      case 'heartbeat':
        return this.answerHeartbeat(bag, extras);
      default:
        return this.answerByGet(marble, bag);
    }
  }

  /** Stored first; a voice message that can't be made takes the answer back out of the store. */
  private async answerAudio(bag: MarbleBag, extras: ThrowExtras, before: AnswerState): Promise<Answer> {
    if (!extras.localAudio || !(await this.store(bag, { status: 'ok' }))) return NOT_RECORDED;
    try {
      await this.messengerActions.audioChallenge({ localAudio: extras.localAudio, clearance: extras.clearance }, bag);
    } catch (error) {
      debugLog(this, 'audioChallenge failed', bag.id, error);
      await this.storeBack(bag, before);
      throw error;
    }
    return recorded(true);
  }

  /**
   * Stored before the post, so the raised status stays while it runs; a post that fails or is refused stores the
   * old state again (the result unchanged). Gives the id of the second store.
   */
  private async answerForm(bag: MarbleBag, extras: ThrowExtras, before: AnswerState): Promise<Answer> {
    const { flattenedForm, formGroups, hostId } = extras;
    if (!flattenedForm || !formGroups) return NOT_RECORDED;
    if (!(await this.registeredUser.canActivate())) return NOT_RECORDED;
    if (!(await this.store(bag))) return NOT_RECORDED;
    let answer: unknown;
    try {
      answer = await this.forms.submit(flattenedForm, formGroups, bag, bag.type, hostId);
    } catch (error) {
      debugLog(this, 'form post failed', bag.id, error);
      await this.storeBack(bag, before);
      throw error;
    }
    if (answer === undefined) {
      debugLog(this, 'form refused', bag.id);
      await this.storeBack(bag, before);
      return NOT_RECORDED;
    }
    bag.result = answer;
    return recorded(await this.bagImport.import(bag));
  }

  /** Posted as a form without fields to the thrown route; stored without waiting; gives no value. */
  private async answerHeartbeat(bag: MarbleBag, extras: ThrowExtras): Promise<Answer> {
    const { hostId } = extras;
    if (!hostId) return NOT_RECORDED;
    if (!(await this.registeredUser.canActivate())) return NOT_RECORDED;
    const answer = await this.forms.submit(
      { id: String(bag.id), action: String(bag.request) },
      undefined,
      bag,
      'heartbeat',
      hostId,
    );
    bag.result = answer ?? '';
    this.store(bag).catch((error: unknown) => debugLog(this, 'heartbeat store failed', error));
    return recorded(undefined);
  }

  /** A poll vote and every type without a rule of its own: the marble's route with the user id filled in. */
  private async answerByGet(marble: Marble, bag: MarbleBag): Promise<Answer> {
    if (!(await this.registeredUser.canActivate())) return NOT_RECORDED;
    // One path segment, whatever the id holds.
    const userId = encodeURIComponent(String(await this.userIds.getPeltoUserId()));
    const url = Helper.getJsonUrl(marble.route).replaceAll('{userIdString}', userId);
    let body: unknown;
    try {
      body = await this.http.get(url);
    } catch (error) {
      debugLog(this, 'answer GET failed', bag.id, error);
      return NOT_RECORDED;
    }
    return (await this.store(bag, body)) ? recorded(true) : NOT_RECORDED;
  }

  /** Stores the whole bag, with the result when one is given; false when nothing was stored. */
  private async store(bag: MarbleBag, ...result: [unknown?]): Promise<boolean> {
    if (result.length) bag.result = result[0];
    return (await this.bagImport.import(bag)) !== undefined;
  }

  /** The answer was stored but not carried out: the old status and request go back into the store. */
  private async storeBack(bag: MarbleBag, before: AnswerState): Promise<void> {
    putBack(bag, before);
    await this.bagImport.import(bag);
  }
}

/** What one type's answer gave: recorded with throw's value, or not recorded. */
type Answer = { value: ThrowResult } | typeof NOT_RECORDED;
const NOT_RECORDED = 'not recorded';
const recorded = (value: ThrowResult): Answer => ({ value });

function putBack(bag: MarbleBag, before: AnswerState): void {
  bag.status = before.status;
  if (before.hadRequest) bag.request = before.request;
  else delete bag.request;
}
