/*
 * Uploads one small clip through the real service into the fake cloud store and checks what is
 * stored, reported and shown. The success case holds the upload halfway to see the progress, then
 * releases it and follows the toast and the delayed reset. The failure cases check that reading
 * and sending errors end in the same rejection, with the cause only on the console.
 */
import { TestBed } from '@angular/core/testing';
import { MessengerTestBed } from '../message/testing/messenger-test-bed';
import { UploadProgress, UploadService } from './upload.service';

const settle = MessengerTestBed.settle;

describe('UploadService', () => {
  let bed: MessengerTestBed;
  let uploads: UploadService;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = new MessengerTestBed('qa');
    uploads = TestBed.inject(UploadService);
    // Eight characters, hence the `size: 8` expected of the stored object.
    bed.files.putText('clip.mp4', 'MP4DATA!');
  });

  afterEach(() => vi.useRealTimers());

  const source = { name: 'clip.mp4', filePath: 'clip.mp4' };
  const target = (type: string) => ({ filePath: 'qa/video/x-clip.mp4', type, metaData: { userId: '1001' } });

  // Any type but "video" goes to the other bucket, so "image" stands for all of these.
  it.each([
    ['video', 'qel-kx-demo-video'],
    ['image', 'qel-kx-demo-eingang'],
  ])('stores a %s in its bucket with progress, the toast and the download URL', async (type, bucket) => {
    const progress: (0 | UploadProgress)[] = [];
    // The subject hands its current value to a new subscriber, so the list begins with 0.
    uploads.uploadProgressSubject.subscribe((value) => progress.push(value));
    // Keeps the upload from finishing until release is called, so the 50 percent can be observed.
    const release = bed.cloud.hold();

    const done = uploads.uploadFile(source, target(type));
    await settle();
    expect(uploads.uploadProgress).toBe(50);
    release();
    await expect(done).resolves.toBe('qa/video/x-clip.mp4');
    // uploadFile doesn't wait for the download URL or the toast, so both may still be pending when
    // it resolves.
    await settle();

    expect(bed.cloud.objects).toEqual([
      expect.objectContaining({
        bucket,
        path: 'qa/video/x-clip.mp4',
        size: 8,
        type: 'video/mp4',
        contentLanguage: 'de',
      }),
    ]);
    const dest = 'qa/video/x-clip.mp4';
    expect(progress).toEqual([0, { progress: 50, src: 'clip.mp4', dest }, { progress: 100, src: 'clip.mp4', dest }]);
    expect(bed.toasts.presented).toEqual([
      { header: 'Upload', message: 'Upload erfolgreich!', duration: 3000, translucent: true, animated: true },
    ]);
    expect(uploads.lastUpload).toEqual({
      firebaseUrl: expect.stringContaining(bucket),
      src: source,
      dest: target(type),
    });
    // The reset is due 2000 ms after the toast was presented: 1999 ms still show 100, one more
    // shows 0. It sets only the field; the subject keeps its last value.
    await vi.advanceTimersByTimeAsync(1999);
    expect(uploads.uploadProgress).toBe(100);
    await vi.advanceTimersByTimeAsync(1);
    expect(uploads.uploadProgress).toBe(0);
  });

  it.each([
    ['the file cannot be read', () => bed.files.failNext('readBytes')],
    ['the storage refuses it', () => bed.cloud.failNext('storage/unauthorized')],
  ])('rejects without a toast when %s, and says so on the console', async (_case, fail) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail();
    await expect(uploads.uploadFile(source, target('video'))).rejects.toBe('upload');
    expect(bed.cloud.objects).toEqual([]);
    expect(bed.toasts.presented).toEqual([]);
    // The second value differs by row: a storage error is named by its code, another failure may
    // be passed as it is.
    expect(warn).toHaveBeenCalledWith('UploadService uploadFile failed', expect.anything());
    warn.mockRestore();
  });
});
