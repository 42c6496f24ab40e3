/*
 * Drives voice, photo and video capture through a hook in the page and checks what the app stores.
 * The microphone is a fake one, while pictures and clips are handed to the file chooser that the
 * capture opens. Capture results carry either the file's data or an error, and the tests throw on
 * an error so that its text shows up in the report. Stored files are then looked up by name, for
 * the photo after a reload.
 */
import { expect, Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fakeMediaDevices } from './support/chromium';
import { devHook, waitForDevHooks } from './support/dev-hooks';
import { gradientPng } from './support/png';

test.use(fakeMediaDevices());

/**
 * The path is relative to the working directory, so the tests have to start from the project root.
 */
const CLIP = readFileSync('demo/media/video/qel-20260105-deichflut.mp4');

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await waitForDevHooks(page, 'qelCaptureDevHook');
}

/** Starts a capture that opens the file chooser and picks the file for it. */
async function choose<T>(
  page: Page,
  capture: () => Promise<T>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The order matters: listen first, then start the capture without awaiting it. It cannot finish
  // before a file is picked, so awaiting it here would block for good.
  const chooser = page.waitForEvent('filechooser');
  const result = capture();
  await (await chooser).setFiles(file);
  return result;
}

test.describe('media capture in a browser', () => {
  test('a voice message stopped at a count of 2 s is recorded with its own length and plays that long', async ({
    page,
  }) => {
    await openApp(page);
    const capture = devHook(page, 'qelCaptureDevHook');
    expect(await capture.startRecording()).toBe(true);
    // The fake microphone records in real time; stop as soon as the count says 2 s.
    await expect.poll(() => capture.recordedSeconds(), { intervals: [50] }).toBeGreaterThanOrEqual(2);
    const audio = await capture.stopRecording();
    if ('error' in audio) throw new Error(audio.error);
    expect(audio.name).toMatch(/^record-\d+\.m4a$/);
    // The count runs from the start, before the microphone has been granted; the recording itself begins later,
    // so its own length is the measure: it is what is stored and what plays.
    expect(audio.data.msDuration).toBeGreaterThan(1000);
    expect(audio.data.msDuration).toBeLessThanOrEqual(2600);
    // The metadata holds whole seconds: a recording of 1840 ms has a duration of 2.
    expect(audio.metaData.duration).toBe(Math.round(audio.data.msDuration / 1000));
    // The optional middle part admits parameters such as a codec between the type and "base64".
    expect(audio.fullPath).toMatch(/^data:audio\/[a-z0-9]+(;[^,]*)?;base64,/);
    const played = await capture.playRecording();
    if (typeof played !== 'number') throw new Error(played.error);
    // The hook reports the played time in seconds, the recording its length in milliseconds.
    expect(Math.abs(played - audio.data.msDuration / 1000)).toBeLessThan(0.35);
  });

  test('a chosen PNG is stored as a JPEG of at most 1067 px, still readable after a reload', async ({ page }) => {
    await openApp(page);
    const capture = devHook(page, 'qelCaptureDevHook');
    const photo = await choose(page, () => capture.takePhoto(), {
      name: 'deich.png',
      mimeType: 'image/png',
      buffer: gradientPng(2400, 1600),
    });
    if ('error' in photo) throw new Error(photo.error);
    expect(photo.fullPath).toBe(photo.name);
    expect(photo.name).toMatch(/^foto-\d+\.jpg$/);

    await page.reload();
    // The reload discards the page's objects, so the hook has to appear anew before it is called.
    await waitForDevHooks(page, 'qelCaptureDevHook');
    // The longer side shrinks from 2400 to 1067, and the height follows: 1600 × 1067 / 2400 =
    // 711.3, stored as 711.
    expect(await capture.storedFile(photo.name)).toMatchObject({ type: 'image/jpeg', width: 1067, height: 711 });
  });

  test('a chosen MP4 is stored under its name with a JPEG thumbnail beside it', async ({ page }) => {
    await openApp(page);
    const capture = devHook(page, 'qelCaptureDevHook');
    const video = await choose(page, () => capture.captureVideo(), {
      name: 'deichflut.mp4',
      mimeType: 'video/mp4',
      buffer: CLIP,
    });
    if ('error' in video) throw new Error(video.error);
    expect(video).toMatchObject({ name: 'deichflut.mp4', fullPath: 'deichflut.mp4' });
    expect(video.metaData).toMatchObject({ duration: expect.any(Number), width: expect.any(Number) });
    // The size equals that of the source clip, so the video is not re-encoded the way a photo is.
    expect(await capture.storedFile('deichflut.mp4')).toMatchObject({ size: CLIP.length });
    expect(await capture.storedFile('deichflut.mp4.jpeg')).toMatchObject({ type: 'image/jpeg' });

    // A second clip of the same name replaces nothing.
    const again = await choose(page, () => capture.captureVideo(), {
      name: 'deichflut.mp4',
      mimeType: 'video/mp4',
      buffer: CLIP,
    });
    // The counter goes before the extension, which keeps the file recognisable as an MP4.
    expect(again).toMatchObject({ name: 'deichflut-1.mp4' });
  });
});
