/*
 * Checks when the guard opens a participation feature, and what it asks the user on the way. The
 * user and the policy are plain objects that the tests change while the guard is running, as a
 * real registration or consent would. For an unregistered user the guard's promise stays pending
 * until the test closes the registration modal. Further tests make the id lookup fail and expect a
 * closed feature and a log without personal data.
 */
import { TestBed } from '@angular/core/testing';
import { AngularDelegate } from '@ionic/angular/common';
import { FakeModalStack } from '@qel/core/testing';
import { PrivacyPolicyService } from '../privacy-policy/privacy-policy.service';
import { PushConsentService } from '../push-consent/push-consent.service';
import { RegistrationModalPage } from '../registration-modal/registration-modal.page';
import { UserService } from '../user/user.service';
import { RegisteredUserGuard } from './registered-user.guard';

/**
 * What happens to the registration modal: it never opens, it is closed without a registration, or
 * it is closed after one.
 */
type Registration = 'not asked' | 'closed' | 'registered';

/** A failure as the HTTP client gives one: its URL and message carry the user id and the token. */
const LEAKY_FAILURE = {
  status: 500,
  url: 'https://auth.example/check?salt=tok-4711&user=1001',
  message: 'Http failure response for https://auth.example/check?salt=tok-4711&user=1001: 500',
};

describe('RegisteredUserGuard', () => {
  let stack: FakeModalStack;
  let user: { isRegistered: boolean; getPeltoUserId: () => Promise<string | number> };
  let policy: { isAccepted: { privacyPolicy: boolean }; check: ReturnType<typeof vi.fn> };
  // Counts the calls of startPush, which the guard makes only on the way to the registration.
  let pushStarts: number;

  beforeEach(() => {
    stack = new FakeModalStack().install();
    pushStarts = 0;
    user = { isRegistered: false, getPeltoUserId: async () => 0 };
    policy = { isAccepted: { privacyPolicy: false }, check: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AngularDelegate, useValue: {} },
        { provide: UserService, useValue: user },
        { provide: PrivacyPolicyService, useValue: policy },
        { provide: PushConsentService, useValue: { startPush: async () => void pushStarts++ } },
      ],
    });
  });

  afterEach(() => {
    stack.uninstall();
    TestBed.resetTestingModule();
  });

  // The columns are the user id, the consent stored beforehand, the fate of the registration, the
  // answer to the policy and the expected result. An answer of undefined means that the policy
  // must not be shown at all, as for a user who closes the registration.
  it.each<[string, string | number, boolean, Registration, boolean | undefined, boolean]>([
    ['a registered user who has consented', '1001', true, 'not asked', undefined, true],
    ['a registered user who consents now', '1001', false, 'not asked', true, true],
    ['a registered user who refuses the consent', '1001', false, 'not asked', false, false],
    ['an unregistered user who closes the registration', 0, false, 'closed', undefined, false],
    ['an unregistered user who registers and taps "Abbrechen"', 0, false, 'registered', false, false],
    ['an unregistered user who registers and taps "Ok"', 0, false, 'registered', true, true],
  ])('answers for %s', async (_name, id, accepted, registration, consent, expected) => {
    // The id 0 stands for no user; the guard then looks at isRegistered and offers the
    // registration.
    user.isRegistered = id !== 0;
    user.getPeltoUserId = async () => id;
    policy.isAccepted.privacyPolicy = accepted;
    // Both effects are needed. With a known id the guard uses the value check() returns; after a
    // registration it ignores that value and reads isAccepted again.
    policy.check.mockImplementation(async () => {
      if (consent) policy.isAccepted.privacyPolicy = true;
      return consent;
    });

    // Not awaited here: in the registration cases the guard waits for the modal, which is closed
    // further down.
    const answer = TestBed.inject(RegisteredUserGuard).canActivate();
    if (registration !== 'not asked') {
      // The modal page is imported on first use, so it opens only after some turns.
      await vi.waitFor(() => expect(stack.open).toHaveLength(1));
      const modal = stack.open[0];
      expect(modal.options).toMatchObject({
        component: RegistrationModalPage,
        id: 'registration',
        mode: 'ios',
        cssClass: '__user-registration-modal',
        showBackdrop: true,
        componentProps: { id: 'registration' },
      });
      // Push runs before the modal, so that a PIN can come by push.
      expect(pushStarts).toBe(1);
      // Has to be set before the modal closes, because the guard reads isRegistered as soon as the
      // dismissal arrives.
      if (registration === 'registered') user.isRegistered = true;
      await modal.dismiss();
    }

    await expect(answer).resolves.toBe(expected);
    // The policy is asked about at most once per run, and not at all where consent is undefined.
    expect(policy.check).toHaveBeenCalledTimes(consent === undefined ? 0 : 1);
    expect(stack.created).toHaveLength(registration === 'not asked' ? 0 : 1);
    expect(pushStarts).toBe(registration === 'not asked' ? 0 : 1);
  });

  it('logs a failure by its status only, never the user id or the token', async () => {
    // Keeps the log lines out of the test output and collects them for the checks below. The guard
    // has its debug flag on by default.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    user.getPeltoUserId = () => Promise.reject(LEAKY_FAILURE);

    await expect(TestBed.inject(RegisteredUserGuard).canActivate()).resolves.toBe(false);

    // Turned into one string so that the search also reaches values nested inside logged objects.
    const logged = JSON.stringify(lines.mock.calls);
    expect(logged).toContain('RegisteredUserGuard canActivate failed');
    expect(logged).toContain('status 500');
    // The id and the token occur in both the URL and the message of the failure, so logging either
    // field would be caught.
    expect(logged).not.toMatch(/1001|tok-4711/);
  });

  // The rejection is a plain string here, without a status or a message, and the guard has to cope
  // with that too.
  it("keeps the feature closed when the user id can't be had", async () => {
    user.getPeltoUserId = () => Promise.reject('data');
    await expect(TestBed.inject(RegisteredUserGuard).canActivate()).resolves.toBe(false);
  });
});
