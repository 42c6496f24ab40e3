/*
 * Exercises FileService through Angular's injector, with the filesystem and the native platform
 * replaced by in-memory fakes that need no device. Each test first awaits `create`, which picks
 * the platform and assigns a fresh `fs`; the test then seeds `fs`, calls the service and checks
 * the result or the stored paths. Storing and naming run on both web and Android, because a
 * browser addresses files relative to the data directory while a device uses file URLs. The
 * remaining tests pin path splitting, copying, refused paths and base64 decoding.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Environment } from '../environment/environment';
import { testEnvironment } from '../environment/testing/test-environment';
import { FilesystemService } from '../platform/filesystem.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { FakeFilesystemService } from '../platform/testing/fake-filesystem.service';
import { FakeNativePlatformService, FakePlatformName } from '../platform/testing/fake-native-platform.service';
import { FileWriteRequest } from './file-types';
import { FileService } from './file.service';

/**
 * Includes a zero and values above 0x7f, so any detour through UTF-8 text would alter the bytes
 * and fail the comparison.
 */
const AAC_BYTES = [0xff, 0xf1, 0x50, 0x80, 0x00, 0x1f, 0xfc];
const AAC_BASE64 = btoa(String.fromCharCode(...AAC_BYTES));

function bytesOf(blob: Blob): Promise<number[]> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob);
  });
}

describe('FileService', () => {
  let fs: FakeFilesystemService;

  // Must run before a test touches `fs`, which it replaces. The platform name has to be set before
  // injection, since the service's constructor reads it once to decide whether to look up its
  // directory.
  async function create(platformName: FakePlatformName): Promise<FileService> {
    const platform = new FakeNativePlatformService();
    platform.platform = platformName;
    fs = new FakeFilesystemService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: Environment, useValue: testEnvironment() },
        { provide: NativePlatformService, useValue: platform },
        { provide: FilesystemService, useValue: fs },
      ],
    });
    const service = TestBed.inject(FileService);
    // On a device the constructor fills `defaultPath` asynchronously; without this wait, a
    // relative path would be split with an empty directory. On web it stays empty, so the check
    // passes at once.
    await vi.waitFor(() => expect(service.defaultPath).toBe(platformName === 'web' ? '' : 'file:///fake/DATA/'));
    return service;
  }

  describe.each<FakePlatformName>(['web', 'android'])('on %s', (platform) => {
    // In the companion row `clip.mp4` itself is free, but `clip.mp4.jpeg` is taken, so suffix 0
    // fails; `clip-1.mp4` and `clip-1.mp4.jpeg` are both free, so suffix 1 wins.
    it.each([
      ['a free name as it is', [], 'clip.mp4', [], 'clip.mp4'],
      ['a taken name with the first free suffix', ['clip.mp4', 'clip-1.mp4'], 'clip.mp4', [], 'clip-2.mp4'],
      ['a name without extension', ['notiz'], 'notiz', [], 'notiz-1'],
      ['a name whose companion is taken', ['clip.mp4.jpeg'], 'clip.mp4', ['.jpeg'], 'clip-1.mp4'],
    ])('gives %s', async (_case, stored, name, companions, expected) => {
      const service = await create(platform);
      for (const file of stored) fs.putText(file, 'da');
      expect(await service.availableName(name, companions)).toBe(expected);
    });

    it('writes base64 exclusively, filling in the defaults, and reads it back in every kind', async () => {
      const service = await create(platform);
      const request: FileWriteRequest = { path: 'record-1.m4a', data: AAC_BASE64, mimeType: 'audio/aac' };

      const entry = await service.write(request);

      expect(request.dataType).toBe('base64');
      expect(entry.name).toBe('record-1.m4a');
      expect(fs.filePaths()).toEqual(['DATA/record-1.m4a']);
      // The existence check comes before decoding, so the error is "exists" even though "other" is
      // not valid base64.
      await expect(service.write({ path: 'record-1.m4a', data: 'other' })).rejects.toThrow('exists');

      // The type follows the extension `.m4a`, not the `audio/aac` passed to `write`, which only
      // typed the blob.
      expect(await service.read('record-1.m4a', 'base64')).toBe(`data:audio/mp4;base64,${AAC_BASE64}`);
      expect(await service.read('record-1.m4a', 'binary')).toBe(String.fromCharCode(...AAC_BYTES));
      expect([...new Uint8Array((await service.read('record-1.m4a', 'arraybuffer')) as ArrayBuffer)]).toEqual(
        AAC_BYTES,
      );
    });

    it('writes text unchanged when the data type is not base64', async () => {
      const service = await create(platform);
      await service.write({ path: 'notiz.txt', data: 'Grüße aus Varunde', dataType: 'text' });
      expect(await service.read('notiz.txt')).toBe('Grüße aus Varunde');
    });
  });

  it.each([
    ['record-1.m4a', 'record-1.m4a', 'file:///fake/DATA/'],
    ['/var/x/photo.jpg', 'photo.jpg', 'file:///var/x/'],
    ['file:///var/x/photo.jpg', 'photo.jpg', 'file:///var/x/'],
    ['https://cdn.example/a/b.jpg', 'b.jpg', 'https://cdn.example/a/'],
  ])('splits %s into name %s and directory %s', async (path, name, directory) => {
    const service = await create('android');
    expect(service.getNameAndDirFromPath(path)).toEqual({ name, directory });
  });

  it.each([
    ['ios', 'DOCUMENTS/copy.jpg'],
    ['android', 'DATA/copy.jpg'],
  ])('copies a captured file on %s into the app directory', async (platform, key) => {
    const service = await create(platform as FakePlatformName);
    // iOS cameras report bare paths, Android ones file URLs.
    fs.putText('file:///var/x/photo.jpg', 'jpeg');
    const fromDirectory = platform === 'ios' ? '/var/x/' : 'file:///var/x/';

    const entry = await service.copy({ from: 'photo.jpg', to: 'copy.jpg', fromDirectory });

    expect(entry).toEqual({ name: 'copy.jpg', nativeURL: `file:///fake/${key}` });
    expect(fs.filePaths()).toContain(key);
  });

  it.each([
    ['a missing source', 'none.jpg', 'copy.jpg', 'File does not exist.'],
    ['a target outside the app directory', 'photo.jpg', '../copy.jpg', 'unsafe path'],
  ])('rejects a copy from %s', async (_name, from, to, reason) => {
    const service = await create('ios');
    fs.putText('file:///var/x/photo.jpg', 'jpeg');
    await expect(service.copy({ from, to, fromDirectory: '/var/x/' })).rejects.toThrow(reason);
  });

  // Both calls resolve the path before any filesystem access, so nothing is read or written on
  // refusal.
  it.each(['../databases/app.db', 'a/../../b.txt', '.hidden/x'])('refuses the relative path %s', async (path) => {
    const service = await create('web');
    await expect(service.read(path)).rejects.toThrow('unsafe path');
    await expect(service.write({ path, data: 'x', dataType: 'text' })).rejects.toThrow('unsafe path');
  });

  // `availableName` relies on this: a failed lookup becomes undefined, which it takes as a free
  // name.
  it('answers no URL for a file that is not there', async () => {
    const service = await create('android');
    fs.putText('da.txt', 'x');
    expect(await service.getFileUrl('da.txt')).toBe('file:///fake/DATA/da.txt');
    expect(await service.getFileUrl('weg.txt')).toBeUndefined();
  });

  it('decodes bare base64 and data URLs alike, across 512-character slices', async () => {
    const service = await create('web');
    // 1500 bytes decode in slices of 512, 512 and 476, covering a short last slice; stepping by 7
    // modulo 256 passes through every byte value.
    const bytes = Array.from({ length: 1500 }, (_, i) => (i * 7) % 256);
    const base64 = btoa(String.fromCharCode(...bytes));

    const bare = service.convertBase64ToBlob(base64, 'image/png');
    // With no type argument the blob is `text/plain` whatever the URL's header says, so only its
    // bytes are compared.
    const dataUrl = service.convertBase64ToBlob(`data:image/png;base64,${base64}`);

    expect(bare.type).toBe('image/png');
    expect(await bytesOf(bare)).toEqual(bytes);
    expect(await bytesOf(dataUrl)).toEqual(bytes);
    expect(service.convertBase64ToBlob('').type).toBe('text/plain');
  });
});
