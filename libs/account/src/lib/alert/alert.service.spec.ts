/*
 * Checks which alert each permission method shows and what its promise resolves to. The service
 * under test is the real one, while its alerts, system settings and configuration come from fakes
 * that the tests keep in hand. A check goes through answer(), which starts the method, waits until
 * the alert has been presented, taps a button and returns the resolved answer with the options
 * shown. The variable block holds the texts the configuration delivers, and a test may replace it
 * between two alerts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertOptions } from '@ionic/core/components';
import { Environment, SystemConfigAccessService, SystemSettingsService, AlertController } from '@qel/core';
import { FakeSystemSettingsService, testEnvironment } from '@qel/core/testing';
import { AlertService } from './alert.service';

type AlertButton = { text: string; role?: string; cssClass?: string; handler?: () => void };

/** The toolkit's alerts as far as the service uses them; a test taps a button by its text. */
class FakeAlertController {
  /**
   * Filled by present(), not by create(), so an alert that is built but never presented doesn't
   * count as shown.
   */
  readonly shown: AlertOptions[] = [];
  /**
   * Set once the service calls onDidDismiss(). Until then a tap closes nothing and the answer
   * stays pending.
   */
  private close?: (role: string | undefined) => void;

  async create(options: AlertOptions) {
    return {
      present: async () => void this.shown.push(options),
      onDidDismiss: () => new Promise<{ role?: string }>((resolve) => (this.close = (role) => resolve({ role }))),
    };
  }

  /** Taps a button, or with no text closes the alert by tapping beside it. */
  tap(text?: string): void {
    // The newest alert is the one tapped. With no text the search finds no button, because each
    // button has one.
    const button = (this.shown.at(-1)?.buttons as AlertButton[]).find((candidate) => candidate.text === text);
    // The handler runs before the alert closes, so the settings have been asked for by the time
    // the role reaches the service.
    button?.handler?.();
    // The service sees nothing but this role: "Zu den Einstellungen" gives settings, "Nein Danke"
    // gives cancel, and a tap beside the alert gives backdrop.
    this.close?.(text === undefined ? 'backdrop' : button?.role);
  }
}

const TEXTS = {
  notificationPermissionMessage: 'Erlauben Sie Mitteilungen.',
  cameraPermissionHeader: 'möchte auf Ihre Kamera zugreifen',
  cameraPermissionMessage: 'Für Fotos an die Redaktion.',
  photoPermissionHeader: 'möchte auf Ihre Fotos zugreifen',
  photoPermissionMessage: 'Für Bilder aus der Mediathek.',
  microphonePermissionHeader: 'möchte auf Ihr Mikrofon zugreifen',
  microphonePermissionMessage: 'Für Sprachnachrichten.',
};

describe('AlertService', () => {
  let alerts: FakeAlertController;
  let systemSettings: FakeSystemSettingsService;
  // Read by getSalutation at call time, so a new value counts from the next alert on. With null
  // there is no block at all.
  let block: Record<string, string> | null;

  beforeEach(() => {
    alerts = new FakeAlertController();
    systemSettings = new FakeSystemSettingsService();
    block = TEXTS;
    TestBed.configureTestingModule({
      providers: [
        { provide: Environment, useValue: testEnvironment() },
        { provide: AlertController, useValue: alerts },
        { provide: SystemSettingsService, useValue: systemSettings },
        { provide: SystemConfigAccessService, useValue: { getSalutation: async () => block } },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  async function answer(
    show: (service: AlertService) => Promise<boolean>,
    tap?: string,
  ): Promise<{ answer: boolean; shown: AlertOptions }> {
    // Counted first because a test may show several alerts: with one already in the list, the wait
    // below is for the second.
    const before = alerts.shown.length;
    // Not awaited yet, since the promise settles only after the tap below.
    const pending = show(TestBed.inject(AlertService));
    // The service reads its texts before it creates the alert, so the alert appears some turns
    // later.
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(before + 1));
    alerts.tap(tap);
    return { answer: await pending, shown: alerts.shown.at(-1)! };
  }

  // The three device permissions put the app id in quotes before the header from the
  // configuration. The notification alert has a fixed header without the id, and texts passed by
  // the caller win over both the fixed header and the configured message.
  it.each([
    [
      'camera',
      (service: AlertService) => service.cameraPermission(),
      '"QEL-KX" möchte auf Ihre Kamera zugreifen',
      TEXTS.cameraPermissionMessage,
    ],
    [
      'photo',
      (service: AlertService) => service.photoPermission(),
      '"QEL-KX" möchte auf Ihre Fotos zugreifen',
      TEXTS.photoPermissionMessage,
    ],
    [
      'microphone',
      (service: AlertService) => service.microphonePermission(),
      '"QEL-KX" möchte auf Ihr Mikrofon zugreifen',
      TEXTS.microphonePermissionMessage,
    ],
    [
      'notification',
      (service: AlertService) => service.notificationPermission(),
      'Mitteilungen nicht erlaubt',
      TEXTS.notificationPermissionMessage,
    ],
    [
      'notification with own texts',
      (service: AlertService) => service.notificationPermission({ header: 'Eilmeldungen', message: 'Bitte erlauben.' }),
      'Eilmeldungen',
      'Bitte erlauben.',
    ],
  ])('the %s alert has its title, its message and the two buttons', async (_name, show, header, message) => {
    // "Nein Danke" closes the alert without running the settings handler, as this test is about
    // the content alone.
    const { shown } = await answer(show, 'Nein Danke');
    expect(shown).toMatchObject({ header, message });
    // The handler is left out because it is a new function for each alert and can't be compared by
    // value.
    expect((shown.buttons as AlertButton[]).map(({ text, role, cssClass }) => ({ text, role, cssClass }))).toEqual([
      { text: 'Zu den Einstellungen', role: 'settings', cssClass: 'alert-button-confirm' },
      { text: 'Nein Danke', role: 'cancel', cssClass: undefined },
    ]);
  });

  // Only the settings role counts as true; cancel and backdrop both give false and leave the
  // settings unopened.
  it.each([
    ['"Zu den Einstellungen"', 'Zu den Einstellungen', true, 1],
    ['"Nein Danke"', 'Nein Danke', false, 0],
    ['a tap beside the alert', undefined, false, 0],
  ])('answers after %s', async (_name, tap, expected, opened) => {
    const result = await answer((service) => service.cameraPermission(), tap);
    expect(result.answer).toBe(expected);
    expect(systemSettings.opened).toBe(opened);
  });

  // The answer comes from the role of the tapped button. Opening the settings isn't awaited and
  // its rejection is caught, so a failure there can't change the result.
  it("still answers true where the system settings can't be opened", async () => {
    systemSettings.failure = 'unavailable';
    await expect(
      answer((service) => service.cameraPermission(), 'Zu den Einstellungen').then((r) => r.answer),
    ).resolves.toBe(true);
  });

  it('reads the texts when an alert is shown, so that they are there once the configuration has arrived', async () => {
    // Without a block each text becomes empty. The header is then the quoted id and a space, which
    // trimEnd removes.
    block = null;
    const early = await answer((service) => service.cameraPermission(), 'Nein Danke');
    expect(early.shown).toMatchObject({ header: '"QEL-KX"', message: '' });

    // The same service instance now gets the texts, which proves that it doesn't keep the empty
    // ones from the first alert.
    block = TEXTS;
    const later = await answer((service) => service.cameraPermission(), 'Nein Danke');
    expect(later.shown).toMatchObject({
      header: '"QEL-KX" möchte auf Ihre Kamera zugreifen',
      message: TEXTS.cameraPermissionMessage,
    });
  });
});
