/*
 * Drives the real poster through the fakes of MessengerTestBed and reads the outcome from three
 * places: the recorded posts, the message store and the cloud objects. Each test calls start,
 * which fills the store and lets the messenger page name the address, so the first run is already
 * under way when start returns. A post stays open until the test settles it, which is how a test
 * acts in the middle of a run. Time is faked, so the interval and the typing bubble move only as
 * far as a test advances them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpHandlerService } from '@qel/core';
import { Message } from '../message/message';
import { MessageAccessService } from '../message/message-access.service';
import { MessengerImportService } from '../message/messenger-import.service';
import { messengerPage, MessengerTestBed, PAGE_URL } from '../message/testing/messenger-test-bed';
import { MessagePostService, RESPONDER_MS } from './message-post.service';

const settle = MessengerTestBed.settle;
const POST_URL = 'https://h.example/messenger/messages';
/**
 * Has to match the `every: 37` seconds of the poster's job, since tests advance by it to reach the
 * next scheduled run.
 */
const EVERY_MS = 37_000;

describe('MessagePostService', () => {
  let bed: MessengerTestBed;
  let store: MessageAccessService;
  let poster: MessagePostService;

  beforeEach(() => {
    // Faked before start creates the poster, so that the timers it sets are under the test's
    // control.
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2026, 0, 20, 9, 30, 0));
  });

  afterEach(() => vi.useRealTimers());

  /** The poster of a run with the given unsent messages; with `page` the messenger page names its address. */
  async function start(messages: Partial<Message>[], options: { page?: boolean } = {}): Promise<void> {
    bed = new MessengerTestBed('qa');
    bed.documents.set(PAGE_URL, messengerPage());
    store = TestBed.inject(MessageAccessService);
    await bed.tablesReady();
    // Stored one by one and before the poster exists, so the first run finds them all.
    for (const message of messages) await store.upsert(store.initObject(message));
    bed.userIds.next(1001);
    poster = TestBed.inject(MessagePostService);
    TestBed.inject(MessengerImportService);
    // Comes last because it sets everything going: the import stores the page, its update makes
    // the poster read the address, and a new address starts a run. With `page: false` the job's
    // address stays empty.
    if (options.page !== false) bed.manifest.next({ messenger: { u: PAGE_URL } } as never);
    // Long enough for the first run to reach its first post, which is then open for the test to
    // answer.
    await settle();
  }

  const posts = () => bed.http.posts;
  const openPosts = () => posts().filter((call) => !call.settled);
  const status = async (id: string) => (await store.get(id))?.status;
  // Answers the oldest open post. The first settle lets a run that was just asked for get as far
  // as its post; without an open post the index finds nothing and the test fails. The second
  // settle lets the status be stored and the next message go out.
  const answerOpen = async (body: unknown = { status: 'ok' }) => {
    await settle();
    openPosts()[0].resolve(body);
    await settle();
  };

  it('posts nothing before the messenger page names the address: the messages stay new', async () => {
    await start([{ id: '1', text: 'Hallo' }], { page: false });
    await vi.advanceTimersByTimeAsync(EVERY_MS * 3);
    expect(posts()).toEqual([]);
    // Still "new" shows that no attempt was made: a failed one would have stored "error".
    expect(await status('1')).toBe('new');
  });

  it('posts the unsent messages one after the other, each once, also with runs started meanwhile', async () => {
    // "new" and "error" both count as unsent, so messages 1 to 3 are due. 4 is already sent and 5
    // was received, so neither may go out.
    await start([
      { id: '1', text: 'Eins', status: 'new' },
      { id: '2', text: 'Zwei', status: 'error' },
      { id: '3', text: 'Drei', status: 'new' },
      { id: '4', text: 'Alt', status: 'sent' },
      { id: '5', text: 'Redaktion', status: 'received' },
    ]);
    // Only the first is out, because the run waits for each answer before it builds the next form.
    expect(posts().map((call) => call.args['text'])).toEqual(['Eins']);
    poster.startScheduler();
    await vi.advanceTimersByTimeAsync(EVERY_MS);
    // Neither the explicit start nor the elapsed interval may open a second post beside the
    // running one.
    expect(openPosts()).toHaveLength(1);

    await answerOpen();
    expect(posts().map((call) => call.args['text'])).toEqual(['Eins', 'Zwei']);
    await answerOpen();
    await answerOpen();
    expect(posts().map((call) => [call.url, call.args['text']])).toEqual([
      [POST_URL, 'Eins'],
      [POST_URL, 'Zwei'],
      [POST_URL, 'Drei'],
    ]);
    expect([await status('1'), await status('2'), await status('3')]).toEqual(['sent', 'sent', 'sent']);
    // The start asked for during the run ran right after it and found nothing left.
    await settle();
    expect(posts()).toHaveLength(3);
  });

  it('posts a message created during a run right after that run, not an interval later', async () => {
    await start([{ id: '1', text: 'Eins' }]);
    // The running loop has already read its list of unsent messages, so it can't pick this one up;
    // only a further run can.
    await store.upsert(store.initObject({ id: '2', text: 'Zwei' }));
    // Asked for while the first post is still open, so it has to be remembered until that run
    // ends.
    poster.startScheduler();
    await answerOpen();
    expect(posts().map((call) => call.args['text'])).toEqual(['Eins', 'Zwei']);
  });

  it('sends the fields in order, with the text as stored and empty fields empty', async () => {
    await start([{ id: '1', text: 'Erste Zeile\nzweite Zeile', context: 'deichschau' }]);
    // Compared as entries because comparing two objects would ignore the order of the fields. The
    // poster passes the text on as it is, so the line break was already turned into "<br>" when
    // the message was created or stored.
    expect(Object.entries(posts()[0].args)).toEqual([
      ['userIdString', 1001],
      ['text', 'Erste Zeile<br>zweite Zeile'],
      ['clearance', ''],
      ['version', '2.6.0'],
      ['cmsId', 'deichschau'],
    ]);
    await answerOpen();
    expect(await status('1')).toBe('sent');
  });

  it("posts the user's consent to a capture as clearance 1", async () => {
    await start([{ id: '1', text: 'Mit Einverständnis', clearance: 1 }]);
    expect(posts()[0].args['clearance']).toBe(1);
  });

  // The rows cover the ways to a file. A photo's path is read from the file store. A data URL is
  // decoded without a read, and its type ends at the first ";" or ",", so
  // "data:audio/webm;codecs=opus;base64,…" gives "audio/webm". Bare base64 is first tried as a
  // path, which finds no file, then decoded; having no type of its own it counts as "audio/aac".
  it.each([
    ['a photo', { type: 'imageMessage', imageFile: 'photo.jpg' }, 'image.jpg', 'image/jpeg'],
    [
      'a recording as a data URL',
      { type: 'voiceMessage', audioFile: 'data:audio/aac;base64,QUFDREFUQQ==' },
      'audio.aac',
      'audio/aac',
    ],
    ['a recording as bare base64', { type: 'voiceMessage', audioFile: 'QUFDREFUQQ==' }, 'audio.aac', 'audio/aac'],
    [
      "a browser's WebM recording",
      { type: 'voiceMessage', audioFile: 'data:audio/webm;codecs=opus;base64,R0VCTQ==' },
      'audio.webm',
      'audio/webm',
    ],
    [
      "a browser's MP4 recording",
      { type: 'voiceMessage', audioFile: 'data:audio/mp4;base64,TVA0' },
      'audio.m4a',
      'audio/mp4',
    ],
  ])('attaches %s as "image"', async (_case, media, fileName, type) => {
    // Starts empty so that the file can be put in place before a run sees the message; the run is
    // then asked for by hand.
    await start([]);
    bed.files.putText('photo.jpg', 'JPEGDATA');
    await store.upsert(store.initObject({ id: '1', text: '', media: { id: 1, ...media } }));
    poster.startScheduler();
    await settle();
    const image = posts()[0].args['image'] as Blob;
    expect(image.type).toBe(type);
    // A Blob has no file name, so the name is checked in the form built from the fields. The
    // method is called without an instance, which works only as long as it doesn't use `this`.
    const form = HttpHandlerService.prototype.prepareFormData.call(undefined, posts()[0].args);
    expect((form.get('image') as File).name).toBe(fileName);
  });

  it('leaves a message whose file cannot be read unposted, as "error"', async () => {
    await start([{ id: '1', text: 'Foto', media: { id: 1, type: 'imageMessage', imageFile: 'weg.jpg' } }]);
    // The form is built before the post is made, so the rejected attachment stops the message
    // before any request.
    expect(posts()).toEqual([]);
    expect(await status('1')).toBe('error');
  });

  it('uploads a video first and posts its object path instead of a file', async () => {
    await start([]);
    bed.files.putText('clip.mp4', 'MP4DATA');
    const video = { id: 1, type: 'videoMessage', videoFile: 'clip.mp4' };
    await store.upsert(
      store.initObject({ id: '1', messageType: 'videoChallenge', marbleBagIds: ['deichclip', 'zweite'], media: video }),
    );
    poster.startScheduler();
    await settle();

    const [object] = bed.cloud.objects;
    expect(object.bucket).toBe('qel-kx-demo-video');
    // The mode, then a random UUID of 36 characters, then the clip's own name.
    expect(object.path).toMatch(/^qa\/video\/[0-9a-f-]{36}-clip\.mp4$/);
    expect(object.contentLanguage).toBe('de');
    // Of the two marble bag ids only the first is passed on. The user id is text here, while the
    // form carries the number 1001.
    expect(object.customMetadata).toEqual({
      marbleBagId: 'deichclip',
      userId: '1001',
      type: 'videoChallenge',
      appId: 'qel-kx',
      appKey: 'qel-kx',
      env: 'qa',
      appVersion: '2.6.0',
    });
    expect(posts()[0].args['videoFile']).toBe(object.path);
    expect(posts()[0].args).not.toHaveProperty('image');
  });

  it('gives two clips of the same name two objects', async () => {
    await start([]);
    bed.files.putText('clip.mp4', 'MP4DATA');
    for (const id of ['1', '2']) {
      await store.upsert(store.initObject({ id, media: { id: 1, type: 'videoMessage', videoFile: 'clip.mp4' } }));
    }
    poster.startScheduler();
    await settle();
    // The second clip is uploaded only after the first message's post has been answered, since a
    // run finishes one message before the next.
    await answerOpen();
    const [first, second] = bed.cloud.objects.map((object) => object.path);
    expect(first).not.toBe(second);
  });

  // Each row gives a step before the run, a step during it and the expected console warnings. A
  // failing upload has to be arranged beforehand and never opens a post, so its second step does
  // nothing.
  it.each([
    ['the post fails', () => undefined, () => openPosts()[0].reject(new Error('500')), []],
    [
      'the upload fails',
      () => bed.cloud.failNext('storage/unauthorized'),
      () => undefined,
      [['UploadService uploadFile failed', 'storage/unauthorized']],
    ],
  ])(
    'stores "error" when %s and posts the message again in the next run, its clip uploaded once',
    async (_case, before, fail, warnings) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await start([]);
      bed.files.putText('clip.mp4', 'MP4DATA');
      before();
      await store.upsert(store.initObject({ id: '1', media: { id: 1, type: 'videoMessage', videoFile: 'clip.mp4' } }));
      poster.startScheduler();
      await settle();
      fail();
      await settle();
      expect(await status('1')).toBe('error');

      // Nobody asks for this run; the interval alone brings the "error" message back.
      await vi.advanceTimersByTimeAsync(EVERY_MS);
      await answerOpen();
      expect(await status('1')).toBe('sent');
      // One object in both cases, for different reasons. After a failed post the message has kept
      // its object path and the second run reuses it; after a failed upload nothing was stored and
      // the second run uploads for the first time.
      const [object, ...more] = bed.cloud.objects;
      expect(more).toEqual([]);
      expect(posts().at(-1)?.args['videoFile']).toBe(object.path);
      expect(warn.mock.calls).toEqual(warnings);
      warn.mockRestore();
    },
  );

  // Replies at 0 s and 6 s would end at 12 s and 18 s.
  it('shows the typing bubble for 12 s per automatic reply; an earlier end leaves a later one', async () => {
    await start([{ id: '1', text: 'Wann?' }]);
    await answerOpen({ autoresponder: true });
    expect(poster.responderUpdateSubject.value?.id).toBe('1');

    await vi.advanceTimersByTimeAsync(6000);
    await store.upsert(store.initObject({ id: '2', text: 'Und wo?' }));
    poster.startScheduler();
    await answerOpen({ autoresponder: true });
    // Now at 12 s: the first reply's timer fires, finds the second message in the subject and
    // leaves it.
    await vi.advanceTimersByTimeAsync(RESPONDER_MS - 6000);
    expect(poster.responderUpdateSubject.value?.id).toBe('2');
    // At 18 s the second timer finds its own message and clears it.
    await vi.advanceTimersByTimeAsync(6000);
    expect(poster.responderUpdateSubject.value).toBeUndefined();
  });

  // The answer is looked into only if it is an object. Reading a field of null would throw after
  // the message was stored as sent, outside the poster's error handling, and end the run for the
  // messages behind it.
  it.each([
    ['an empty answer', null],
    ['a text', 'ok'],
    ['no automatic reply', { autoresponder: false }],
  ])('counts %s as sent without a typing bubble', async (_case, answer) => {
    await start([{ id: '1', text: 'Hallo' }]);
    await answerOpen(answer);
    expect(await status('1')).toBe('sent');
    expect(poster.responderUpdateSubject.value).toBeUndefined();
  });
});
