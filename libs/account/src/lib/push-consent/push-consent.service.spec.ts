/*
 * Tests the push consent service across simulated app starts. Every start builds a new service,
 * while one settings store per test carries the stored flags from start to start. A stub in place
 * of the push service records the name of each call, so a test reads the outcome as an ordered
 * list. Consent is changed by writing the settings rows directly, since the service looks there on
 * each call.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettingAccessService } from '@qel/core';
import { MemoryAppSettingStore } from '@qel/core/testing';
import { PushService } from '@qel/push';
import { PushConsentService } from './push-consent.service';

describe('PushConsentService', () => {
  let settings: MemoryAppSettingStore;
  let calls: string[];

  beforeEach(() => {
    settings = new MemoryAppSettingStore({ privacyPolicyAccepted: 'true' });
    calls = [];
  });

  afterEach(() => TestBed.resetTestingModule());

  /** A fresh app start on the same settings table. */
  function start(): PushConsentService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppSettingAccessService, useValue: settings },
        {
          provide: PushService,
          useValue: {
            // The list is looked up at call time, so a test can replace it and running services
            // write to the new one.
            initPush: async () => void calls.push('initPush'),
            destroyPush: async () => void calls.push('destroyPush'),
            reactivateVumPush: async () => void calls.push('reactivateVumPush'),
          },
        },
      ],
    });
    return TestBed.inject(PushConsentService);
  }

  it('registers on a first start, and on no later start once push has been withdrawn with the consent', async () => {
    await start().startPush();
    expect(calls).toEqual(['initPush']);

    settings.rows.set('privacyPolicyAccepted', 'false');
    await start().withdrawPush();
    await start().startPush();
    await start().startPush();
    expect(calls).toEqual(['initPush', 'destroyPush']);
  });

  // Reactivation clears the stored withdrawal at once, so the next start registers although the
  // consent row still says false. The modal case leaves that flag set; the next start finds both
  // flags true and clears it.
  it.each([
    [
      'switched back on in the settings',
      (service: PushConsentService) => service.reactivatePush(),
      ['reactivateVumPush', 'initPush'],
    ],
    [
      'given again in the consent modal',
      async () => void settings.rows.set('privacyPolicyAccepted', 'true'),
      ['initPush'],
    ],
  ])('registers again at the next start once the consent is %s', async (_name, consentAgain, expected) => {
    settings.rows.set('privacyPolicyAccepted', 'false');
    await start().withdrawPush();
    calls = [];

    await consentAgain(start());
    await start().startPush();

    expect(calls).toEqual(expected);
  });

  it('registers again in the same run once the consent is given again in the consent modal', async () => {
    // One instance is kept on purpose: its in-memory mark of the withdrawal decides between
    // reactivating and initialising.
    const service = start();
    await service.startPush();
    settings.rows.set('privacyPolicyAccepted', 'false');
    await service.withdrawPush();
    await service.startPush();

    settings.rows.set('privacyPolicyAccepted', 'true');
    await service.startPush();
    await start().startPush();

    // The push service refuses initPush after a withdrawal in its run; only a reactivation starts it again.
    expect(calls).toEqual(['initPush', 'destroyPush', 'reactivateVumPush', 'initPush']);
    expect(settings.rows.get('pushWithdrawn')).toBe('false');
  });

  it("leaves push registered when the withdrawal can't be stored, and starts nothing on unreadable settings", async () => {
    // The flag is written before push is touched, so the failed write ends the withdrawal before
    // destroyPush.
    settings.failWrites = 'db';
    await expect(start().withdrawPush()).rejects.toBe('db');

    settings.failReads = 'db';
    await start().startPush();
    expect(calls).toEqual([]);
  });
});
