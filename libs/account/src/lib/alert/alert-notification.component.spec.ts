import { TestBed } from '@angular/core/testing';
import { Environment, ToastController } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { PushService } from '@qel/push';
import { FakeToastController } from '@qel/ui/testing';
import { BehaviorSubject } from 'rxjs';
import { PushConsentService } from '../push-consent/push-consent.service';
import { AlertNotificationComponent } from './alert-notification.component';
import { AlertService } from './alert.service';

/** A failure as the HTTP client gives one: its URL and message carry the user id and the token. */
const LEAKY_FAILURE = {
  status: 500,
  url: 'https://auth.example/check?salt=tok-4711&user=1001',
  message: 'Http failure response for https://auth.example/check?salt=tok-4711&user=1001: 500',
};

describe('AlertNotificationComponent', () => {
  let reminder: BehaviorSubject<boolean>;
  let toasts: FakeToastController;
  let calls: string[];

  beforeEach(() => {
    // Starts with false, which a new subscriber receives at once; `init` filters it out, so only a
    // later true counts as due.
    reminder = new BehaviorSubject(false);
    toasts = new FakeToastController();
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: PushService, useValue: { showNotificationSubject: reminder } },
        { provide: ToastController, useValue: toasts },
        {
          provide: AlertService,
          useValue: { notificationPermission: async () => void calls.push('notificationPermission') },
        },
        { provide: PushConsentService, useValue: { startPush: async () => void calls.push('startPush') } },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  // Runs the constructor where `inject` works; template and host bindings take no part.
  function banner(): AlertNotificationComponent {
    return TestBed.runInInjectionContext(() => new AlertNotificationComponent());
  }

  it('logs a failure by its status only, never the user id or the token', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Has to come before `banner()`, since a provider can no longer be overridden once TestBed has
    // created its injector.
    TestBed.overrideProvider(AlertService, {
      useValue: { notificationPermission: () => Promise.reject(LEAKY_FAILURE) },
    });

    await banner().showAlert();

    // Serialising all arguments also finds values nested inside a logged object.
    const logged = JSON.stringify(lines.mock.calls);
    expect(logged).toContain('AlertNotificationComponent showAlert failed');
    expect(logged).toContain('status 500');
    expect(logged).not.toMatch(/1001|tok-4711/);
  });

  it('is hidden until initialised, then shown again at the first due reminder only', () => {
    const component = banner();
    expect(component.visible()).toBe(false);

    component.init();
    expect(component.visible()).toBe(true);
    // Not awaited: `dismissAlert` hides the banner before its first await, so the next line
    // already meets it hidden.
    void component.dismissAlert(true);
    reminder.next(true);
    expect(component.visible()).toBe(true);

    void component.dismissAlert(true);
    // The subscription ended with the first true, so this second change from false to true must
    // not bring the banner back.
    reminder.next(false);
    reminder.next(true);
    expect(component.visible()).toBe(false);
  });

  // Each row gives the title, the action, then the expected visibility, service calls and number
  // of toasts.
  it.each([
    [
      '"Jetzt nicht" hides it and promises a later reminder',
      (c: AlertNotificationComponent) => c.dismissAlert(true),
      false,
      [],
      1,
    ],
    [
      '"Einschalten" opens the settings alert and leaves it shown',
      (c: AlertNotificationComponent) => c.showAlert(),
      true,
      ['notificationPermission'],
      0,
    ],
    [
      'dismissing without a reminder starts push again',
      (c: AlertNotificationComponent) => c.dismissAlert(),
      false,
      ['startPush'],
      0,
    ],
  ])('%s', async (_name, act, visible, expectedCalls, toastCount) => {
    const component = banner();
    component.init();
    // Awaited because the toast is presented only after an asynchronous step.
    await act(component);
    expect(component.visible()).toBe(visible);
    expect(calls).toEqual(expectedCalls);
    expect(toasts.presented).toHaveLength(toastCount);
    if (toastCount) {
      expect(toasts.presented[0]).toMatchObject({
        message: 'Ok, wir erinneren Dich zu einem späteren Zeitpunkt erneut.',
        duration: 2500,
      });
    }
  });
});
