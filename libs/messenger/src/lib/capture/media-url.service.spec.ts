/*
 * Checks how a stored file name becomes a loadable URL on a device and in a browser, against an
 * in-memory file system. The bed is built before the service is injected, because its constructor
 * resets and configures `TestBed`.
 */
import { TestBed } from '@angular/core/testing';
import { MediaUrlService } from './media-url.service';
import { CaptureTestBed } from './testing/capture-test-bed';

describe('MediaUrlService', () => {
  afterEach(() => vi.restoreAllMocks());

  it("on a device gives the web view's URL of the file in the app's storage, whatever directory is named", async () => {
    const bed = new CaptureTestBed().onDevice();
    const urls = TestBed.inject(MediaUrlService);
    await new Promise((resolve) => setTimeout(resolve));
    expect(await urls.urlOf('file:///camera/VID_1.mp4.jpeg')).toBe(
      'https://localhost/_capacitor_file_/fake/DATA/VID_1.mp4.jpeg',
    );
    // The device URL is built from the path alone, so a read here would mean loading the whole
    // file for nothing.
    expect(bed.files.calls.filter((call) => call.startsWith('read'))).toEqual([]);
  });

  it('in a browser gives an object URL of the stored bytes, typed by the name, and releases it', async () => {
    const bed = new CaptureTestBed();
    bed.files.putText('foto-1.jpg', 'JPEG');
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (blobs.push(blob as Blob), 'blob:foto'));
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const urls = TestBed.inject(MediaUrlService);

    const url = await urls.urlOf('foto-1.jpg');
    expect([url, blobs[0].type, blobs[0].size]).toEqual(['blob:foto', 'image/jpeg', 4]);
    urls.release(url);
    // Has no "blob:" prefix, so `release` must leave it out of the revoke calls.
    urls.release('https://cdn.example/bild.jpg');
    expect(revoke.mock.calls).toEqual([['blob:foto']]);
    await expect(urls.urlOf('weg.jpg')).rejects.toThrow();
  });
});
