import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/standalone';
import { Environment } from '@qel/core';
import { testEnvironment } from '@qel/core/testing';
import { PushService } from '@qel/push';
import { FakeToastController } from '@qel/ui/testing';
import { BehaviorSubject } from 'rxjs';
import { PushConsentService } from '../push-consent/push-consent.service';
import { AlertNotificationComponent } from './alert-notification.component';
import { AlertService } from './alert.service';

describe('AlertNotificationComponent', () => {
  let reminder: BehaviorSubject<boolean>;
  let toasts: FakeToastController;
  let calls: string[];

  beforeEach(() => {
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

  function banner(): AlertNotificationComponent {
    return TestBed.runInInjectionContext(() => new AlertNotificationComponent());
  }

  it('is hidden until initialised, then shown again at the first due reminder only', () => {
    const component = banner();
    expect(component.visible()).toBe(false);

    component.init();
    expect(component.visible()).toBe(true);
    void component.dismissAlert(true);
    reminder.next(true);
    expect(component.visible()).toBe(true);

    void component.dismissAlert(true);
    reminder.next(false);
    reminder.next(true);
    expect(component.visible()).toBe(false);
  });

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
