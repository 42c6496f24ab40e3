import { TestBed } from '@angular/core/testing';
import {
  HttpHandlerService,
  Marble,
  MarbleBag,
  MarbleBagAccessService,
  MarbleBagImportService,
  RouteItem,
  RouterService,
} from '@qel/core';
import { FakeHttpHandlerService, MemoryDbOpener, provideTestDatabase } from '@qel/core/testing';
import { FlattenedForm, FormGroups, FormService, FormUserIdSource } from '@qel/ui';
import { RegisteredUserCheck } from '../buttons/registered-user-check';
import { MarbleBagMessageDraft, MarbleBagMessages } from './marble-bag-messages';
import { MarbleBagService } from './marble-bag.service';
import { ThrowExtras } from './throw-extras';

const POLL_ROUTE = '/put/poll/https:||umfragen.example|polls|deich|ja|{userIdString}|{userIdString}';
const form: FlattenedForm = { id: 'gewinnspiel', action: '/get/form/h|forms|gewinnspiel', elements: [] };
const formExtras: ThrowExtras = { flattenedForm: form, formGroups: [] as unknown as FormGroups, hostId: 'sommer' };

/** A world of one service with the real store and import, and stand-ins for everything outside the library. */
class World {
  /**
   * Each world has its own opener, and `afterEach` closes it, so bags stored in one test are not
   * meant to be seen by the next.
   */
  readonly opener = new MemoryDbOpener();
  readonly http = new FakeHttpHandlerService();
  readonly routes: [RouteItem, string][] = [];
  readonly messages: MarbleBagMessageDraft[] = [];
  readonly posts: unknown[][] = [];
  registered = true;
  /**
   * Contains a space and a slash, the characters that would break a path if the id were inserted
   * without encoding.
   */
  userId: string | number = 'nutzer 7/8';
  /** The form engine's answer to a post; a function may reject. */
  postAnswer: () => Promise<unknown> = async () => ({ status: 'ok' });
  messageFails = false;

  constructor() {
    this.http.reply = async () => ({ total: 8, results: [{ choice: 'ja', hits: 3 }] });
    TestBed.configureTestingModule({
      providers: [
        ...provideTestDatabase(this.opener),
        { provide: HttpHandlerService, useValue: this.http },
        { provide: RegisteredUserCheck, useValue: { canActivate: async () => this.registered } },
        { provide: FormUserIdSource, useValue: { getPeltoUserId: async () => this.userId } },
        {
          provide: RouterService,
          useValue: { openRoute: async (item: RouteItem, kind: string) => void this.routes.push([item, kind]) },
        },
        {
          provide: FormService,
          useValue: {
            // Records the arguments first and then returns the answer, so a post that rejects is
            // still listed in `posts`. `postAnswer` is read at the call, which lets a test swap it
            // after the world is built.
            submit: (...args: unknown[]) => (this.posts.push(args), this.postAnswer()),
          },
        },
        {
          provide: MarbleBagMessages,
          useValue: {
            create: async (draft: MarbleBagMessageDraft) => {
              // Throws before the draft is recorded: a refused message never shows up in
              // `messages`.
              if (this.messageFails) throw 'store';
              this.messages.push(draft);
            },
            processLocalMessageMedia: async (local: { localAudio?: { fullPath: string } }) => ({
              media: { type: 'voiceMessage', audioFile: local.localAudio?.fullPath },
            }),
          },
        },
      ],
    });
  }

  /**
   * Injected at the first use and the same instance afterwards, as long as the test module is not
   * reset.
   */
  get service(): MarbleBagService {
    return TestBed.inject(MarbleBagService);
  }

  async stored(id: string): Promise<MarbleBag | undefined> {
    return TestBed.inject(MarbleBagAccessService).get(id);
  }

  /**
   * Goes through the real import and then reads the bag back, so the caller gets the record as the
   * store holds it, including what the import filled in.
   */
  async store(bag: MarbleBag): Promise<MarbleBag> {
    await TestBed.inject(MarbleBagImportService).import(bag);
    return (await this.stored(String(bag.id))) as MarbleBag;
  }
}

describe('MarbleBagService', () => {
  let world: World;

  beforeEach(async () => {
    world = new World();
    // Waits until the access service has finished its work at start, so that no test reads or
    // writes while that is still going on.
    await TestBed.inject(MarbleBagAccessService).migrationEnded;
  });

  afterEach(() => {
    // The module is reset before the database closes, so the services are torn down while their
    // store still exists.
    TestBed.resetTestingModule();
    world.opener.close();
  });

  describe('looking bags up', () => {
    beforeEach(async () => {
      for (const [id, type] of [
        ['umfrage', 'poll'],
        ['sprachnachricht', 'audioChallenge'],
        ['herz', 'heartbeat'],
      ]) {
        await world.store({ id, type, marbles: [{ label: 'Ja' }] });
      }
    });

    // The store was filled in the order "umfrage", "sprachnachricht", "herz". The first row asks
    // for "herz" before "umfrage" and expects it back that way, so the order comes from the ids
    // and not from the store. Ids that match nothing, such as the number 7, are skipped without
    // leaving a gap.
    it.each<[string, unknown, string[]]>([
      ['a list, in its order, without the ids not stored', ['herz', 'fehlt', 'umfrage', 7], ['herz', 'umfrage']],
      ['one id', 'sprachnachricht', ['sprachnachricht']],
      ['an id not stored', 'fehlt', []],
      ['no ids', undefined, []],
      ['an empty list', [], []],
    ])('gives the stored bags of %s', async (_case, ids, expected) => {
      const bags = await world.service.getAllByMarbleBagIds(ids as string[]);

      expect(bags.map((bag) => bag.id)).toEqual(expected);
    });

    it('reads the bags back with their answer options as a list', async () => {
      const [bag] = await world.service.getAllByMarbleBagIds(['umfrage']);

      // The fixture was stored without a status; the bag read back has 0, which the rules treat as
      // unanswered.
      expect(bag).toMatchObject({ id: 'umfrage', type: 'poll', status: 0, marbles: [{ label: 'Ja' }] });
    });

    it('finds a bag whose write an import has only just queued, as a teaser drawn from that import asks', async () => {
      const imports = TestBed.inject(MarbleBagImportService);
      // Gives the ids at once, while the writes are still queued. The lookup that follows has no
      // wait in between and so has to find "neu" by letting the queued import go first.
      const ids = imports.getIdsAndRequestImport([
        { id: 'neu', type: 'audioChallenge' },
        { id: 'umfrage', type: 'poll', status: 2 },
      ]);

      const bags = await world.service.getAllByMarbleBagIds(ids);

      expect(bags.map((bag) => [bag.id, bag.type])).toEqual([
        ['neu', 'audioChallenge'],
        ['umfrage', 'poll'],
      ]);
    });

    it('gives the stored bag of the first id only', async () => {
      expect((await world.service.getByMarbleBagIds(['umfrage', 'herz']))?.id).toBe('umfrage');
      // "herz" is stored, but only the first id counts: there is no falling back to the next one.
      expect(await world.service.getByMarbleBagIds(['fehlt', 'herz'])).toBeUndefined();
      expect(await world.service.getByMarbleBagIds([])).toBeUndefined();
    });
  });

  // The two rules are independent: an ended bag still passes `checkBehaviour`, so `throw` needs
  // both. The end has to be strictly greater than the current second, hence "ended now" is closed
  // already. An empty behaviour counts as "multi", while an unknown one such as "sometimes" takes
  // no answer at all.
  it.each<[string, Partial<MarbleBag> | undefined, boolean, boolean]>([
    ['no end', {}, true, true],
    ['never ending', { end: -1 }, true, true],
    ['ended now', { end: Math.round(Date.now() / 1000) }, false, true],
    ['ending later', { end: Math.round(Date.now() / 1000) + 60 }, true, true],
    ['single, unanswered', { behaviour: 'single', status: 0 }, true, true],
    ['single, answered', { behaviour: 'single', status: 1 }, true, false],
    ['multi, answered', { behaviour: 'multi', status: 3 }, true, true],
    ['an empty behaviour', { behaviour: '' }, true, true],
    ['another behaviour', { behaviour: 'sometimes' }, true, false],
    ['missing', undefined, false, false],
  ])('a bag %s is running: %s, takes an answer: %s', (_case, bag, running, takes) => {
    expect(world.service.isRunning(bag)).toBe(running);
    expect(world.service.checkBehaviour(bag)).toBe(takes);
  });

  it.each<[unknown, string]>([
    ['videoChallenge', 'Video Challenge'],
    ['poll', 'Umfrage'],
    ['audioChallenge', 'Challenge'],
    [undefined, 'Challenge'],
  ])('the headline of a %s bag is "%s"', (type, headline) => {
    expect(world.service.getHeadline({ type } as MarbleBag)).toBe(headline);
  });

  // The first two marbles share a route, and the search runs from the end, so "Jawohl" is found. A
  // request that fits no route, or a bag without marbles, gives undefined.
  it('the thrown marble is the last one whose route is the request', () => {
    const marbles: Marble[] = [
      { label: 'Ja', route: '/put/keyword/Ja' },
      { label: 'Jawohl', route: '/put/keyword/Ja' },
      { label: 'Nein', route: '/put/keyword/Nein' },
    ];
    expect(world.service.getThrownMarble({ marbles, request: '/put/keyword/Ja' })?.label).toBe('Jawohl');
    expect(world.service.getThrownMarble({ marbles, request: '/put/keyword/Vielleicht' })).toBeUndefined();
    expect(world.service.getThrownMarble({ request: '/put/keyword/Ja' })).toBeUndefined();
  });

  describe('throw', () => {
    // The id is derived from the type, so `bagOf('poll')` is stored as "pollbag". The defaults
    // describe a bag that never ends and takes any number of answers; refusals have to come from
    // `changes` or the extras.
    const bagOf = (type: string, changes: Partial<MarbleBag> = {}): MarbleBag => ({
      id: `${type}bag`,
      type,
      behaviour: 'multi',
      end: -1,
      status: 0,
      marbles: [{ label: 'Ja', route: '/put/keyword/Ja' }],
      ...changes,
    });
    const marble: Marble = { label: 'Ja', route: '/put/keyword/Ja' };

    /** Each type with what it needs: its stored result, what throw gives, and the message it creates. */
    it.each<[string, ThrowExtras, unknown, unknown, Partial<MarbleBagMessageDraft> | undefined]>([
      ['keyword', {}, { status: 'ok' }, true, { text: 'Ja', messageType: 'keyword', marbleBagIds: ['keywordbag'] }],
      ['treebot', {}, { status: 'ok' }, true, { text: 'Ja', messageType: 'treebot' }],
      [
        'videoChallenge',
        { localVideo: { fullPath: 'file:///clip.mp4' } },
        { status: 'ok' },
        true,
        { media: expect.objectContaining({ videoFile: 'file:///clip.mp4', type: 'videoMessage' }) },
      ],
      [
        'audioChallenge',
        { localAudio: { fullPath: 'record-1.m4a' } },
        { status: 'ok' },
        true,
        { media: { type: 'voiceMessage', audioFile: 'record-1.m4a' }, messageType: 'audioChallenge' },
      ],
      ['form', formExtras, { status: 'ok' }, 'formbag', undefined],
      ['hotbutton', formExtras, { status: 'ok' }, 'hotbuttonbag', undefined],
      ['hashtags', {}, 'success', true, undefined],
      ['default', {}, { total: 8, results: [{ choice: 'ja', hits: 3 }] }, true, undefined],
    ])('a %s answer is stored with its result and carried out', async (type, extras, result, gives, message) => {
      const bag = bagOf(type);
      // Form and hotbutton answers give the id of the bag, the other rows true.
      await expect(world.service.throw(marble, bag, extras)).resolves.toBe(gives);
      // The message may arrive after `throw` has resolved, so it is waited for; rows without a
      // message expect the count to be 0.
      await vi.waitFor(() => expect(world.messages.length).toBe(message ? 1 : 0));

      // One answer raises the status from 0 to 1 and makes the thrown route the bag's `request`,
      // the value `getThrownMarble` later searches by.
      expect(await world.stored(String(bag.id))).toMatchObject({ status: 1, request: '/put/keyword/Ja', result });
      if (message) expect(world.messages[0]).toMatchObject(message);
    });

    it.each<[string, string, ThrowExtras, Partial<World>]>([
      ['a video challenge without a clip', 'videoChallenge', {}, {}],
      ['an audio challenge without a recording', 'audioChallenge', {}, {}],
      ['a form without its answers', 'form', { hostId: 'sommer' }, {}],
      ['a form of a user who does not register', 'form', formExtras, { registered: false }],
      ['a poll of a user who does not register', 'poll', {}, { registered: false }],
    ])('%s is not recorded: nothing stored, the record as before', async (_case, type, extras, changes) => {
      Object.assign(world, changes);
      // An earlier request is set so the test can tell a restored record from one whose request
      // was merely removed.
      const bag = bagOf(type, { request: '/put/keyword/Vorher' });

      await expect(world.service.throw(marble, bag, extras)).resolves.toBeUndefined();

      expect(bag).toMatchObject({ status: 0, request: '/put/keyword/Vorher' });
      expect(await world.stored(String(bag.id))).toBeUndefined();
      // No vote has gone out either: the refusal comes before any GET.
      expect(world.http.gets).toHaveLength(0);
    });

    it.each<[string, Partial<MarbleBag>, Marble]>([
      ['a marble without route', {}, { label: 'Ja' }],
      ['an ended bag', { end: 0 }, marble],
      ['an answered single-answer bag', { behaviour: 'single', status: 1 }, marble],
    ])('takes no answer for %s', async (_case, changes, thrown) => {
      const bag = bagOf('keyword', changes);
      // Compared as a whole afterwards: a refusal at this stage must not touch any field, not even
      // for a moment that is later undone.
      const before = structuredClone(bag);

      await expect(world.service.throw(thrown, bag)).resolves.toBeUndefined();

      expect(bag).toEqual(before);
      expect(world.messages).toHaveLength(0);
    });

    it('a poll vote fills in every "{userIdString}" as one path segment and stores the result', async () => {
      const poll = bagOf('poll', { behaviour: 'single' });

      await world.service.throw({ label: 'Ja', route: POLL_ROUTE }, poll);

      // The `/put/poll/` prefix is gone and the pipes are slashes. In the id "nutzer 7/8" the
      // space becomes `%20` and the slash `%2F`, so it remains a single path segment in both
      // places.
      expect(world.http.gets.map((call) => call.url)).toEqual([
        'https://umfragen.example/polls/deich/ja/nutzer%207%2F8/nutzer%207%2F8',
      ]);
      expect(await world.stored('pollbag')).toMatchObject({ status: 1, result: { total: 8 } });
    });

    it('raises the status before anything is awaited, so a second vote on a single poll does nothing', async () => {
      let answer: (body: unknown) => void = () => undefined;
      // Holds the first vote's GET open until the test calls `answer`, so the second vote arrives
      // while the first is still under way.
      world.http.reply = () => new Promise((resolve) => (answer = resolve));
      const poll = bagOf('poll', { behaviour: 'single' });

      const first = world.service.throw({ label: 'Ja', route: POLL_ROUTE }, poll);
      // Checked without any await after the call. If the status were raised only after a first
      // await, a quick second tap would still find 0 and count as another vote.
      expect(poll).toMatchObject({ status: 1, request: POLL_ROUTE });
      await expect(world.service.throw({ label: 'Nein', route: '/put/poll/h|nein' }, poll)).resolves.toBeUndefined();
      // `answer` is the real resolver only once the GET has started, so the test waits for the
      // request before it replies.
      await vi.waitFor(() => expect(world.http.gets).toHaveLength(1));
      answer({ total: 1, results: [] });

      await expect(first).resolves.toBe(true);
      expect(world.http.gets).toHaveLength(1);
      expect(await world.stored('pollbag')).toMatchObject({ status: 1, request: POLL_ROUTE });
    });

    it('a vote whose GET fails is not counted: the record gets its old status back and nothing is stored', async () => {
      world.http.reply = () => Promise.reject('http');
      const poll = bagOf('poll', { behaviour: 'single' });

      await expect(world.service.throw({ label: 'Ja', route: POLL_ROUTE }, poll)).resolves.toBeUndefined();

      expect(poll.status).toBe(0);
      // The bag had no `request` before the vote, so undoing it has to remove the field rather
      // than leave it there as undefined.
      expect(poll).not.toHaveProperty('request');
      expect(await world.stored('pollbag')).toBeUndefined();
    });

    it('a hashtags bag takes a throw at any status and opens the hashtag page', async () => {
      // "single" with status 3 would be turned down by `checkBehaviour`; a hashtags bag is exempt,
      // and its status simply goes on from 3 to 4.
      const bag = bagOf('hashtags', { behaviour: 'single', status: 3 });

      await expect(
        world.service.throw({ tag: '#Deich', route: '/get/hashtag/h|content|deich-app.json' }, bag),
      ).resolves.toBe(true);

      expect(bag.status).toBe(4);
      // The page id "deich" comes from the file name `deich-app.json` in the route, and the title
      // is the marble's `tag`.
      expect(world.routes).toEqual([
        [{ id: 'deich', u: '/get/hashtag/h|content|deich-app.json', url: '', title: '#Deich' }, 'hashtag'],
      ]);
    });

    it('a form is stored before its post and posted with the bag, its type and the host', async () => {
      let statusWhilePosting: number | undefined;
      world.postAnswer = async () => {
        // Reads the store from inside the post. A status of 1 at that moment proves that the
        // answer was written before the form engine replied.
        statusWhilePosting = (await world.stored('formbag'))?.status;
        return { status: 'ok' };
      };

      await world.service.throw(marble, bagOf('form'), formExtras);

      expect(statusWhilePosting).toBe(1);
      expect(world.posts[0]).toEqual([
        form,
        formExtras.formGroups,
        expect.objectContaining({ id: 'formbag' }),
        'form',
        'sommer',
      ]);
    });

    it.each<[string, () => Promise<unknown>, 'rejects' | 'resolves']>([
      ['fails', () => Promise.reject('http'), 'rejects'],
      ['is refused', async () => undefined, 'resolves'],
    ])('a form whose post %s stores the old state again, so it can be sent again', async (_case, post, outcome) => {
      // Starts from status 2 with an earlier request, so going back to the old state can't be
      // mistaken for a reset to 0.
      await world.store(bagOf('form', { status: 2, request: '/put/keyword/Vorher' }));
      const bag = (await world.stored('formbag')) as MarbleBag;
      world.postAnswer = post;

      const thrown = world.service.throw(marble, bag, formExtras);
      // A failed post reaches the caller as a rejection, while a refused one, which answers
      // undefined, just gives undefined. The state is put back in both cases.
      if (outcome === 'rejects') await expect(thrown).rejects.toBe('http');
      else await expect(thrown).resolves.toBeUndefined();

      expect(bag).toMatchObject({ status: 2, request: '/put/keyword/Vorher' });
      expect(await world.stored('formbag')).toMatchObject({ status: 2, request: '/put/keyword/Vorher' });
      world.postAnswer = async () => ({ status: 'ok' });
      // The same record can be thrown again right away. It counts from the restored 2 to 3; had
      // the failed attempt been kept, it would be 4.
      await expect(world.service.throw(marble, bag, formExtras)).resolves.toBe('formbag');
      expect(await world.stored('formbag')).toMatchObject({ status: 3, result: { status: 'ok' } });
    });

    it('a voice message that cannot be created takes the answer back out of the store', async () => {
      world.messageFails = true;
      const bag = bagOf('audioChallenge');

      await expect(world.service.throw(marble, bag, { localAudio: { fullPath: 'record-1.m4a' } })).rejects.toBe(
        'store',
      );

      expect(bag.status).toBe(0);
      // Unlike a vote whose GET fails, this leaves a record in the store: the answer was written
      // before the message was tried, and the old status 0 was then written over it.
      expect(await world.stored('audioChallengebag')).toMatchObject({ status: 0 });
    });

    it('a heartbeat posts the meta fields only to the thrown route, stores in the background, gives no value', async () => {
      const bag = bagOf('heartbeat', { marbles: [{ label: 'Herz', route: '/put/like/h|likes|herz' }] });

      await expect(
        world.service.throw({ label: 'Herz', route: '/put/like/h|likes|herz' }, bag, { hostId: 'moor' }),
      ).resolves.toBeUndefined();

      // The post carries just the id and, as its action, the thrown route; the marbles are not
      // part of it. There are no form groups, and the bag itself goes along as the third argument.
      expect(world.posts[0]).toEqual([
        { id: 'heartbeatbag', action: '/put/like/h|likes|herz' },
        undefined,
        bag,
        'heartbeat',
        'moor',
      ]);
      // `throw` does not wait for this write, so the store is polled until the status and the
      // result have arrived.
      await vi.waitFor(async () =>
        expect(await world.stored('heartbeatbag')).toMatchObject({ status: 1, result: { status: 'ok' } }),
      );
    });

    it('a heartbeat without its host is not recorded', async () => {
      const bag = bagOf('heartbeat');

      // Called without extras, so there is no `hostId`. The heartbeat is then neither posted nor
      // counted, although the bag itself would take an answer.
      await expect(world.service.throw(marble, bag)).resolves.toBeUndefined();

      expect(bag.status).toBe(0);
      expect(world.posts).toHaveLength(0);
    });
  });
});
