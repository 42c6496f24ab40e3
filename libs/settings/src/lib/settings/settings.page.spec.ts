/*
 * Drives the settings page's class without rendering it: the page is built by hand, its lifecycle
 * hooks are called in the router's order, and results are read from its signals and from recording
 * fakes. Each case runs `setUp` first, because that creates the fakes and registers them as the
 * providers `opened` injects. `opened` then waits for the start steps, the case changes signals or
 * form controls, and `leave` triggers the save and waits for it. Stored values are checked through
 * `settings.writes`, while other side effects are collected in the shared `events` log.
 */
import { TestBed } from '@angular/core/testing';
import { ConsentService, PrivacyPolicyService, UserService } from '@qel/account';
import { PodcastService } from '@qel/audio';
import {
  AppSettingAccessService,
  AppSettingImportService,
  AppVersionService,
  DeviceInfoService,
  Environment,
  HttpHandlerService,
  KeyboardAccessoryBarService,
  StartCopyService,
  SystemConfigAccessService,
  TrackerServiceService,
  TrackingRequest,
} from '@qel/core';
import {
  FakeAppVersionService,
  FakeDeviceInfoService,
  FakeHttpHandlerService,
  FakeKeyboardAccessoryBarService,
  MemoryAppSettingStore,
  testEnvironment,
} from '@qel/core/testing';
import { PushService } from '@qel/push';
import { provideFormTesting } from '@qel/ui/testing';
import { BehaviorSubject } from 'rxjs';
import { SettingsPage } from './settings.page';
import { PolicyStandIn, PushStandIn } from '@qel/account/testing';

const UNREGISTER = 'https://auth.example/bye?salt={SALT}&user={USER_ID_STRING}';

describe('SettingsPage', () => {
  let settings: MemoryAppSettingStore;
  // One log for several fakes, so an expectation of `[]` covers HTTP requests, the start copy and
  // podcast deletion at once. `setUp` replaces the array, so entries don't carry over between
  // cases.
  let events: string[];
  let http: FakeHttpHandlerService;
  let policy: PolicyStandIn;
  let podcastDirEmpty: BehaviorSubject<boolean>;
  let appVersion: FakeAppVersionService;
  let deviceInfo: FakeDeviceInfoService;
  let tracked: TrackingRequest[];

  // Must run before anything is injected, since TestBed can't be configured once its injector
  // exists. Stored values are given as text, such as 'true' for a switch that is on.
  function setUp(stored: Record<string, string>): void {
    // The settings as a first start seeds them, with the test's own values over them.
    settings = new MemoryAppSettingStore({ ...testEnvironment().settings, ...stored });
    events = [];
    http = new FakeHttpHandlerService();
    // `void` discards the number `push` returns, so the reply resolves to undefined.
    http.reply = async (url) => void events.push(`GET ${url}`);
    policy = new PolicyStandIn(settings, events);
    // Starts as empty, so the page's `localDataExist` drops from its initial true to false once
    // the page subscribes.
    podcastDirEmpty = new BehaviorSubject(true);
    appVersion = new FakeAppVersionService();
    deviceInfo = new FakeDeviceInfoService();
    tracked = [];
    TestBed.configureTestingModule({
      providers: [
        provideFormTesting(),
        { provide: Environment, useValue: testEnvironment() },
        { provide: StartCopyService, useValue: { drop: () => events.push('drop start copy') } },
        { provide: AppSettingAccessService, useValue: settings },
        { provide: AppSettingImportService, useValue: { seeded: Promise.resolve() } },
        {
          provide: SystemConfigAccessService,
          useValue: {
            getAll: async () => [{ id: 'unregisterUser', value: UNREGISTER }],
            getByKey: async (_column: string, key: string) =>
              key === 'unregisterUser' ? [{ id: key, value: UNREGISTER }] : [],
            getSalutation: async () => ({ settingsCommunicationApproval: 'Ich bin einverstanden.' }),
          },
        },
        { provide: HttpHandlerService, useValue: http },
        { provide: PushService, useValue: new PushStandIn(events) },
        { provide: PrivacyPolicyService, useValue: policy },
        {
          provide: PodcastService,
          useValue: {
            isPodcastDirEmptySubject: podcastDirEmpty,
            // Only logs the call and leaves `podcastDirEmpty` as it is; a case that needs the
            // directory to change must push the value itself.
            removeAllPodcasts: async () => events.push('removeAllPodcasts'),
          },
        },
        {
          provide: TrackerServiceService,
          useValue: { trackSubject: { next: (request: TrackingRequest) => tracked.push(request) } },
        },
        { provide: KeyboardAccessoryBarService, useValue: new FakeKeyboardAccessoryBarService() },
        { provide: DeviceInfoService, useValue: deviceInfo },
        { provide: AppVersionService, useValue: appVersion },
      ],
    });
  }

  afterEach(() => TestBed.resetTestingModule());

  /** The screen after its start steps, entered as the router does it. */
  async function opened(): Promise<SettingsPage> {
    // The page's field initialisers call `inject()`, which throws outside an injection context. As
    // the page is no TestBed fixture, its `ngOnDestroy` isn't called by the reset after each case.
    const page = TestBed.runInInjectionContext(() => new SettingsPage());
    page.ngOnInit();
    page.ionViewDidEnter();
    // `ngOnInit` replaces the initially resolved `ready`, so it has to be read after that call. It
    // resolves even when a start step fails, which lets cases open a page whose start stopped
    // early.
    await page.ready;
    return page;
  }

  /** Leaves the screen and waits for the save it starts. */
  async function leave(page: SettingsPage): Promise<void> {
    page.ionViewWillLeave();
    // Read only after the leave hook, which assigns the new save. A failed save is caught by the
    // page and would show here only through missing writes.
    await page.saving;
  }

  /** Sets a profile field as the user types it. */
  function type(page: SettingsPage, name: string, value: string): void {
    // The profile form has a single page, hence group 0. The groups exist only after a completed
    // `initForm`, so the page must come from `opened`.
    page.formGroups()[0].controls[name].setValue(value);
  }

  describe('saving on leave', () => {
    // Each row holds the title, the stored settings, the user's change and the expected writes as
    // id and value, in order. 'Erika' is written although unchanged because `updateSetting`
    // compares a boolean with the text, and these are never equal.
    it.each<[string, Record<string, string>, (page: SettingsPage) => void, [string, unknown][]]>([
      ['nothing changed: only the filled-in texts', { firstName: 'Erika' }, () => undefined, [['firstName', 'Erika']]],
      ['tracking switched off', {}, (page) => page.allowTracking.set(false), [['allowTracking', 'false']]],
      [
        'consent switched off and on again: nothing, and no side effects',
        { privacyPolicyAccepted: 'true' },
        (page) => {
          // The save reads the signal once, on leaving, so only the last value counts and the
          // switch equals its stored state again.
          page.privacyPolicyAccepted.set(false);
          page.privacyPolicyAccepted.set(true);
        },
        [],
      ],
      ['a profile field emptied: the stored value stays', { city: 'Kastelmor' }, (page) => type(page, 'city', ''), []],
      ['a profile field of blanks: nothing', {}, (page) => type(page, 'lastName', '   '), []],
      [
        'a changed profile field: trimmed',
        {},
        (page) => type(page, 'lastName', ' Musterfrau '),
        [['lastName', 'Musterfrau']],
      ],
      ['an invalid e-mail address: not kept', {}, (page) => type(page, 'email', 'erika-at-example'), []],
    ])('%s', async (_name, stored, change, expected) => {
      setUp(stored);
      const page = await opened();
      change(page);

      await leave(page);

      expect(settings.writes.map((row) => [row.id, row.value])).toEqual(expected);
      expect(events).toEqual([]);
    });

    it("fills the profile from the settings and puts the screen's tracking request on entering", async () => {
      setUp({ firstName: 'Erika', dob: '1980-05-01' });
      const page = await opened();
      expect(page.formGroups()[0].value).toMatchObject({ firstName: 'Erika', dob: '1980-05-01', city: '' });
      expect(tracked).toEqual([
        { method: 'StaticPage', additional: { title: 'Einstellungen', routingUrl: '/get/settings' } },
      ]);
    });

    it('stores nothing when left before the stored values were read', async () => {
      setUp({});
      // Failing reads stop the start before `appSettings` is set, and `saveSettings` returns at
      // once while that is undefined.
      settings.failReads = 'db';
      const page = await opened();
      page.allowTracking.set(false);
      await leave(page);
      expect(settings.writes).toEqual([]);
    });
  });

  it('hands both consent switches to the consent service on leaving, after the tracking switch', async () => {
    setUp({ privacyPolicyAccepted: 'true' });
    // The same instance the page will inject, so the spies below catch the page's calls and the
    // real consent steps don't run.
    const consent = TestBed.inject(ConsentService);
    const handed: string[] = [];
    vi.spyOn(consent, 'setPrivacyPolicyAccepted').mockImplementation(async (accepted) => {
      handed.push(`privacy ${accepted}`);
      return true;
    });
    vi.spyOn(consent, 'setSocialMediaAccepted').mockImplementation(async (accepted) => {
      handed.push(`social ${accepted}`);
      return true;
    });
    const page = await opened();
    page.privacyPolicyAccepted.set(false);
    page.privacyPolicySocialAccepted.set(true);

    await leave(page);

    expect(handed).toEqual(['privacy false', 'social true']);
  });

  it('shows "-" once the user has withdrawn, also on a new screen', async () => {
    setUp({ privacyPolicyAccepted: 'true', peltoUserId: '1001' });
    // The page only listens to the user service's id subject and never requests the id, so it is
    // loaded here first.
    await TestBed.inject(UserService).getPeltoUserId();
    const page = await opened();
    expect(page.peltoUserId()).toBe('1001');

    page.privacyPolicyAccepted.set(false);
    await leave(page);

    expect(page.peltoUserId()).toBe('-');
    // A second page starts with its own signals but subscribes to the same user service, so a kept
    // id would reappear here.
    expect((await opened()).peltoUserId()).toBe('-');
  });

  describe('start', () => {
    it.each([
      ['a device with a version code', 'ios', '1234', '2.6.0-1234 (release)'],
      ['a browser, whose version call fails', 'web', undefined, '2.6.0-web (release)'],
      ['no device information at all', undefined, undefined, '2.6.0 (release)'],
    ])(
      'on %s shows "%s" and still follows the consent channels and the downloads',
      async (_name, platform, code, text) => {
        setUp({});
        if (platform) deviceInfo.platform = platform;
        else deviceInfo.failure = 'unavailable';
        // Platform and version code are read once during the start, so both must be set before
        // opening. With 'ios' and '1234' the code wins, giving "2.6.0-1234"; with neither, the
        // dash is dropped too.
        appVersion.versionCode = code;
        const page = await opened();

        expect(page.versionText()).toBe(text);
        // `monitorChanges` is the last start step, so a reaction here shows that failed device
        // calls didn't end the start.
        policy.acceptSubject.privacyPolicySocial.next(true);
        expect(page.privacyPolicySocialAccepted()).toBe(true);
        expect(page.localDataExist()).toBe(false);
        podcastDirEmpty.next(false);
        expect(page.localDataExist()).toBe(true);
      },
    );

    it('"Löschen" deletes the downloads only while there are some, and forgets the kept first screen', async () => {
      setUp({});
      const page = await opened();
      // The directory still counts as empty, so this call drops the start copy and returns before
      // deleting. The second call, after `next(false)`, does both, which leaves exactly one
      // 'removeAllPodcasts' in the log.
      await page.clearLocalData();
      podcastDirEmpty.next(false);
      await page.clearLocalData();
      expect(events.filter((event) => event === 'removeAllPodcasts')).toEqual(['removeAllPodcasts']);
      expect(events).toContain('drop start copy');
    });
  });
});
