/*
 * Checks what follows when a user gives or withdraws a consent, and in which order. The consent,
 * user and push consent services are the real ones; beneath them lie a settings store in memory, a
 * fake HTTP handler and substitutes for push and the policy service. These write into one shared
 * events list, so a single comparison shows the order across services. Each test calls setUp()
 * first, because the stored settings have to be there before the services are created.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettingAccessService, Environment, HttpHandlerService, SystemConfigAccessService } from '@qel/core';
import { FakeHttpHandlerService, MemoryAppSettingStore, testEnvironment } from '@qel/core/testing';
import { PushService } from '@qel/push';
import { PrivacyPolicyService } from '../privacy-policy/privacy-policy.service';
import { UserService } from '../user/user.service';
import { ConsentService } from './consent.service';
import { PolicyStandIn, PushStandIn } from './testing/consent-stand-ins';

/**
 * The two placeholders are filled in by the code under test: in the withdrawal test they become
 * device-token, the token of the push substitute, and 1001, the stored user id.
 */
const UNREGISTER = 'https://auth.example/bye?salt={SALT}&user={USER_ID_STRING}';

describe('ConsentService', () => {
  let settings: MemoryAppSettingStore;
  let events: string[];
  let policy: PolicyStandIn;

  function setUp(stored: Record<string, string>): ConsentService {
    // The test's own rows come last and so override the defaults of the test environment.
    settings = new MemoryAppSettingStore({ ...testEnvironment().settings, ...stored });
    events = [];
    const http = new FakeHttpHandlerService();
    // Records the request and resolves with nothing, so the unregistering counts as done.
    http.reply = async (url) => void events.push(`GET ${url}`);
    policy = new PolicyStandIn(settings, events);
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: AppSettingAccessService, useValue: settings },
        {
          provide: SystemConfigAccessService,
          useValue: {
            // Only the unregister address is configured; other keys get an empty list.
            getByKey: async (_column: string, key: string) =>
              key === 'unregisterUser' ? [{ id: key, value: UNREGISTER }] : [],
          },
        },
        { provide: HttpHandlerService, useValue: http },
        { provide: PushService, useValue: new PushStandIn(events) },
        { provide: PrivacyPolicyService, useValue: policy },
      ],
    });
    return TestBed.inject(ConsentService);
  }

  afterEach(() => TestBed.resetTestingModule());

  // The request has to come first because it carries the id that is cleared right after it.
  it('withdrawn: unregisters the user with the id, then clears it, withdraws push and publishes the flag', async () => {
    const consent = setUp({ privacyPolicyAccepted: 'true', peltoUserId: '1001' });
    const user = TestBed.inject(UserService);
    // Has the service hand out the id once before the withdrawal, so the 0 expected at the end
    // also holds for an instance that has already been used.
    await user.getPeltoUserId();
    const published: boolean[] = [];
    policy.acceptSubject.privacyPolicy.subscribe((flag) => published.push(flag));

    await expect(consent.setPrivacyPolicyAccepted(false)).resolves.toBe(true);

    expect(events).toEqual([
      'GET https://auth.example/bye?salt=device-token&user=1001',
      'destroyPush',
      'updateAcceptedStatus privacyPolicy',
    ]);
    expect(settings.rows.get('peltoUserId')).toBeUndefined();
    expect(settings.value('pushWithdrawn')).toBe(true);
    // The policy substitute publishes what it reads from the store, so false here shows that the
    // flag was written before the channel was told.
    expect(published.at(-1)).toBe(false);
    expect(await user.getPeltoUserId()).toBe(0);
  });

  // Push is set up in the background, so its event may come after the promise has resolved. That
  // is why the events are waited for here, while the withdrawal test compares them at once.
  it('given again after a withdrawal: sets push up again and publishes the flag, without asking', async () => {
    const consent = setUp({ privacyPolicyAccepted: 'false', pushWithdrawn: 'true' });
    const published: boolean[] = [];
    policy.acceptSubject.privacyPolicy.subscribe((flag) => published.push(flag));

    await expect(consent.setPrivacyPolicyAccepted(true)).resolves.toBe(true);

    expect(published.at(-1)).toBe(true);
    await vi.waitFor(() => expect(events).toEqual(['updateAcceptedStatus privacyPolicy', 'reactivateVumPush']));
    expect(settings.value('pushWithdrawn')).toBe(false);
  });

  // A missing flag counts as false, so refusing without a stored consent is no change, just like
  // repeating a stored true or false. All three resolve false.
  it.each<[string, Record<string, string>, (consent: ConsentService) => Promise<boolean>]>([
    ['the stored consent, given', { privacyPolicyAccepted: 'true' }, (c) => c.setPrivacyPolicyAccepted(true)],
    ['no stored consent, refused', {}, (c) => c.setPrivacyPolicyAccepted(false)],
    ['the stored social consent', { privacyPolicySocialAccepted: 'false' }, (c) => c.setSocialMediaAccepted(false)],
  ])('%s: stores nothing and has no consequences', async (_name, stored, choose) => {
    const consent = setUp(stored);
    await expect(choose(consent)).resolves.toBe(false);
    // An empty list of writes proves more than an unchanged value would: the same value wasn't
    // written again either.
    expect(settings.writes).toEqual([]);
    expect(events).toEqual([]);
  });

  it('the social-media consent given: stored and published, push untouched', async () => {
    const consent = setUp({});
    await expect(consent.setSocialMediaAccepted(true)).resolves.toBe(true);
    // This is the complete list of writes, so neither the other consent nor a push flag was
    // touched.
    expect(settings.writes.map((row) => [row.id, row.value])).toEqual([['privacyPolicySocialAccepted', 'true']]);
    expect(events).toEqual(['updateAcceptedStatus privacyPolicySocial']);
  });
});
