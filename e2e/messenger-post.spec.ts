/*
 * Checks the way of a message from the app to the newsroom, creating messages through the app's
 * dev hook instead of the chat's input bar. A test compares up to three records: the posts the
 * demo received, the uploads to cloud storage and the status kept in the app's message store.
 * `registered` has to run first, as it starts the app and creates the user who posts. Media files
 * are written through the hook before a message names them. In the tests of a refused post, the
 * next message created is what sends the earlier one again.
 */
import { expect, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DemoService, withDemo } from './support/demo';
import { devHook } from './support/dev-hooks';
import { openMessengerApp, registerThroughMessenger, storedMessages } from './support/messenger';

/**
 * The path is relative to the working directory, and the file is read when the module loads. If it
 * is missing, all tests here fail before they start.
 */
const PHOTO = readFileSync('demo/media/bilder/brakebruecke_v-quadratmplus.jpg');
/** The demo's clip, repeated to a phone clip's 600 kB: above the size the storage SDK uploads in one request. */
const CLIP = Buffer.concat(
  Array.from({ length: 14 }, () => readFileSync('demo/media/video/qel-20260105-deichflut.mp4')),
).subarray(0, 600_000);

const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

/** The message posts the demo received, their form fields by name. */
async function posted(demo: DemoService): Promise<Record<string, unknown>[]> {
  return (await demo.requestsTo('POST', '/messenger/messages')).map((record) => record.body);
}

async function statusOf(page: Page, text: string): Promise<string | undefined> {
  // Looks for the text as stored, so a line break must be given as `<br>`. The result is undefined
  // while no such message exists, which lets callers poll from the moment of creation. Of two
  // messages with equal text the first one found counts, so tests use distinct texts.
  return Object.values(await storedMessages(page)).find((message) => message.text === text)?.status;
}

/** A registered user in a started app; resolves with the user id the demo gave. */
async function registered(page: Page, demo: DemoService, address: string): Promise<string> {
  await openMessengerApp(page, demo.url);
  await registerThroughMessenger(page, demo, address);
  await expect.poll(async () => (await demo.requests('/messenger/history/')).length).toBeGreaterThan(0);
  const [request] = await demo.requests('/messenger/history/');
  return request.path.replace(/^\/messenger\/history\/(.+)\.json$/, '$1');
}

withDemo.describe('messenger posting', () => {
  withDemo(
    'a text, a photo and a video reach the newsroom; the video through cloud storage',
    async ({ page, demo }) => {
      withDemo.setTimeout(90_000);
      const user = await registered(page, demo, 'frauke@example.org');
      const hook = devHook(page, 'qelMessengerDevHook');

      expect(await hook.create({ text: 'Moin Redaktion,\nwie hoch steht das Wasser?' })).toBe(true);
      await expect.poll(async () => (await posted(demo)).length).toBe(1);
      const [text] = await posted(demo);
      // Compares the full set of fields and their order, which `toMatchObject` below leaves open.
      // A text without media must bring no `image` or `videoFile` field.
      expect(Object.keys(text)).toEqual(['userIdString', 'text', 'clearance', 'version', 'cmsId']);
      expect(text).toMatchObject({
        userIdString: user,
        text: 'Moin Redaktion,<br>wie hoch steht das Wasser?',
        clearance: '',
        version: '2.6.0',
        cmsId: 'tab5',
      });
      await expect.poll(() => statusOf(page, 'Moin Redaktion,<br>wie hoch steht das Wasser?')).toBe('sent');

      expect(await hook.writeFile('brakebruecke.jpg', dataUrl('image/jpeg', PHOTO))).toBe('brakebruecke.jpg');
      const photo = { id: 1, type: 'imageMessage', imageFile: 'brakebruecke.jpg' };
      expect(await hook.create({ text: 'Die Brücke heute', media: photo })).toBe(true);
      await expect.poll(async () => (await posted(demo)).length).toBe(2);
      // The post names the file `image.jpg`, whatever it was called in the app. The equal size
      // shows that as many bytes arrived as were written.
      expect((await posted(demo))[1]['image']).toEqual({
        filename: 'image.jpg',
        type: 'image/jpeg',
        size: PHOTO.length,
      });

      expect(await hook.writeFile('deichflut.mp4', dataUrl('video/mp4', CLIP))).toBe('deichflut.mp4');
      const clip = { id: 2, type: 'videoMessage', videoFile: 'deichflut.mp4' };
      expect(await hook.create({ text: 'Und ein Video', media: clip })).toBe(true);
      await expect(page.locator('ion-toast', { hasText: 'Upload erfolgreich!' })).toBeVisible();
      await expect.poll(async () => (await posted(demo)).length).toBe(3);

      const [upload] = await demo.uploads();
      expect(upload).toMatchObject({
        bucket: 'qel-kx-demo-video',
        size: CLIP.length,
        contentType: 'video/mp4',
        contentLanguage: 'de',
        protocol: 'resumable',
        metadata: {
          userId: user,
          type: 'text',
          appId: 'qel-kx',
          appKey: 'qel-kx',
          env: 'release',
          appVersion: '2.6.0',
        },
      });
      expect(upload.name).toMatch(/^release\/video\/[0-9a-f-]{36}-deichflut\.mp4$/);
      // More than one chunk shows that the clip was large enough to be sent in parts.
      expect(upload.chunks).toBeGreaterThan(1);
      const video = (await posted(demo))[2];
      // The video itself isn't part of the post: the newsroom gets the name under which the clip
      // was stored. That name starts with a generated part, so it is compared with the upload and
      // not with a fixed text.
      expect(video['videoFile']).toBe(upload.name);
      expect(video).not.toHaveProperty('image');
      await expect.poll(() => statusOf(page, 'Und ein Video')).toBe('sent');
    },
  );

  withDemo('a post the newsroom refuses stays "error" and goes out with the next run', async ({ page, demo }) => {
    withDemo.setTimeout(90_000);
    await registered(page, demo, 'okke@example.org');
    const hook = devHook(page, 'qelMessengerDevHook');

    // Set before the message is created, since creating it already starts the post. With `times:
    // 1` only the first attempt is refused and the repeat gets through.
    await demo.fault({ path: '/messenger/messages', kind: 'status', status: 500, times: 1 });
    expect(await hook.create({ text: 'Ist der Deich offen?' })).toBe(true);
    await expect.poll(() => statusOf(page, 'Ist der Deich offen?')).toBe('error');

    expect(await hook.create({ text: 'Danke!' })).toBe(true);
    await expect.poll(() => statusOf(page, 'Ist der Deich offen?')).toBe('sent');
    await expect.poll(() => statusOf(page, 'Danke!')).toBe('sent');
    // The refused attempt is in the demo's record too, so the first text appears twice. The order
    // also shows that the waiting message goes out before the new one.
    expect((await posted(demo)).map((fields) => fields['text'])).toEqual([
      'Ist der Deich offen?',
      'Ist der Deich offen?',
      'Danke!',
    ]);
  });

  withDemo('a video post the newsroom refused goes out again with the clip it uploaded', async ({ page, demo }) => {
    withDemo.setTimeout(90_000);
    await registered(page, demo, 'taalke@example.org');
    const hook = devHook(page, 'qelMessengerDevHook');
    expect(await hook.writeFile('deichflut.mp4', dataUrl('video/mp4', CLIP))).toBe('deichflut.mp4');

    // The fault covers only the path of the posts. The upload goes through, and the message fails
    // after its clip is already stored.
    await demo.fault({ path: '/messenger/messages', kind: 'status', status: 500, times: 1 });
    const clip = { id: 2, type: 'videoMessage', videoFile: 'deichflut.mp4' };
    expect(await hook.create({ text: 'Das Video vom Deich', media: clip })).toBe(true);
    await expect.poll(() => statusOf(page, 'Das Video vom Deich')).toBe('error');

    expect(await hook.create({ text: 'Danke!' })).toBe(true);
    await expect.poll(() => statusOf(page, 'Das Video vom Deich')).toBe('sent');
    const uploads = await demo.uploads();
    expect(uploads).toHaveLength(1);
    const videos = (await posted(demo)).filter((fields) => fields['text'] === 'Das Video vom Deich');
    // Both attempts must name the same stored clip. Together with the single upload this shows
    // that the repeat reuses the clip instead of sending its 600 kB again.
    expect(videos.map((fields) => fields['videoFile'])).toEqual([uploads[0].name, uploads[0].name]);
  });

  withDemo('a question is answered with an automatic reply on its way', async ({ page, demo }) => {
    withDemo.setTimeout(90_000);
    await registered(page, demo, 'wiebke@example.org');
    const hook = devHook(page, 'qelMessengerDevHook');
    expect(await hook.create({ text: 'Wann ist Ebbe?' })).toBe(true);
    await expect.poll(() => hook.responder()).toBeDefined();
    // Read once, without polling: by the time a responder is set, the question must already be
    // stored as sent.
    expect(await statusOf(page, 'Wann ist Ebbe?')).toBe('sent');
  });
});
