/*
 * Checks when the notice about missing content shows and which import a retry starts, with the
 * three injected services replaced by stubs. The stubs hold just the subjects, the `manifest`
 * field and the `startScheduler` spies that the service uses, so each test sets the state by hand
 * and reads the outcome from `shown` or from the call counts.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ManifestImportService } from '../import/manifest-import.service';
import { ContentAvailabilityService } from './content-availability.service';
import { MenuImportService } from './menu-import.service';
import { MenuService } from './menu.service';

describe('ContentAvailabilityService', () => {
  let manifestImport: { unavailableSubject: BehaviorSubject<boolean>; manifest?: object; startScheduler: () => void };
  let menuImport: { unavailableSubject: BehaviorSubject<boolean>; startScheduler: () => void };
  let menus: { updateSubject: BehaviorSubject<number> };
  let service: ContentAvailabilityService;
  let shown: boolean[];

  beforeEach(() => {
    // `combineLatest` gives nothing until each of its sources has a value, so all three stubs
    // start with one.
    manifestImport = { unavailableSubject: new BehaviorSubject(false), startScheduler: vi.fn() };
    menuImport = { unavailableSubject: new BehaviorSubject(false), startScheduler: vi.fn() };
    menus = { updateSubject: new BehaviorSubject(0) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ManifestImportService, useValue: manifestImport },
        { provide: MenuImportService, useValue: menuImport },
        { provide: MenuService, useValue: menus },
      ],
    });
    service = TestBed.inject(ContentAvailabilityService);
    shown = [];
  });

  it.each([
    ['nothing has failed yet', false, false, 0, false],
    ['the manifest failed and none is stored', true, false, 0, true],
    ['the menu failed and none is stored', false, true, 0, true],
    ['a menu has been read all the same', true, true, 1, false],
  ])('%s: the notice shows %s', (_name, noManifest, noMenu, menuRead, expected) => {
    // All three are set before the subscription, so `shown` gets one value for the final
    // combination and none for the steps between. With false, true, 0 that is true; a `menuRead`
    // of 1 gives false whatever has failed.
    manifestImport.unavailableSubject.next(noManifest);
    menuImport.unavailableSubject.next(noMenu);
    menus.updateSubject.next(menuRead);
    service.unavailable$.subscribe((value) => shown.push(value));
    expect(shown).toEqual([expected]);
  });

  it('loads the manifest again while there is none, else the menu it names', () => {
    manifestImport.manifest = undefined;
    service.retry();
    expect(
      [manifestImport.startScheduler, menuImport.startScheduler].map((spy) => vi.mocked(spy).mock.calls.length),
    ).toEqual([1, 0]);
    manifestImport.manifest = { menu: { u: 'x' } };
    service.retry();
    // The counts add up over both calls: the manifest's 1 is from the first retry, so the second
    // started only the menu.
    expect(
      [manifestImport.startScheduler, menuImport.startScheduler].map((spy) => vi.mocked(spy).mock.calls.length),
    ).toEqual([1, 1]);
  });
});
