import { inject, Injectable } from '@angular/core';
import {
  debugLog,
  Environment,
  SALUTATION_PATHS,
  SystemConfigAccessService,
  SystemSettingsService,
  AlertController,
} from '@qel/core';

/** A settings alert's own texts; the buttons are always the same. */
export interface SettingsAlertTexts {
  header?: string;
  message?: string;
}

/** The editor texts of the permission alerts, all optional. */
interface AlertSalutations {
  notificationPermissionMessage?: unknown;
  cameraPermissionHeader?: unknown;
  cameraPermissionMessage?: unknown;
  photoPermissionHeader?: unknown;
  photoPermissionMessage?: unknown;
  microphonePermissionHeader?: unknown;
  microphonePermissionMessage?: unknown;
}

const SETTINGS_ROLE = 'settings';

/**
 * The alerts shown when the device refused the app a permission: each explains the refusal and offers the app's
 * page in the system settings. Every answer true means the user went there; false is a final refusal.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  readonly TAG = 'AlertService';
  debug = false;

  readonly env = inject(Environment);
  private readonly alerts = inject(AlertController);
  private readonly systemConfig = inject(SystemConfigAccessService);
  private readonly systemSettings = inject(SystemSettingsService);

  notificationPermissionMessage = '';
  cameraPermissionHeader = '';
  cameraPermissionMessage = '';
  photoPermissionHeader = '';
  photoPermissionMessage = '';
  microphonePermissionHeader = '';
  microphonePermissionMessage = '';

  async notificationPermission(texts?: SettingsAlertTexts): Promise<boolean> {
    await this.getSaluationSettings();
    return this.openSettingsAlert({
      header: texts?.header ?? 'Mitteilungen nicht erlaubt',
      message: texts?.message ?? this.notificationPermissionMessage,
    });
  }

  async cameraPermission(): Promise<boolean> {
    await this.getSaluationSettings();
    return this.openSettingsAlert({
      header: this.titleWith(this.cameraPermissionHeader),
      message: this.cameraPermissionMessage,
    });
  }

  async photoPermission(): Promise<boolean> {
    await this.getSaluationSettings();
    return this.openSettingsAlert({
      header: this.titleWith(this.photoPermissionHeader),
      message: this.photoPermissionMessage,
    });
  }

  async microphonePermission(): Promise<boolean> {
    await this.getSaluationSettings();
    return this.openSettingsAlert({
      header: this.titleWith(this.microphonePermissionHeader),
      message: this.microphonePermissionMessage,
    });
  }

  /** Shows the alert and waits until it closes; true exactly when it closed through "Zu den Einstellungen". */
  async openSettingsAlert(alert: SettingsAlertTexts): Promise<boolean> {
    const element = await this.alerts.create({
      header: alert.header ?? '',
      message: alert.message ?? '',
      buttons: [
        {
          text: 'Zu den Einstellungen',
          role: SETTINGS_ROLE,
          cssClass: 'alert-button-confirm',
          handler: () => {
            // Where there is no such page the alert only closes; the answer is the same.
            this.systemSettings
              .openAppSettings()
              .catch((error: unknown) => debugLog(this, 'openAppSettings failed', error));
          },
        },
        { text: 'Nein Danke', role: 'cancel' },
      ],
    });
    await element.present();
    const { role } = await element.onDidDismiss();
    debugLog(this, 'openSettingsAlert closed', role);
    return role === SETTINGS_ROLE;
  }

  /**
   * Reads the texts anew each time an alert is shown: on a first start the system configuration arrives only
   * after the app has started, and editors may change the texts while it runs. Missing texts are empty.
   */
  async getSaluationSettings(): Promise<void> {
    let block: AlertSalutations | null;
    try {
      block = await this.systemConfig.getSalutation<AlertSalutations>(SALUTATION_PATHS.alert);
    } catch (error) {
      console.error('Error loading salutation settings:', error);
      return;
    }
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    this.notificationPermissionMessage = text(block?.notificationPermissionMessage);
    this.cameraPermissionHeader = text(block?.cameraPermissionHeader);
    this.cameraPermissionMessage = text(block?.cameraPermissionMessage);
    this.photoPermissionHeader = text(block?.photoPermissionHeader);
    this.photoPermissionMessage = text(block?.photoPermissionMessage);
    this.microphonePermissionHeader = text(block?.microphonePermissionHeader);
    this.microphonePermissionMessage = text(block?.microphonePermissionMessage);
  }

  /** The app id in upper case and in double quotes, then the header: "QEL-KX" möchte … */
  private titleWith(header: string): string {
    return `"${this.env.config.id.toUpperCase()}" ${header}`.trimEnd();
  }
}
