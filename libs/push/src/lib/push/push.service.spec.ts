/*
 * Runs the real PushService, with the real reminder service behind it, against in-memory doubles
 * for the plugin, platform, stores, HTTP and router. The two update subjects play the import
 * channels, and push starts once both have carried a value above 0. Tests then emit tokens or
 * notifications through the plugin double and read the results from `plugin.calls`, `sent`,
 * `gets`, the stored rows and the service's subjects. Much of the service's work is started
 * without being awaited, so effects are polled with `vi.waitFor`. `beforeEach` rebuilds all of
 * this state, so tests share none of it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import {
  AppSettingAccessService,
  AppSettingImportService,
  Environment,
  HttpHandlerService,
  NativePlatformService,
  PushNotificationsService,
  RouterService,
  SystemConfigAccessService,
  SystemConfigImportService,
} from '@qel/core';
import {
  FakeNativePlatformService,
  FakePushNotificationsService,
  MemoryAppSettingStore,
  testEnvironment,
} from '@qel/core/testing';
import { BehaviorSubject } from 'rxjs';
import { PushMessage } from './push-message';
import { PushService } from './push.service';

/**
 * Copied row by row into the configuration store before each test. The two placeholders in
 * `updateUserToken` are filled with the URL-encoded token and user id.
 */
const PUSH_CONFIG = {
  vumPushUrl: 'https://push.example/api',
  vumPushAppId: 'app-secret-42',
  updateUserToken: 'https://auth.example/update?salt={SALT}&user={userIdString}',
};

/** The system configuration table, in memory. */
class MemoryConfig {
  readonly rows = new Map<string, unknown>();
  async get(id: string): Promise<{ id: string; value: unknown } | undefined> {
    // Uses `has`, not the value, so that a deleted row reads as undefined while a row holding no
    // value still comes back as a row.
    return this.rows.has(id) ? { id, value: this.rows.get(id) } : undefined;
  }
}

/**
 * One JSON request as handed to `sendJson`. Plain GETs are kept apart in `gets`, so the user link
 * can be checked separately from the registration.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, string>;
}

describe('PushService', () => {
  let plugin: FakePushNotificationsService;
  let platform: FakeNativePlatformService;
  let settings: MemoryAppSettingStore;
  let config: MemoryConfig;
  let systemConfigUpdate: BehaviorSubject<number>;
  let appSettingUpdate: BehaviorSubject<number>;
  let sent: Sent[];
  let gets: string[];
  /** What the push service answers; a rejection stands for no answer or an error status. */
  let answer: () => Promise<unknown>;
  let routing: ReturnType<typeof vi.fn>;
  let service: PushService;

  beforeEach(() => {
    plugin = new FakePushNotificationsService();
    platform = new FakeNativePlatformService();
    // Android is the starting point, so a registration carries `os` 1 unless a test changes the
    // platform before the token arrives.
    platform.platform = 'android';
    settings = new MemoryAppSettingStore();
    config = new MemoryConfig();
    for (const [key, value] of Object.entries(PUSH_CONFIG)) config.rows.set(key, value);
    // A BehaviorSubject replays its value on subscription. The service skips values of 0 or less,
    // so this 0 means "not imported yet".
    systemConfigUpdate = new BehaviorSubject(0);
    appSettingUpdate = new BehaviorSubject(0);
    sent = [];
    gets = [];
    answer = async () => ({ status: 'ok' });
    routing = vi.fn(async () => undefined);
    const http = {
      sendJson: (method: string, url: string, body: unknown, headers: Record<string, string>) => {
        sent.push({ method, url, body, headers });
        // `answer` is looked up at each request, so a test can swap it after the start and still
        // affect the next registration.
        return answer();
      },
      get: async (url: string) => {
        gets.push(url);
        return { status: 'ok' };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: NativePlatformService, useValue: platform },
        { provide: PushNotificationsService, useValue: plugin },
        { provide: SystemConfigImportService, useValue: { updateSubject: systemConfigUpdate } },
        { provide: AppSettingImportService, useValue: { updateSubject: appSettingUpdate } },
        { provide: SystemConfigAccessService, useValue: config },
        { provide: AppSettingAccessService, useValue: settings },
        { provide: HttpHandlerService, useValue: http },
        { provide: RouterService, useValue: { handlePushNotificationRouting: routing } },
      ],
    });
    service = TestBed.inject(PushService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Resetting the module destroys the service, whose `ngOnDestroy` ends the import subscriptions
    // and clears a pending retry. Without it a timer could outlive its test.
    TestBed.resetTestingModule();
  });

  // Counts afresh at each call and ignores the `check` and `request` entries, so it gives the
  // number of completed passes through the permission step.
  const registered = () => plugin.calls.filter((call) => call === 'register').length;

  /** Starts push with both imports reported and waits until the plugin was asked to register. */
  async function start(): Promise<void> {
    // Both values are set before anything subscribes, so they replay inside `initPush`: the
    // configuration's only sets its flag, then the settings' finds both flags set and starts push
    // once.
    systemConfigUpdate.next(100);
    appSettingUpdate.next(100);
    await service.initPush();
    // `initPush` resolves without waiting for the start it triggers, so the registration has to be
    // polled for.
    await vi.waitFor(() => expect(registered()).toBe(1));
  }

  describe('start', () => {
    it.each([
      ['the system configuration', () => systemConfigUpdate.next(100), () => appSettingUpdate.next(100)],
      ['the app settings', () => appSettingUpdate.next(100), () => systemConfigUpdate.next(100)],
    ])(
      'waits for both imports when %s reports first, and runs again for a later configuration',
      async (_first, first, second) => {
        await service.initPush();
        first();
        expect(plugin.calls).toEqual([]);
        second();
        await vi.waitFor(() => expect(plugin.calls).toEqual(['check', 'register']));

        // After the first start the app settings channel returns early, so 200 adds nothing. The
        // configuration's 300 causes the second registration.
        appSettingUpdate.next(200);
        systemConfigUpdate.next(300);
        await vi.waitFor(() => expect(registered()).toBe(2));
        // The second start passes through `initVumListeners` again. Its flag keeps the listeners
        // from being attached twice, which would handle each token twice.
        expect(plugin.listenerCount().token).toBe(1);
      },
    );

    // Columns: current permission, answer if asked, expected plugin calls, and whether a reminder
    // time gets stored. Only the two prompt states lead to a request; the `denied` row offers
    // `granted` as its answer to show that the question isn't put.
    it.each([
      ['granted', 'granted', ['check', 'register'], false],
      ['prompt', 'granted', ['check', 'request', 'register'], false],
      ['prompt-with-rationale', 'denied', ['check', 'request'], true],
      ['denied', 'granted', ['check'], true],
    ] as const)('with the permission %s (asked: %s)', async (permission, requestAnswer, calls, reminder) => {
      plugin.permission = permission;
      plugin.requestAnswer = requestAnswer;
      systemConfigUpdate.next(100);
      appSettingUpdate.next(100);
      await service.initPush();
      await vi.waitFor(() => expect(plugin.calls).toEqual(calls));
      // The reminder time is written after the last plugin call, so it may not be there yet when
      // the calls already match.
      if (reminder) await vi.waitFor(() => expect(settings.rows.has('notificationTimestamp')).toBe(true));
      else expect(settings.rows.has('notificationTimestamp')).toBe(false);
    });

    it('retries every 2 s with at most one retry pending until the push settings are there', async () => {
      // Fakes just the two functions the retry uses, so the 2 s can be skipped while the other
      // clock functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      config.rows.delete('vumPushAppId');
      systemConfigUpdate.next(100);
      appSettingUpdate.next(100);
      await service.initPush();
      await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
      // This start and the direct call below both find the app id missing, but `retryLater`
      // returns while a timer is pending, so the count stays at 1.
      systemConfigUpdate.next(200);
      await service.initVumPush();
      expect(vi.getTimerCount()).toBe(1);
      // The retry fires, still finds no app id and arms a new timer. The settings are checked
      // before the permission, so the plugin records no call.
      await vi.advanceTimersByTimeAsync(2000);
      expect(plugin.calls).toEqual([]);

      config.rows.set('vumPushAppId', PUSH_CONFIG.vumPushAppId);
      await vi.advanceTimersByTimeAsync(2000);
      await vi.waitFor(() => expect(plugin.calls).toEqual(['check', 'register']));
    });

    it('does nothing with the plugin in a browser, where the stand-by token still works', async () => {
      platform.platform = 'web';
      plugin.available = false;
      systemConfigUpdate.next(100);
      appSettingUpdate.next(100);
      await service.initPush();
      await service.initVumPush();
      await service.destroyPush();
      expect(plugin.calls).toEqual([]);
      expect(plugin.listenerCount().token).toBe(0);

      // The stand-by token joins "email", the time in milliseconds and the environment's id, so a
      // fixed clock makes it exact: "email" + 1700000000123 + "qel-kx".
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
      service.createEmailPushToken();
      expect(service.pushTokenSubject.value).toBe('email1700000000123qel-kx');
      expect(service.pushToken).toBe('email1700000000123qel-kx');
    });
  });

  describe('token', () => {
    // Columns: stored user id, whether the row exists, expected `externalDeviceID`, and expected
    // link URL. A missing row sends the empty text, while a row without value leaves the member
    // out. "0" is still sent with the registration but brings no link request.
    it.each([
      ['no user setting', undefined, false, '', undefined],
      ['a user id', '1001', true, '1001', 'https://auth.example/update?salt=tok%3A1&user=1001'],
      ['the user id "0"', '0', true, '0', undefined],
      ['a setting without value', undefined, true, undefined, undefined],
    ])('with %s registers, stores, then publishes it', async (_name, userId, hasRow, externalDeviceID, updateUrl) => {
      if (hasRow) settings.rows.set('peltoUserId', userId);
      await start();
      const published: (string | undefined)[] = [];
      service.pushTokenSubject.subscribe((token) => {
        published.push(token);
        // Stored before it is published.
        if (token === 'tok:1') expect(settings.rows.get('vumPushToken')).toBe('tok:1');
      });

      plugin.emitToken('tok:1');
      await vi.waitFor(() => expect(published).toEqual(['', 'tok:1']));
      expect(sent).toEqual([
        {
          method: 'POST',
          url: 'https://push.example/api/device/register/mobile',
          body: { deviceToken: 'tok:1', os: 1, externalDeviceID, externalChannelIDs: ['pelto_all'] },
          headers: { 'Tbex-Token': 'app-secret-42' },
        },
      ]);
      // `toEqual` treats a member set to undefined like a missing one, so the member's absence
      // needs its own check.
      expect(Object.hasOwn(sent[0].body as object, 'externalDeviceID')).toBe(externalDeviceID !== undefined);
      // The link request starts after the accepted registration and isn't awaited by it. The colon
      // in `tok:1` arrives encoded as `%3A`.
      if (updateUrl) await vi.waitFor(() => expect(gets).toEqual([updateUrl]));
      else expect(gets).toEqual([]);
    });

    it.each([
      ['an error status', () => Promise.reject(new HttpErrorResponse({ status: 500, url: 'https://push.example' }))],
      ['no answer', () => Promise.reject(new HttpErrorResponse({ status: 0 }))],
    ])('answered with %s is not taken as registered', async (_name, failure) => {
      settings.rows.set('peltoUserId', '1001');
      const lines: string[] = [];
      vi.spyOn(console, 'log').mockImplementation(
        (...values: unknown[]) => void lines.push(values.map(String).join(' ')),
      );
      await start();
      answer = failure;
      plugin.emitToken('tok-2');
      // This log line is the last step of the failed path, so the checks below run when nothing
      // more can follow from it.
      await vi.waitFor(() =>
        expect(lines.some((line) => line.startsWith('PushService registerDevice failed'))).toBe(true),
      );
      expect(sent).toHaveLength(1);
      expect(settings.rows.has('vumPushToken')).toBe(false);
      // Still the subject's initial value: a refused registration publishes nothing, not even the
      // token it tried.
      expect(service.pushTokenSubject.value).toBe('');
      expect(service.pushToken).toBeUndefined();
      expect(gets).toEqual([]);
    });

    it('says "2" for the platform on iOS and never logs the token, the user id or the access token', async () => {
      platform.platform = 'ios';
      settings.rows.set('peltoUserId', 'user-77');
      const lines: string[] = [];
      vi.spyOn(console, 'log').mockImplementation(
        (...values: unknown[]) => void lines.push(values.map(String).join(' ')),
      );
      await start();
      plugin.emitToken('secret-token');
      await vi.waitFor(() => expect(service.pushToken).toBe('secret-token'));
      // Adds the log output of the update request to the lines examined. It needs the token
      // awaited above, or it would return before sending.
      await service.setExternalId('user-77');
      expect((sent[0].body as { os: number }).os).toBe(2);
      // Guards the next check, which would also pass if nothing had been logged.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.filter((line) => /secret-token|user-77|app-secret-42/.test(line))).toEqual([]);
    });
  });

  describe('setExternalId', () => {
    it.each([
      ['a user id', 'abc', 'android', 'tok', true],
      ['a numeric id', 1001, 'ios', 'tok', true],
      ['the text "0"', '0', 'android', 'tok', false],
      ['0', 0, 'android', 'tok', false],
      ['the empty text', '', 'android', 'tok', false],
      ['null', null, 'android', 'tok', false],
      ['no token', 'abc', 'android', '', false],
      ['a browser', 'abc', 'web', 'tok', false],
    ] as const)('with %s', async (_name, userId, where, token, expected) => {
      // Needed even in the rows that send nothing: the start loads the service's URL and access
      // token, without which `sendApiRequest` rejects. The platform is changed only afterwards, so
      // the browser row gets past the start too.
      await start();
      platform.platform = where;
      // Set directly instead of emitted, so no registration request is made and `sent` can hold
      // only the PUT. The numeric id 1001 goes out as a number, not as text.
      service.pushToken = token;
      await service.setExternalId(userId);
      expect(sent).toEqual(
        expected
          ? [
              {
                method: 'PUT',
                url: 'https://push.example/api/device/update/mobile',
                body: { deviceToken: token, newExternalDeviceID: userId },
                headers: { 'Tbex-Token': 'app-secret-42' },
              },
            ]
          : [],
      );
    });
  });

  describe('notifications', () => {
    // In the alert row the outer route "/" is replaced by the alert's "/get/index/y", because the
    // alert's members are copied over those of the data object.
    it.each([
      ['a plain data object', { route: '/get/page/x' }, { route: '/get/page/x' }],
      [
        'an iOS alert',
        { route: '/', aps: { alert: { title: 'Eil', route: '/get/index/y' } } },
        { route: '/get/index/y', title: 'Eil' },
      ],
      ['no data', undefined, {}],
    ])('received with %s is published', async (_name, data, userData) => {
      await start();
      plugin.emitReceived({ body: 'Neu', data });
      // A partial match, since the merged object also keeps its original `aps` member.
      expect(service.pushSubject.value).toEqual({ message: 'Neu', userData: expect.objectContaining(userData) });
      expect(service.openedPushSubject.value.message).toBe('');
    });

    it('tapped is published, routed, and published as opened once the router has answered', async () => {
      await start();
      let answerRouter!: () => void;
      // Holds the router's answer back until `answerRouter` is called, which makes the state
      // between routing and opening observable.
      routing.mockImplementation(() => new Promise<void>((resolve) => (answerRouter = resolve)));
      const opened: PushMessage[] = [];
      service.openedPushSubject.subscribe((message) => opened.push(message));

      plugin.emitTapped({ body: 'Podcast', data: { route: '/get/podcast/h|p1-app.json' } });
      const message = { message: 'Podcast', userData: { route: '/get/podcast/h|p1-app.json' } };
      // Checked without waiting: the message is published and the router called before the handler
      // first yields.
      expect(service.pushSubject.value).toEqual(message);
      expect(routing).toHaveBeenCalledWith(message.userData);
      await Promise.resolve();
      // The one entry is the empty message replayed on subscription; the tapped one must not
      // appear before the router has answered.
      expect(opened).toHaveLength(1);

      answerRouter();
      await vi.waitFor(() => expect(opened).toEqual([expect.anything(), message]));
    });
  });

  describe('withdrawal', () => {
    it('forgets the token, stays withdrawn through a new configuration, and registers again when reactivated', async () => {
      await start();
      plugin.emitToken('tok-a');
      await vi.waitFor(() => expect(service.pushToken).toBe('tok-a'));

      await service.destroyPush();
      expect(plugin.calls.slice(-2)).toEqual(['unregister', 'removeAllListeners']);
      expect(settings.rows.get('vumPushToken')).toBeUndefined();
      expect(service.pushTokenSubject.value).toBeUndefined();
      expect(service.destroyPushSubject.value).toBe(true);

      // The import subscription outlives the withdrawal, so this does trigger a start, which stops
      // at the `withdrawn` flag. So does the direct call below.
      systemConfigUpdate.next(500);
      await service.initVumPush();
      expect(registered()).toBe(1);

      await service.reactivateVumPush();
      expect(registered()).toBe(2);
      // Withdrawal removed the listeners but left the flag saying they are attached. Reactivation
      // resets that flag; otherwise no listener would come back and `tok-b` would go unheard.
      expect(plugin.listenerCount()).toEqual({ token: 1, registrationError: 1, received: 1, tapped: 1 });
      plugin.emitToken('tok-b');
      await vi.waitFor(() => expect(service.pushTokenSubject.value).toBe('tok-b'));
    });

    it('reactivated without a withdrawal keeps one set of listeners', async () => {
      await start();
      // The first set is still attached here, so it has to be removed before the start attaches a
      // new one, or each count would be 2.
      await service.reactivateVumPush();
      expect(plugin.listenerCount()).toEqual({ token: 1, registrationError: 1, received: 1, tapped: 1 });
    });
  });

  describe('reminder', () => {
    const NOW = 1_700_000_000_000;

    // Columns: stored time, time expected afterwards, and whether the reminder shows. In the due
    // row `daysToRemindAgain` is 0, and a remainder by 0 is NaN, so the text "NaN" is stored; the
    // "NaN" row shows that the next check takes it as unset and stores NOW + 24,000.
    it.each([
      ['missing', undefined, String(NOW + 24_000), false],
      ['empty', '', String(NOW + 24_000), false],
      ['"NaN"', 'NaN', String(NOW + 24_000), false],
      ['due', String(NOW - 1000), 'NaN', true],
      ['not yet due', String(NOW + 1000), String(NOW + 1000), false],
    ])('with a stored time %s', async (_name, stored, next, shown) => {
      // Freezes the clock so the stored times can be compared exactly.
      vi.spyOn(Date, 'now').mockReturnValue(NOW);
      if (stored !== undefined) settings.rows.set('notificationTimestamp', stored);
      await service.initPermissionAlertHandling();
      expect(settings.rows.get('notificationTimestamp')).toBe(next);
      expect(service.showNotificationSubject.value).toBe(shown);
    });
  });
});
