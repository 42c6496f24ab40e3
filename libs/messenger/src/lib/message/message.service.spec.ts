/*
 * Runs MessageService against a real message store supplied by a test bed, and checks what it
 * publishes, stores and announces. Each test first awaits start, which seeds the tables, creates
 * the service and assigns the shared bed, store and destroyPush variables that the rest of the
 * test uses. A test then either calls the service directly or emits on a subject the service
 * listens to. Because subject handlers work in the background, the test awaits settle before it
 * reads the store or the published list. The clock is fixed for each test, so ids and day labels
 * taken from the time can be predicted.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettingAccessService, AppTheme, SystemConfigAccessService } from '@qel/core';
import { BehaviorSubject } from 'rxjs';
import { PushService } from '@qel/push';
import { LocalAudio } from '../capture/local-media';
import { MessagePostService } from '../post/message-post.service';
import { Message, MessageViewPart, ViewedMessage } from './message';
import { MessageAccessService } from './message-access.service';
import { MessageImportService } from './message-import.service';
import { MessageService, OWN_AVATAR } from './message.service';
import { MessengerTestBed } from './testing/messenger-test-bed';

/**
 * The service's subject handlers drop their promises, so a test has nothing of theirs to await.
 * Awaiting this after an emission lets their store reads and writes finish.
 */
const settle = MessengerTestBed.settle;
const { HEAD, BODY, FOOT, ALL } = MessageViewPart;
/** Monday, 4 March 2024, noon local time, in seconds. */
const MONDAY = new Date(2024, 2, 4, 12, 0, 0).getTime() / 1000;

describe('MessageService', () => {
  let bed: MessengerTestBed;
  let store: MessageAccessService;
  let destroyPush: BehaviorSubject<boolean>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Must be set before anything asks for the time. Months count from zero, so 2 is March, and
    // 12:30 lies 1800 seconds after MONDAY.
    vi.setSystemTime(new Date(2024, 2, 4, 12, 30, 0));
  });

  afterEach(() => vi.useRealTimers());

  /** The service of a run with the given stored messages, settings and welcome text. */
  async function start(
    options: { theme?: AppTheme; stored?: Partial<Message>[]; welcomeText?: string; avatar?: string } = {},
  ): Promise<MessageService> {
    bed = new MessengerTestBed('qa', undefined, options.theme ?? 'varunde');
    // Starts at false, which the service filters out, so creating the service doesn't empty the
    // store.
    destroyPush = new BehaviorSubject(false);
    // Overrides have to be in place before the first inject, since TestBed refuses them once its
    // injector exists.
    TestBed.overrideProvider(PushService, { useValue: { pushSubject: bed.push, destroyPushSubject: destroyPush } });
    store = TestBed.inject(MessageAccessService);
    await bed.tablesReady();
    // Rows are written one after the other, so the order of the array becomes the table order that
    // the tests on equal times rely on.
    for (const row of options.stored ?? []) await store.upsert(store.initObject(row));
    const config = TestBed.inject(SystemConfigAccessService);
    if (options.welcomeText !== undefined) await config.upsert({ id: 'welcomeText', value: options.welcomeText });
    // The service reads the avatar once, in its constructor, so the setting has to be stored
    // before the service is injected.
    if (options.avatar !== undefined) await TestBed.inject(AppSettingAccessService).setValue('avatar', options.avatar);
    // Injecting runs the constructor, which subscribes to its sources and starts the avatar read.
    // All seeding therefore stands above this line.
    const service = TestBed.inject(MessageService);
    await settle();
    return service;
  }

  // Gives the list of this moment. Each update publishes a new array, so call it again after an
  // update instead of keeping the result.
  const published = (service: MessageService) => service.messageListViewSubject.value;
  const views = (list: readonly ViewedMessage[]) => list.map((message) => [message.view.part, message.view.hideAvatar]);
  const welcomes = async () => store.getByKey('messageType', MessageAccessService.TYPE_WELCOME);

  describe('the published list', () => {
    it('is empty for an empty store, and groups to nothing', async () => {
      const service = await start();
      expect(published(service)).toEqual([]);
      expect(service.groupByDate([])).toEqual([]);
    });

    it('is sorted by posted, keeping the table order of equal times, and republished at every import update', async () => {
      const service = await start({
        stored: [
          { id: '3', posted: 300, timestamp: MONDAY },
          { id: '1', posted: 100, timestamp: MONDAY },
          { id: '2a', posted: 200, timestamp: MONDAY },
          { id: '2b', posted: 200, timestamp: MONDAY },
        ],
      });
      // 2a and 2b share posted 200. The array sort is stable, so they stay in the order they were
      // stored.
      expect(published(service).map((message) => message.id)).toEqual(['1', '2a', '2b', '3']);

      await store.upsert(store.initObject({ id: '4', posted: 50, timestamp: MONDAY }));
      // Writing to the store alone publishes nothing; the list changes only when the import
      // subject emits a number above 0.
      expect(published(service)).toHaveLength(4);
      TestBed.inject(MessageImportService).updateSubject.next(2);
      await settle();
      expect(published(service).map((message) => message.id)).toEqual(['4', '1', '2a', '2b', '3']);
    });

    // Shows how the two marking steps combine. In varunde the third message first gets BODY with a
    // hidden avatar, because its sender equals the previous one and it isn't last in the list.
    // Grouping then rewrites only the first and last bubble of the day, so the third keeps BODY,
    // while in orlani it is FOOT and shows the avatar.
    it.each<[AppTheme, [MessageViewPart, boolean][]]>([
      [
        'orlani',
        [
          [HEAD, true],
          [BODY, true],
          [FOOT, false],
          [ALL, false],
        ],
      ],
      [
        'varunde',
        [
          [HEAD, false],
          [BODY, true],
          [BODY, true],
          [ALL, false],
        ],
      ],
    ])('marks a run A, A, A, B of one day in theme %s', async (theme, expected) => {
      // Senders are told apart by avatar alone, so two rows with the same picture form a run. The
      // shared timestamp keeps them all in one day.
      const sender = (id: string, avatar: string, posted: number) => ({ id, avatar, posted, timestamp: MONDAY });
      const service = await start({
        theme,
        stored: [sender('1', 'a.png', 1), sender('2', 'a.png', 2), sender('3', 'a.png', 3), sender('4', 'b.png', 4)],
      });
      const [[label, day]] = service.groupByDate(published(service));
      expect(label).toBe('Mo. 4. März');
      expect(views(day)).toEqual(expected);
      // The corrections are made on the published records themselves.
      expect(views(published(service))).toEqual(expected);
    });

    it('puts two days in two groups, each bubble on its own', async () => {
      const service = await start({
        stored: [
          { id: '1', avatar: 'a.png', posted: 1, timestamp: MONDAY },
          { id: '2', avatar: 'a.png', posted: 2, timestamp: MONDAY + 86_400 },
        ],
      });
      // Both messages have one sender, so the marking over the whole list hides the first avatar.
      // A group of one gets only its part reset to ALL and keeps its hideAvatar, hence true and
      // then false.
      const groups = service.groupByDate(published(service));
      expect(groups.map(([label, day]) => [label, views(day)])).toEqual([
        ['Mo. 4. März', [[ALL, true]]],
        ['Di. 5. März', [[ALL, false]]],
      ]);
    });

    it('keeps the list published before when the store cannot be read', async () => {
      const service = await start({ stored: [{ id: '1', posted: 1 }] });
      // Only the next read fails. The service catches the error, so the awaited call below
      // resolves and the earlier list stays.
      vi.spyOn(store, 'getAll').mockRejectedValueOnce(new Error('SQLError'));
      await service.updateMessageListView();
      expect(published(service).map((message) => message.id)).toEqual(['1']);
    });

    it('empties the store when push is withdrawn, and the next update publishes what is left', async () => {
      const service = await start({
        stored: [
          { id: '1', posted: 1 },
          { id: '2', messageType: 'welcome' },
        ],
      });
      destroyPush.next(true);
      await settle();
      expect(await store.getAll()).toEqual([]);
      // Deleting announces no update, so both messages remain published until the import subject
      // emits again.
      expect(published(service)).toHaveLength(2);
      TestBed.inject(MessageImportService).updateSubject.next(3);
      await settle();
      expect(published(service)).toEqual([]);
    });
  });

  describe('create', () => {
    // The address is split at slashes. A last segment "messenger" yields the one before it, so
    // ".../deichschau/messenger" gives "deichschau", while "/tabs/tab3" gives its own last
    // segment. With the stories open the slide id wins and the address is ignored.
    it.each([
      ['over an article page', { url: '/tabs/tab1/article/deichschau/messenger', storiesOpened: false }, 'deichschau'],
      ['over the root page of a tab', { url: '/tabs/tab3/messenger', storiesOpened: false }, 'tab3'],
      ['on a tab page itself', { url: '/tabs/tab3', storiesOpened: false }, 'tab3'],
      [
        'over the stories view',
        { url: '/tabs/tab3/stories', storiesOpened: true, slideId: 'moorslide2' },
        'moorslide2',
      ],
    ])('stores the context %s, in place of a given one', async (_where, where, context) => {
      const service = await start();
      // Changes the existing object in place; the service asks for the place only when create
      // runs, so setting it after start is early enough.
      Object.assign(bed.where, where);
      await service.create({ id: '1700000001', text: 'Hallo', context: 'vorgegeben' });
      expect((await store.get('1700000001'))?.context).toBe(context);
    });

    it('stores an own message, announces it and starts the poster', async () => {
      const service = await start();
      const poster = TestBed.inject(MessagePostService);
      // The spy still calls through, so the real scheduler runs as well.
      const startScheduler = vi.spyOn(poster, 'startScheduler');
      const updates: number[] = [];
      TestBed.inject(MessageImportService).updateSubject.subscribe((update) => updates.push(update));

      // The foreign avatar is given on purpose: create overwrites it with OWN_AVATAR, whatever the
      // draft holds.
      await expect(service.create({ text: 'Zwei\nZeilen', avatar: 'fremd.png' })).resolves.toBe(true);
      const [message] = await store.getAll();
      expect(message).toMatchObject({
        text: 'Zwei<br>Zeilen',
        isCreated: true,
        avatar: OWN_AVATAR,
        status: 'new',
        messageType: 'text',
      });
      expect(updates).toHaveLength(2);
      expect(startScheduler).toHaveBeenCalledTimes(1);
      await settle();
      // The message gets here through the import's announcement; create itself doesn't touch the
      // published list.
      expect(published(service).map((published) => published.id)).toEqual([message.id]);
    });

    it('never replaces a stored message: a taken id gets a fresh one', async () => {
      const service = await start({
        stored: [{ id: '1709553600', text: 'Antwort der Redaktion', status: 'received' }],
      });
      // The id is passed as a number although the stored one is text. The service turns it into
      // "1709553600" before the lookup, finds the stored reply, and then draws new ids until one
      // is free.
      await service.create({ id: 1709553600 as never, text: 'Moorwort' });
      const messages = await store.getAll();
      expect(messages.map((message) => message.text).sort()).toEqual(['Antwort der Redaktion', 'Moorwort']);
      expect(messages.find((message) => message.text === 'Moorwort')?.id).not.toBe('1709553600');
    });

    it('rejects when the store refuses the message, and starts no poster', async () => {
      const service = await start();
      const startScheduler = vi.spyOn(TestBed.inject(MessagePostService), 'startScheduler');
      // Rejects with a plain string, so the next expectation shows that the reason reaches the
      // caller unwrapped.
      vi.spyOn(store, 'upsert').mockRejectedValueOnce('insert and update failed');
      await expect(service.create({ text: 'Hallo' })).rejects.toBe('insert and update failed');
      // The poster is started only after the import has been awaited, so a refused message never
      // gets that far.
      expect(startScheduler).not.toHaveBeenCalled();
    });

    it('records the answered marble bag with the host "messenger"', async () => {
      const service = await start();
      const bag = { id: 'moorwort', type: 'keyword', marbles: [] };
      // The bag is split off from the message fields and handed to the import as a list of one;
      // the stored row then holds its id.
      await service.create({ id: '42', text: 'Moorwort', marbleBag: bag });
      expect((await store.get('42'))?.marbleBagIds).toEqual(['moorwort']);
    });
  });

  describe('processLocalMessageMedia', () => {
    const photo = { name: 'photo.jpg', fullPath: 'file:///data/photo.jpg' };
    const video = { name: 'clip.mp4', fullPath: 'file:///data/clip.mp4' };
    // File path and recorded data differ, so a result shows which of them was taken. Of the two
    // durations only metaData is carried over.
    const audio: LocalAudio = {
      name: 'record-1709553600.m4a',
      fullPath: '/data/record-1709553600.m4a',
      metaData: { duration: 3 },
      data: { recordDataBase64: 'data:audio/aac;base64,AAAA', msDuration: 2600 },
    };
    // The attachment id is the current time in seconds: noon plus 30 minutes, 30 * 60 = 1800.
    const id = MONDAY + 1800;

    // The first capture with a non-empty path wins, in the order photo, video, voice. The photo
    // with an empty fullPath therefore gives way to the video.
    it.each([
      [
        'a photo before a video',
        'web',
        { localPhoto: photo, localVideo: video },
        { imageFile: photo.fullPath, type: 'imageMessage' },
      ],
      [
        'a video without a photo file',
        'web',
        { localPhoto: { name: 'blob', fullPath: '' }, localVideo: video },
        { videoFile: video.fullPath, type: 'videoMessage' },
      ],
      [
        'a recording on a device by its file',
        'ios',
        { localAudio: audio },
        { audioFile: audio.fullPath, metaData: { duration: 3 }, type: 'voiceMessage' },
      ],
      [
        'a recording in a browser by its data',
        'web',
        { localAudio: audio },
        { audioFile: 'data:audio/aac;base64,AAAA', metaData: { duration: 3 }, type: 'voiceMessage' },
      ],
    ] as const)('takes %s', async (_case, platform, local, media) => {
      const service = await start();
      // The platform is asked at each call, not at construction, so it can be set after start.
      bed.platform.platform = platform;
      expect(await service.processLocalMessageMedia({ text: 'Seht mal', ...local })).toEqual({
        text: 'Seht mal',
        media: { id, ...media },
      });
    });

    it('carries the consent given in the capture screen into the stored message', async () => {
      const service = await start();
      const processed = await service.processLocalMessageMedia({ text: '', localPhoto: photo, clearance: 1 });
      expect(processed).toMatchObject({ clearance: 1, media: { type: 'imageMessage' } });
      await service.create({ id: '7', ...processed });
      expect((await store.get('7'))?.clearance).toBe(1);
      // The key must be absent, not just undefined, which toEqual wouldn't tell apart. Only a
      // clearance of exactly 1 is copied.
      expect(await service.processLocalMessageMedia({ text: 'ohne', localPhoto: photo })).not.toHaveProperty(
        'clearance',
      );
    });

    it('gives only the text without a capture', async () => {
      const service = await start();
      expect(await service.processLocalMessageMedia({ text: 'Nur Text' })).toEqual({ text: 'Nur Text' });
    });
  });

  describe('welcome message', () => {
    const WELCOME = 'Moin! Schreiben Sie uns.';

    it('is inserted once for a registered user, also when the id is published twice in a row', async () => {
      await start({ welcomeText: WELCOME });
      // Both ids arrive before the first check has finished. The service chains its checks, so the
      // second looks only after the first insert and finds the welcome message already stored.
      bed.userIds.next(1001);
      bed.userIds.next(1001);
      await settle();
      const [welcome, ...more] = await welcomes();
      expect(more).toEqual([]);
      expect(welcome).toMatchObject({
        text: WELCOME,
        status: 'received',
        avatar: '',
        avatarName: 'QEL Test Redaktion',
        isCreated: false,
      });
    });

    // Each row stops the insert at a different point: 0 fails the user id filter, a stored welcome
    // ends the check, and a missing entry leaves no text to insert.
    it.each([
      ['the user is not registered', { welcomeText: WELCOME }, 0],
      ['a welcome message is stored', { welcomeText: WELCOME, stored: [{ id: '7', messageType: 'welcome' }] }, 1001],
      ['the system configuration has no welcome text', {}, 1001],
    ])('is not inserted when %s', async (_case, options, user) => {
      await start(options);
      // One of the cases starts with a stored welcome, so the count is compared with its earlier
      // value rather than with zero.
      const before = (await welcomes()).length;
      bed.userIds.next(user);
      await settle();
      expect(await welcomes()).toHaveLength(before);
    });
  });

  // An empty setting is never published, so the subject keeps its initial undefined.
  it.each([
    ['the stored avatar', 'https://bilder.example/ich.jpg', 'https://bilder.example/ich.jpg'],
    ['no value for an empty one', '', undefined],
  ])('publishes %s', async (_case, avatar, expected) => {
    const service = await start({ avatar });
    expect(service.avatarSubject.value).toBe(expected);
  });
});
