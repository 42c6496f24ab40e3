/*
 * Checks the colour analysis, the way a photo gets from the camera or library into storage, and
 * the scaling of browser pictures. The pure functions are called directly with small inputs; the
 * service runs against the fakes of a capture test bed, whose camera answers, permissions and
 * files each test sets before the call and whose recorded requests and alerts it reads afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { CaptureTestBed } from '../capture/testing/capture-test-bed';
import { dominantColors, fitWithin, PhotoService } from './photo.service';

/** RGBA data in which the counted pixels (every tenth) take `counted` in turn and all others `skipped`. */
function pixels(counted: number[][], skipped: number[]): Uint8ClampedArray {
  const data: number[] = [];
  counted.forEach((color) => {
    data.push(...color, 255);
    // Nine fillers after each counted pixel make a block of 10 pixels or 40 bytes, so the counted
    // ones sit at offsets 0, 40, 80 and so on.
    for (let i = 1; i < 10; i++) data.push(...skipped, 255);
  });
  return new Uint8ClampedArray(data);
}

describe('PhotoService', () => {
  let bed: CaptureTestBed;

  beforeEach(() => (bed = new CaptureTestBed()));

  describe('colours', () => {
    it('counts every tenth pixel, each channel to its nearest multiple of 30 up to 255, most frequent first, 90 darker', () => {
      // Both reds fall into the group 240, 0, 0: 250 / 30 and 236 / 30 round to 8, while 10 / 30
      // and 14 / 30 round to 0. Less 90 that gives 150, 0, 0.
      const red = [250, 10, 10];
      const redToo = [236, 14, 0];
      // Grouped as 90, 120, 210, then darkened to 0, 30, 120.
      const blue = [100, 130, 200];
      // 255 / 30 is 8.5 and rounds to 9, which would be 270; the cap keeps it at 255, and
      // darkening gives 165.
      const white = [255, 255, 255];
      // Three reds, two blues and one white fix the order of the result. The green filler would
      // come first if skipped pixels were counted.
      const data = pixels([red, redToo, red, blue, blue, white], [0, 255, 0]);

      expect(dominantColors(data)).toEqual([
        [150, 0, 0],
        [0, 30, 120],
        [165, 165, 165],
      ]);
    });

    it('gives fewer colours for a picture of fewer groups', () => {
      expect(dominantColors(pixels([[255, 255, 255]], [0, 0, 0]))).toEqual([[165, 165, 165]]);
    });

    it('gives no colours for a picture that cannot be downloaded', async () => {
      bed.http.fetchWithProgress = () => Promise.reject('http');
      expect(await TestBed.inject(PhotoService).getColors('https://qel.example/nirgends.jpg')).toEqual([]);
    });

    it('gives no colours for a picture that is not decoded within 10 s, and releases its object URL', async () => {
      vi.useFakeTimers();
      const revoked: string[] = [];
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:bild');
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
      bed.http.fetchWithProgress = async () => new Blob(['kein Bild'], { type: 'image/jpeg' });
      try {
        // Not awaited yet: the promise settles only once the next line has moved the fake clock
        // on.
        const colors = TestBed.inject(PhotoService).getColors('https://qel.example/kaputt.jpg');
        // Exactly the load limit. The async variant also lets the pending promises run, so the
        // blob arrives and the timeout gets set.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(await colors).toEqual([]);
        expect(revoked).toEqual(['blob:bild']);
      } finally {
        // In finally, so a failed expectation does not leave fake timers or mocks to the following
        // tests.
        vi.restoreAllMocks();
        vi.useRealTimers();
      }
    });
  });

  describe('photos', () => {
    const CAMERA_FILE = 'file:///camera/cache/photo.jpg';

    it('asks the camera with the edition options and copies the photo under its name, a taken name with a suffix', async () => {
      // Only on a device is the file at path copied; otherwise webPath would be drawn and stored
      // as a new JPEG.
      bed.onDevice();
      bed.files.putText(CAMERA_FILE, 'JPEG');
      bed.camera.next = { path: CAMERA_FILE, webPath: 'capacitor://photo.jpg', format: 'jpeg', saved: false };
      const photos = TestBed.inject(PhotoService);

      expect(await photos.takePhoto()).toEqual({ name: 'photo.jpg', fullPath: 'file:///fake/DATA/photo.jpg' });
      // The camera fake hands out the same file again, so photo.jpg is already taken and the copy
      // becomes photo-1.jpg.
      expect(await photos.getFromLibrary()).toEqual({ name: 'photo-1.jpg', fullPath: 'file:///fake/DATA/photo-1.jpg' });
      expect(bed.files.text('photo-1.jpg')).toBe('JPEG');
      expect(bed.camera.requests).toEqual([
        expect.objectContaining({ quality: 70, allowEditing: false, width: 1067, height: 1067, source: 'CAMERA' }),
        expect.objectContaining({ source: 'PHOTOS', resultType: 'uri' }),
      ]);
      expect(bed.camera.requests[0]).toMatchObject({
        promptLabelHeader: 'Foto',
        promptLabelCancel: 'Abbrechen',
        promptLabelPhoto: 'Bibliothek',
        promptLabelPicture: 'Foto machen',
      });
    });

    it.each([
      ['the camera', 'camera', (photos: PhotoService) => photos.takePhoto(), true],
      ['the camera', 'camera', (photos: PhotoService) => photos.takePhoto(), false],
      ['the photo library', 'photos', (photos: PhotoService) => photos.getFromLibrary(), true],
    ] as const)(
      'fails "Permission denied" after the alert when %s is refused (settings: %s)',
      async (_what, permission, take, answer) => {
        bed.onDevice();
        bed.alertAnswer = answer;
        // The computed key overrides just the permission under test; the other stays granted, so
        // checking the wrong one would let the request through.
        bed.camera.permissions = { camera: 'granted', photos: 'granted', [permission]: 'denied' };
        await expect(take(TestBed.inject(PhotoService))).rejects.toThrow('Permission denied');
        expect(bed.alerts).toEqual([permission]);
        // The refusal is noticed before the plugin is asked for a picture.
        expect(bed.camera.requests).toEqual([]);
      },
    );

    it("passes the plugin's failure on, a cancel included", async () => {
      bed.camera.next = { error: new Error('User cancelled photos app') };
      await expect(TestBed.inject(PhotoService).takePhoto()).rejects.toThrow('User cancelled photos app');
    });

    // The longer side sets the scale: 1067 / 2400 turns 1600 into 711, and 1067 / 3000 turns 1000
    // into 356. At 800 × 600 the scale is held at 1, so small pictures are not enlarged.
    it.each([
      [2400, 1600, [1067, 711]],
      [1000, 3000, [356, 1067]],
      [800, 600, [800, 600]],
    ])('scales a browser picture of %i × %i to %j', (width, height, size) => {
      expect(fitWithin(width, height)).toEqual(size);
    });
  });
});
