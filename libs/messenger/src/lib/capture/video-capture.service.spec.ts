/*
 * Runs video capture from the permission check to the stored clip and its thumbnail, with the
 * plugins faked. The tests script the fakes through the shared `bed`, call `captureVideo` and then
 * compare the returned object with what lies in the in-memory storage. Failures before the clip is
 * stored must reject; later ones that concern the thumbnail or the format data must still return
 * the clip.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMediaCaptureService } from '@qel/core/testing';
import { CaptureTestBed } from './testing/capture-test-bed';
import { VideoCaptureService } from './video-capture.service';

const CLIP = 'file:///camera/DCIM/VID_0815.mp4';
const FORMAT = { codecs: 'avc1', bitrate: 2_000_000, width: 1080, height: 1920, duration: 4 };

describe('VideoCaptureService', () => {
  let bed: CaptureTestBed;

  afterEach(() => vi.useRealTimers());

  // Assigns `bed` anew, so a test changes the fakes only after awaiting this; the clip and its
  // format data are the defaults it may override.
  async function onDevice(options: { realThumbnails?: boolean } = {}): Promise<VideoCaptureService> {
    bed = new CaptureTestBed(options).onDevice();
    bed.files.putText(CLIP, 'MP4');
    bed.capture.next = [FakeMediaCaptureService.clip(CLIP, FORMAT)];
    const service = TestBed.inject(VideoCaptureService);
    // The file service learns the storage directory once the platform is ready.
    await new Promise((resolve) => setTimeout(resolve));
    return service;
  }

  it('records one clip of at most 90 s, copies it and lays its JPEG thumbnail beside it', async () => {
    const service = await onDevice();
    expect(await service.captureVideo()).toEqual({
      name: 'VID_0815.mp4',
      fullPath: 'file:///fake/DATA/VID_0815.mp4',
      metaData: FORMAT,
    });
    expect(bed.capture.requests).toEqual([{ limit: 1, duration: 90, quality: 1 }]);
    expect(bed.files.text('VID_0815.mp4')).toBe('MP4');
    expect(bed.files.text('VID_0815.mp4.jpeg')).toBe('JPEG');
  });

  // A name counts as free only if its thumbnail name is free too: "VID_0815.mp4" is taken,
  // "VID_0815-1.mp4" is blocked by the leftover "VID_0815-1.mp4.jpeg", so the copy becomes
  // "VID_0815-2.mp4".
  it('copies a clip whose name (or thumbnail) is taken under a free name, replacing nothing', async () => {
    const service = await onDevice();
    bed.files.putText('VID_0815.mp4', 'älter');
    bed.files.putText('VID_0815-1.mp4.jpeg', 'verwaist');
    expect((await service.captureVideo()).name).toBe('VID_0815-2.mp4');
    expect(bed.files.text('VID_0815.mp4')).toBe('älter');
    expect(bed.files.text('VID_0815-2.mp4.jpeg')).toBe('JPEG');
  });

  // The arrange functions read `bed` when called, not when the table is built, since no bed exists
  // at that point.
  it.each([
    ['no clip', () => (bed.capture.next = []), 'No Video capture Data'],
    ['a plugin failure', () => (bed.capture.next = { error: { code: 3 } }), 'captureVideo failed'],
    ['a refused camera', () => (bed.camera.permissions = { camera: 'denied', photos: 'granted' }), 'Permission denied'],
  ])('fails on %s', async (_case, arrange, message) => {
    const service = await onDevice();
    arrange();
    await expect(service.captureVideo()).rejects.toThrow(message);
    expect(bed.alerts).toEqual(message === 'Permission denied' ? ['camera'] : []);
  });

  // The format data is read last, after the thumbnail is written. A missing or unwritable
  // thumbnail therefore also costs the metadata, while unreadable format data leaves the thumbnail
  // in storage.
  it.each([
    ['no thumbnail can be drawn', () => (bed.thumbnail = undefined), false],
    ['the thumbnail cannot be written', () => bed.files.failNext('writeBlob'), false],
    ['the format data cannot be read', () => (bed.capture.next = [FakeMediaCaptureService.clip(CLIP)]), true],
  ])('keeps the clip without format data when %s', async (_case, arrange, withThumbnail) => {
    const service = await onDevice();
    arrange();
    expect(await service.captureVideo()).toEqual({ name: 'VID_0815.mp4', fullPath: 'file:///fake/DATA/VID_0815.mp4' });
    expect(bed.files.text('VID_0815.mp4.jpeg') !== undefined).toBe(withThumbnail);
  });

  it('gives up on a clip that never loads after 10 s, without thumbnail', async () => {
    const service = await onDevice({ realThumbnails: true });
    // Faked only now: `onDevice` awaits a real timeout, which would never fire under fake timers.
    vi.useFakeTimers();
    const capture = service.captureVideo();
    let done = false;
    void capture.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(9_000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await capture).toEqual({ name: 'VID_0815.mp4', fullPath: 'file:///fake/DATA/VID_0815.mp4' });
    expect(bed.files.text('VID_0815.mp4.jpeg')).toBeUndefined();
  });

  // Without `onDevice` the platform is a browser, and the clip carries a `file`, so its bytes are
  // written rather than copied and `fullPath` is just the name.
  it('stores a clip chosen in a browser under its name in the app storage', async () => {
    bed = new CaptureTestBed();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:clip');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const file = new Blob(['MP4 aus dem Browser'], { type: 'video/mp4' });
    bed.capture.next = [FakeMediaCaptureService.clip('deichflut.mp4', FORMAT, file)];
    try {
      expect(await TestBed.inject(VideoCaptureService).captureVideo()).toEqual({
        name: 'deichflut.mp4',
        fullPath: 'deichflut.mp4',
        metaData: FORMAT,
      });
      expect(bed.files.text('deichflut.mp4')).toBe('MP4 aus dem Browser');
      expect(bed.files.text('deichflut.mp4.jpeg')).toBe('JPEG');
      // The object URL made for the thumbnail must be released once the thumbnail attempt ends.
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:clip');
    } finally {
      vi.restoreAllMocks();
    }
  });
});
