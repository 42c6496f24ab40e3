/*
 * Runs the real `DataFileService` over a fake file system that is new for each test. Holding the
 * fake in `fs` lets a test check both what the service answers and which calls reach the layer
 * below. One test follows a file from its directory to its deletion; the other demands that unsafe
 * paths stop before that layer.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Environment } from '../environment/environment';
import { testEnvironment } from '../environment/testing/test-environment';
import { FilesystemService } from '../platform/filesystem.service';
import { NativePlatformService } from '../platform/native-platform.service';
import { FakeFilesystemService } from '../platform/testing/fake-filesystem.service';
import { FakeNativePlatformService } from '../platform/testing/fake-native-platform.service';
import { DataFileService } from './data-file.service';

describe('DataFileService', () => {
  let fs: FakeFilesystemService;
  let service: DataFileService;

  beforeEach(() => {
    fs = new FakeFilesystemService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: Environment, useValue: testEnvironment() },
        { provide: NativePlatformService, useClass: FakeNativePlatformService },
        { provide: FilesystemService, useValue: fs },
      ],
    });
    service = TestBed.inject(DataFileService);
  });

  it('makes directories with their parents once, lists them and tolerates deleting what is not there', async () => {
    await service.mkDir('podcast/staffel-1');
    // The second call finds the directory through `exists` and returns before `mkdir`.
    await service.mkDir('podcast/staffel-1');
    await service.writeBlob('podcast/staffel-1/123.mp3', new Blob(['mp3']));

    expect((await service.readDir('podcast/staffel-1')).files.map((file) => file.name)).toEqual(['123.mp3']);
    expect(await service.exists('podcast/staffel-1/123.mp3')).toBe(true);
    await expect(service.deleteFile('podcast/staffel-1/456.mp3')).resolves.toBeUndefined();
    await service.deleteFile('podcast/staffel-1/123.mp3');
    expect(await service.getUrl('podcast/staffel-1/123.mp3')).toBeUndefined();
    await expect(service.readDir('downloads')).rejects.toThrow('Folder does not exist.');
  });

  it.each(['../databases', 'podcast/../../x', '/etc/passwd', 'podcast//x', 'podcast/.x'])(
    'refuses the path %s for every operation',
    async (path) => {
      for (const operation of [
        () => service.exists(path),
        () => service.mkDir(path),
        () => service.deleteFile(path),
        () => service.readDir(path),
        () => service.writeBlob(path, new Blob(['x'])),
      ]) {
        // The path check throws inside async methods, so callers get a rejection. `exists` checks
        // before it calls `stat`, whose own failure would only read as `false`.
        await expect(operation()).rejects.toThrow('unsafe path');
      }
      // Here the check runs inside the try block, so a refused path looks like a missing file.
      expect(await service.getUrl(path)).toBeUndefined();
      // The service's constructor asks for the data directory's URI, so that call is left out of
      // the comparison.
      expect(fs.calls.filter((call) => !call.startsWith('getUri'))).toEqual([]);
    },
  );
});
